import { LOCAL_VERSION } from './version'

export const TEXTS = {
  title: '关于我们',
  back: '返回',
  check: '检查更新',
  localVersion: `V${LOCAL_VERSION}`,
  latest: '当前是最新版本哦',
  popupTitle: '版本更新提示',
  close: '关闭',
  fresh: '新版本出炉啦!快去各大应用市场更新下载吧!',
  current: '当前版本',
  update: '更新版本',
  content: '更新内容',
  bullet: '● ',
  confirm: '确认',
} as const
