import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import { closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { qqMapTransBMap } from '@/core/functions'
import { createAppRouter } from '@/core/router'
import { createAppStore, storeKey } from '@/core/store'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import Navigation from './navigation.vue'

const handed = vi.hoisted(() => ({ params: {} as Record<string, unknown> }))
vi.mock('@/core/router', async (original) => ({
  ...(await original<typeof import('@/core/router')>()),
  routeParams: () => handed.params,
}))

const HERE = { lng: 104.06, lat: 30.66 }
const SHOP = { name: '车美仕汽车美容(武侯店)', latitude: '30.631200', longitude: '104.078900' }

let double: PlatformDouble
let wrapper: VueWrapper | undefined
let router: Router

async function open(script: DoubleScript = {}, params: Record<string, unknown> = { ...SHOP, count: 1 }) {
  handed.params = params
  double = createPlatformDouble(script)
  installPlatform(double)
  resetConfig()
  router = createAppRouter(createMemoryHistory())
  await router.push('/order')
  await router.push('/orderdetail')
  await router.push('/navigation')
  wrapper = mount(Navigation, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await settle()
}

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

const ops = (op: string) => double.calls.filter((c) => c.op === op).map((c) => c.args)
const stored = () => JSON.parse(localStorage.getItem('location') ?? 'null') as unknown
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').pop()
    ?.textContent ?? null
const tab = (name: string) => wrapper!.findAll('.navigation-mode').find((b) => b.text() === name)!

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('location', JSON.stringify(HERE))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

describe('the navigation screen', () => {
  it('opens on driving: a map at zoom 14 and the route from the stored position to the shop, with its texts', async () => {
    await open({ routes: [{ time: '12分钟', distance: '4.4公里' }] })
    // Outside the runtime the fixed point is stored before the map is built; the route still starts from the stored one.
    expect(ops('webMap.openMap')).toEqual([
      [{ center: { lng: 103.978306, lat: 30.682441 }, zoom: 14, wheelZoom: false }],
    ])
    expect(ops('webMap.drivingRoute')).toEqual([[HERE, { lng: 104.0789, lat: 30.6312 }]])
    expect(wrapper!.find('.navigation-summary').text()).toBe('全程4.4公里 预计需要12分钟')
    expect(wrapper!.find('.navigation-end--to').text()).toBe(SHOP.name)
  })

  it('shows the transit plans as steps instead of the map, and keeps the texts when a search fails', async () => {
    await open({
      routes: [{ time: '12分钟', distance: '4.4公里' }],
      walkingRoute: 'fail',
      transitPlans: ['步行约320米，乘坐地铁1号线，到达终点', '乘坐16路，到达终点'],
    })
    await tab('公交').trigger('click')
    await settle()
    expect(ops('webMap.transitRoute')[0]![2]).toEqual({ intercityPolicy: 1, transitTypePolicy: 1 })
    expect(wrapper!.find('.navigation-map').isVisible()).toBe(false)
    expect(wrapper!.find('.navigation-start').exists()).toBe(false)
    expect(wrapper!.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['出行方案1', '出行方案2'])
    // Only the open plan's steps are there.
    expect(wrapper!.findAll('.navigation-step').map((s) => s.text())).toEqual([
      '步行约320米',
      '乘坐地铁1号线',
      '到达终点',
    ])
    await tab('步行').trigger('click')
    await settle()
    // Every tab builds its map anew; the failed walking search left the driving texts.
    expect(ops('webMap.destroy')).toHaveLength(2)
    expect(wrapper!.find('.navigation-summary').text()).toBe('全程4.4公里 预计需要12分钟')
  })

  it.each([
    [1, '/orderdetail'],
    [2, '/order'],
  ])('goes back to the hall by count %d', async (count, lands) => {
    await open({}, { ...SHOP, count })
    await wrapper!.find('.navigation-home').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(lands))
  })

  it('stores the native map’s fix converted, the web fix when it fails, and a fixed point outside the runtime', async () => {
    await open({ runtime: true, nativeMapFix: { lng: 104.05, lat: 30.65 } })
    expect(stored()).toEqual(qqMapTransBMap(104.05, 30.65))
    wrapper!.unmount()
    await open({ runtime: true, nativeMapFix: 'fail', webFix: { lng: 104.1, lat: 30.7 } })
    expect(ops('webMap.locate')).toHaveLength(2)
    expect(stored()).toEqual({ lng: 104.1, lat: 30.7 })
    wrapper!.unmount()
    await open({ webFix: 'fail' })
    expect(stored()).toEqual({ lng: 103.978306, lat: 30.682441 })
  })
})

describe('"开始导航"', () => {
  it('says so outside the runtime, and opens nothing', async () => {
    await open()
    await wrapper!.find('.navigation-start').trigger('click')
    expect(toastText()).toBe('当前环境不支持导航!')
    expect(ops('actionSheet.choose')).toEqual([])
  })

  it('asks which map, tests for the app and tells when it is missing', async () => {
    await open({ runtime: true, osName: 'Android' })
    await wrapper!.find('.navigation-start').trigger('click')
    await settle()
    expect(ops('actionSheet.choose')).toEqual([[{ title: '请选择地图', cancel: '取消', buttons: ['百度地图'] }]])
    expect(ops('apps.isInstalled')).toEqual([[{ pname: 'com.baidu.BaiduMap', action: 'baidumap://' }]])
    expect(toastText()).toBe('百度地图未安装')
    expect(ops('launcher.openUrl')).toEqual([])
  })

  it.each([
    [
      'Android',
      '骑行',
      `bdapp://map/direction?region=${encodeURIComponent(SHOP.name)}&destination=30.631200,104.078900&&car_type=TIME&mode=riding&src=andr.baidu.openAPIdemo`,
    ],
    ['iOS', '驾车', 'baidumap://map/navi?location=30.631200,104.078900'],
  ])('on %s in %s opens the app’s address and notes the step', async (osName, mode, address) => {
    await open({ runtime: true, osName, installedApps: ['com.baidu.BaiduMap', 'baidumap://'] })
    await tab(mode).trigger('click')
    await wrapper!.find('.navigation-start').trigger('click')
    await settle()
    expect(ops('launcher.openUrl')).toEqual([[address]])
    expect(localStorage.getItem('roadworkStep')).toBe('2')
  })

  it('does nothing more when the sheet is cancelled', async () => {
    await open({ runtime: true, actionSheet: null, installedApps: ['com.baidu.BaiduMap'] })
    await wrapper!.find('.navigation-start').trigger('click')
    await settle()
    expect(ops('apps.isInstalled')).toEqual([])
  })
})

describe('after a reload', () => {
  it('shows that the destination is gone, with the way back, and searches nothing', async () => {
    await open({}, {})
    expect(wrapper!.text()).toContain('导航信息已失效，请返回重新进入')
    expect(ops('webMap.openMap')).toEqual([])
    await wrapper!.find('.record-gone-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderdetail'))
  })
})
