// Every text of the navigation screen, in one place.
import type { TravelMode } from './launch'

export const TEXTS = {
  back: '返回',
  myPosition: '我的位置',
  modes: { 1: '驾车', 2: '公交', 3: '骑行', 4: '步行' } as Record<TravelMode, string>,
  whole: '全程',
  needs: '预计需要',
  goHome: '返回主页',
  startNavigation: '开始导航',
  plan: '出行方案',
  sheetTitle: '请选择地图',
  sheetCancel: '取消',
  baiduMap: '百度地图',
  notSupported: '当前环境不支持导航!',
  notInstalled: '百度地图未安装',
  gone: '导航信息已失效，请返回重新进入',
} as const
