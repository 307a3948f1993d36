import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { closeDialog, closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { routes } from '@/core/router/routes'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { resetPushChannel } from '@/core/push'
import Hall from './order.vue'
import { useHallContext, type HallContext } from './context'

const TECHNICIAN = {
  provId: 510000,
  cityId: 510100,
  areaId: 510107,
  provName: '四川省',
  cityName: '成都市',
  areaName: '武侯区',
  onlineStatus: 0,
  avatarShow: '',
  realname: '张师傅',
  authStar: 4.5,
}

const ok = (info: unknown = {}, msg = 'ok'): Answer => ({ body: { code: 200, msg, info } })
const refused = (msg: string, code = 500): Answer => ({ body: { code, msg } })

let t: ReturnType<typeof fakeTransport>
/** Answers by endpoint path; a path may also take a queue of answers, used in turn. */
let replies: Record<string, Answer | Answer[]>
let wrapper: VueWrapper | undefined

function answerFor(path: string): Answer {
  const reply = replies[path]
  if (Array.isArray(reply)) return reply.length > 1 ? reply.shift()! : reply[0]
  return reply ?? ok()
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  localStorage.setItem('token', 'tk')
  installPlatform(createPlatformDouble())
  resetConfig()
  t = fakeTransport()
  const scripted = t.client.defaults.adapter as AxiosAdapter
  t.client.defaults.adapter = (config) => {
    t.answer(answerFor(config.endpoint ?? ''))
    return scripted(config)
  }
  replies = { user: ok(TECHNICIAN), 'user/shopRecommend': ok({ selected: 1, commodity: 1, content: 1, stores: 1 }) }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetPushChannel()
  closeDialog()
  closeToast(true)
})

/** What the hall provides to its parts, as the my-orders part sees it. */
let probed: HallContext | undefined
const MyOrdersProbe = defineComponent({
  name: 'myOrders',
  setup() {
    probed = useHallContext()
    return () => h('div')
  },
})

async function mountHall(): Promise<{ router: Router }> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/order')
  probed = undefined
  wrapper = mount(Hall, {
    global: { plugins: [[createAppStore(), storeKey], router], stubs: { MyOrders: MyOrdersProbe } },
    attachTo: document.body,
  })
  await flushPromises()
  return { router }
}

const sentTo = (path: string) => t.sent.filter((s) => s.url === `/api/${path}`)
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

/** Replies, route loads and the dialogs' closing transitions (one animation frame). */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 40))
  await flushPromises()
}

/** The newest toast's text. */
function toastText() {
  const texts = document.querySelectorAll('.van-toast__text')
  return texts.length ? texts[texts.length - 1].textContent : null
}

/** The function dialog (refusal, offline) as it shows now. */
function shownDialog() {
  const message = document.querySelector('.van-dialog__message')
  const dialog = message?.closest('.van-dialog') ?? null
  return visible(dialog) ? { message: message!.textContent, dialog: dialog! } : null
}

async function press(dialog: Element, which: 'confirm' | 'cancel') {
  ;(dialog.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
  await settle()
}

async function openMenu() {
  await wrapper!.find('.hall-bar .van-nav-bar__left').trigger('click')
  await flushPromises()
}

const switchIsOn = () => wrapper!.find('.side-switch-control').classes().includes('van-switch--on')

async function moveSwitch() {
  await wrapper!.find('.side-switch-control').trigger('click')
  await flushPromises()
}

describe('title, button and tabs', () => {
  const ALL = ['我的订单', '抢单', '猜你喜欢']
  const TWO = ['我的订单', '抢单']
  it.each([
    [0, 1, 1, '下线中', '立即上线', ALL],
    [0, 2, 1, '下线中', '立即上线', ALL],
    [0, 1, 0, '下线中', '立即上线', TWO],
    [0, 2, 0, '下线中', '立即上线', TWO],
    [1, 1, 1, '上线中', '刷新实时单', ALL],
    [1, 2, 1, '上线中', '刷新预约单', ALL],
    [1, 1, 0, '上线中', '刷新实时单', TWO],
    [1, 2, 0, '上线中', '刷新预约单', TWO],
    [2, 1, 1, '下线中', null, ALL],
    [2, 2, 0, '下线中', null, TWO],
    ['1', 1, 1, '下线中', null, ALL],
    ['absent', 1, 1, '下线中', null, ALL],
    ['absent', 2, 0, '下线中', null, TWO],
  ] as const)('onlineStatus %j, tab %i, selected %i → %s, %j', async (status, tab, selected, title, button, tabs) => {
    replies.user = status === 'absent' ? refused('用户不存在') : ok({ ...TECHNICIAN, onlineStatus: status })
    replies['user/shopRecommend'] = ok({ selected, commodity: 1, content: 1, stores: 1 })
    await mountHall()
    if (tab === 2) {
      await wrapper!.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
    }
    expect(text('.hall-bar .van-nav-bar__title')).toBe(title)
    expect(text('.hall-action')).toBe(button)
    expect(wrapper!.findAll('.van-tab').map((el) => el.text())).toEqual(tabs)
    expect(wrapper!.find('.van-tab--active').text()).toBe(ALL[tab - 1])
  })

  it('opens the first tab, loaded and with its button, when a late reply takes away the articles tab just tapped', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    replies['user/shopRecommend'] = { body: { code: 200, msg: 'ok', info: { selected: 0 } }, after: held }
    await mountHall()
    const send = vi.spyOn(probed!, 'send')
    await wrapper!.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(text('.hall-action')).toBeNull()
    send.mockClear()
    release()
    await settle()
    expect(wrapper!.findAll('.van-tab').map((el) => el.text())).toEqual(TWO)
    expect(wrapper!.find('.van-tab--active').text()).toBe('我的订单')
    expect(text('.hall-action')).toBe('立即上线')
    expect(send.mock.calls).toEqual([['resetOrders'], ['loadOrders', 1]])
  })

  it('keeps all three tabs when the recommendation switches are refused', async () => {
    replies['user/shopRecommend'] = refused('失败')
    await mountHall()
    expect(wrapper!.findAll('.van-tab').map((el) => el.text())).toEqual(ALL)
  })
})

describe('mount', () => {
  it.each([
    [200, '200'],
    [201, null],
  ])('stores the work area, and passwordStatus only on code 200 (%i → %j)', async (code, stored) => {
    replies['account/psw/has'] = { body: { code, msg: '' } }
    await mountHall()
    expect(localStorage.getItem('locationMy')).toBe('{"areaId":510107,"cityId":510100,"provId":510000}')
    expect(localStorage.getItem('passwordStatus')).toBe(stored)
  })

  it.each([
    ['signed out', ok()],
    ['refused', refused('退出失败')],
    ['failed', { network: true } as const],
  ])('without a token: toast, logout, then /login whatever logout answers (%s)', async (_, answer) => {
    localStorage.removeItem('token')
    replies['user/logout'] = answer
    const { router } = await mountHall()
    await settle()
    expect(toastText()).toBe('用户鉴权失败!请重新登录!')
    expect(sentTo('user/logout')).toHaveLength(1)
    // The sign-in screen loads on first use.
    await expect.poll(() => router.currentRoute.value.path).toBe('/login')
    // Signed out locally in every case: the sign-out keys, nothing of the last sign-in.
    expect(localStorage.getItem('logout')).toBe('1')
    expect(localStorage.getItem('passwordStatus')).toBeNull()
    expect(localStorage.getItem('location')).toBe('{"lng":103.978264,"lat":30.682334}')
  })

  it('with a token stays on the hall and sends no logout', async () => {
    const { router } = await mountHall()
    expect(sentTo('user/logout')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/order')
  })

  it('asks in the order of building and mounting', async () => {
    await mountHall()
    expect(t.sent.map((r) => r.url.replace('/api/', ''))).toEqual([
      'user/shopRecommend',
      'user',
      'activiti/dispatch',
      'activiti/reward',
      'account/psw/has',
    ])
  })

  it('an activity of another kind asks for nothing when tapped', async () => {
    replies['activiti/reward'] = ok({ list: [{ technicianActiviti: { activitiId: 9, choose: 3, name: '其他活动' } }] })
    await mountHall()
    const before = t.sent.length
    await wrapper!
      .findAll('.hall-notice-activity')
      .find((el) => el.text().includes('其他活动'))!
      .trigger('click')
    await settle()
    expect(t.sent.length).toBe(before)
  })

  it('an activity entry without its activity is left out; the others show', async () => {
    replies['activiti/dispatch'] = ok({ list: [null, {}, { technicianActiviti: null }] })
    replies['activiti/reward'] = ok({
      list: [{ technicianActiviti: { activitiId: 101, choose: 1, name: '月度满单奖' } }],
    })
    await mountHall()
    expect(wrapper!.findAll('.hall-notice-item').map((el) => el.text())).toEqual(['月度满单奖', '当前接单数量0单'])
    expect(text('.hall-bar .van-nav-bar__title')).toBe('下线中')
  })

  it('the notice bar lists the activities of both lists, then the working-order count', async () => {
    const item = (activitiId: number, choose: number, name: string) => ({
      technicianActiviti: { activitiId, choose, name },
    })
    replies['activiti/dispatch'] = ok({ list: [item(201, 2, '远距离派单补贴')] })
    replies['activiti/reward'] = ok({ list: [item(101, 1, '冲单奖励·周度'), item(102, 1, '月度满单奖')] })
    await mountHall()
    const items = () => wrapper!.findAll('.hall-notice-item').map((el) => el.text())
    expect(items()).toEqual(['远距离派单补贴', '冲单奖励·周度', '月度满单奖', '当前接单数量0单'])
    probed!.orderCount.value = 3
    await flushPromises()
    expect(items().at(-1)).toBe('当前接单数量3单')
  })
})

describe('the articles tab', () => {
  it('lists the articles of the reply with their counts; an entry that is no article is left out', async () => {
    replies['forum/techList'] = ok({ list: [null, { id: 5, title: '打蜡与封釉的区别', created: 0, num: 2 }, 'x'] })
    await mountHall()
    await wrapper!.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(
      sentTo('forum/techList')
        .map((s) => s.body as Record<string, unknown>)
        .map((b) => [b.page, b.size]),
    ).toEqual([[0, 20]])
    expect(wrapper!.findAll('.article').map((el) => el.find('.article-title').text())).toEqual(['打蜡与封釉的区别'])
    expect(wrapper!.find('.article-meta').text()).toContain('赞 2 · 评论 0 · 阅读 0')
  })
})

describe('server values in the activity dialog', () => {
  it('a name shaped like a virtual node is no element and runs nothing', async () => {
    const hostile = {
      __v_isVNode: true,
      shapeFlag: 1,
      type: 'img',
      props: { src: 'x', onerror: 'steal()' },
      children: null,
    }
    replies['activiti/reward'] = ok({ list: [{ technicianActiviti: { activitiId: 7, choose: 1, name: '冲单' } }] })
    replies['activiti/rewardId'] = ok({ name: hostile, choose: 1, type: 1, technicianRewards: [] })
    await mountHall()
    await wrapper!.find('.hall-notice-activity').trigger('click')
    await settle()
    const dialog = document.querySelector('.activity-dialog')
    expect(dialog).not.toBeNull()
    expect(dialog!.querySelector('img')).toBeNull()
    expect(dialog!.querySelector('.van-dialog__header')?.textContent ?? '').toBe('')
  })
})

describe('going online', () => {
  it.each([
    ['the stored position', { lng: 104.123456, lat: 30.654321 }, { longitude: 104.123456, latitude: 30.654321 }],
    ['the fixed point while none is stored', null, { longitude: 104.06, latitude: 30.67 }],
  ])('"确认上线" checks the status, then posts %s and reloads the record', async (_, location, sent) => {
    if (location) localStorage.setItem('location', JSON.stringify(location))
    // A phone whose position watch has reported no fix yet: the stored position stays as it is.
    installPlatform(createPlatformDouble({ runtime: true }))
    replies.user = [ok(TECHNICIAN), ok({ ...TECHNICIAN, onlineStatus: 1 })]
    replies['user/online'] = ok(undefined, '上线成功')
    await mountHall()
    await wrapper!.find('.hall-action button').trigger('click')
    await wrapper!.find('.online-dialog .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(t.sent.map((s) => s.url).slice(-3)).toEqual(['/api/user/status', '/api/user/online', '/api/user'])
    expect(sentTo('user/online')[0].body).toMatchObject({ token: 'tk', ...sent })
    expect(toastText()).toBe('上线成功')
    expect(text('.hall-bar .van-nav-bar__title')).toBe('上线中')
    expect(text('.hall-action')).toBe('刷新实时单')
  })

  it.each([
    [null, true, '1'],
    [null, false, null],
    ['1', false, '1'],
  ])('stored popUpOnline %j, tick left %s → popUpOnline %j', async (before, tick, after) => {
    if (before) localStorage.setItem('popUpOnline', before)
    await mountHall()
    await wrapper!.find('.hall-action button').trigger('click')
    const box = wrapper!.find('.online-tick')
    expect(box.attributes('aria-checked')).toBe(String(!!before))
    if (tick !== !!before) await box.trigger('click')
    await wrapper!.find('.online-dialog .van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('popUpOnline')).toBe(after)
  })

  it('"取消" closes the dialog and sends nothing', async () => {
    await mountHall()
    await wrapper!.find('.hall-action button').trigger('click')
    await wrapper!.find('.online-dialog .van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(sentTo('user/status')).toHaveLength(0)
  })
})

describe('refusal of the status check', () => {
  it.each([
    ['用户未审核通过', '用户未审核通过,请前往重新认证', false],
    ['成功', '上线后系统将为你自动接单,可继续抢预约单', true],
    ['用户被禁用', '用户被禁用,请联系管理员', false],
    ['', '用户被禁用,请联系管理员', false],
  ])('msg %j → "%s", switch on afterwards: %s', async (msg, message, on) => {
    replies['user/status'] = refused(msg)
    await mountHall()
    await openMenu()
    await moveSwitch()
    expect(shownDialog()?.message).toBe(message)
    expect(text('.van-dialog__header')).toBe('提示')
    expect(switchIsOn()).toBe(on)
    expect(sentTo('user/online')).toHaveLength(0)
  })

  it.each([
    ['2', '/openresult?type=2'],
    [null, '/openresult'],
  ])('"确认" after 用户未审核通过 opens the result (stored type %j → %s)', async (type, to) => {
    if (type) localStorage.setItem('type', type)
    replies['user/status'] = refused('用户未审核通过')
    const { router } = await mountHall()
    await openMenu()
    await moveSwitch()
    await press(shownDialog()!.dialog, 'confirm')
    // The result screen's code loads on first use.
    await expect.poll(() => router.currentRoute.value.fullPath, { timeout: 10_000 }).toBe(to)
  })

  it('"确认" after any other message only closes; "取消" turns the switch off', async () => {
    replies['user/status'] = refused('成功')
    const { router } = await mountHall()
    await openMenu()
    await moveSwitch()
    await press(shownDialog()!.dialog, 'confirm')
    expect([router.currentRoute.value.path, switchIsOn(), shownDialog()]).toEqual(['/order', true, null])
    await moveSwitch()
    await moveSwitch()
    await press(shownDialog()!.dialog, 'cancel')
    expect(switchIsOn()).toBe(false)
  })

  it.each([
    ['508', refused('登录超时', 508)],
    ['604', refused('登录已失效', 604)],
    ['登录超时', refused('登录超时', 400)],
  ])('a reply that ends the sign-in (%s) opens no refusal dialog', async (_, answer) => {
    replies['user/status'] = answer
    await mountHall()
    await openMenu()
    await moveSwitch()
    await settle()
    expect(shownDialog()).toBeNull()
    expect(t.effects.signOut).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a time-out', { timeout: true } as Answer, '网络加载超时'],
    ['a lost connection', { network: true } as Answer, '网络加载超时'],
    ['an HTTP error status', { status: 502, body: '' } as Answer, null],
  ])('after %s the switch shows the real state again, with no refusal dialog', async (_, answer, toast) => {
    replies['user/status'] = answer
    await mountHall()
    await openMenu()
    await moveSwitch()
    await settle()
    if (toast) expect(t.effects.toastFail).toHaveBeenCalledWith(toast)
    else expect(t.effects.toastFail).not.toHaveBeenCalled()
    expect(shownDialog()).toBeNull()
    expect([switchIsOn(), text('.side-switch span'), text('.hall-action button')]).toEqual([false, '下线', '立即上线'])
    // Turning it off again sends nothing for a technician who is offline.
    expect(sentTo('user/offline')).toHaveLength(0)
  })

  it('a failed user/online puts the switch back as well', async () => {
    replies['user/online'] = { network: true }
    await mountHall()
    await openMenu()
    await moveSwitch()
    await settle()
    expect(sentTo('user/online')).toHaveLength(1)
    expect(switchIsOn()).toBe(false)
  })
})

describe('going offline from the switch', () => {
  it('"取消" turns the switch back on and sends nothing', async () => {
    replies.user = ok({ ...TECHNICIAN, onlineStatus: 1 })
    await mountHall()
    await openMenu()
    expect([switchIsOn(), text('.side-switch span')]).toEqual([true, '上线'])
    await moveSwitch()
    const dialog = shownDialog()!
    expect([text('.van-dialog__header'), dialog.message]).toEqual(['下线提示', '确认是否下线？'])
    expect(text('.side-switch span')).toBe('下线')
    await press(dialog.dialog, 'cancel')
    expect(switchIsOn()).toBe(true)
    expect(sentTo('user/offline')).toHaveLength(0)
  })

  it('"确认" posts user/offline, shows its msg and reloads the record', async () => {
    replies.user = [ok({ ...TECHNICIAN, onlineStatus: 1 }), ok(TECHNICIAN)]
    replies['user/offline'] = ok(undefined, '下线成功')
    await mountHall()
    await openMenu()
    await moveSwitch()
    await press(shownDialog()!.dialog, 'confirm')
    expect(t.sent.map((s) => s.url).slice(-2)).toEqual(['/api/user/offline', '/api/user'])
    expect(toastText()).toBe('下线成功')
    expect(text('.hall-bar .van-nav-bar__title')).toBe('下线中')
  })
})

describe('side menu rows', () => {
  it('each row opens its screen with no parameters, "我的订单" with its query', async () => {
    const { router } = await mountHall()
    for (const [row, to] of [
      ['我的订单', '/ordertotal?type=1&active=true'],
      ['我的账户', '/useracount'],
      ['我的扣款', '/deductions'],
      ['消息中心', '/newscenter'],
      ['我的评价', '/userevaluate'],
      ['上班地点', '/work'],
      ['协议规则', '/agrrule'],
      ['设置', '/sethome'],
    ]) {
      await openMenu()
      await wrapper!
        .findAll('.side-row')
        .find((el) => el.text().startsWith(row))!
        .trigger('click')
      await expect.poll(() => router.currentRoute.value.fullPath).toBe(to)
    }
  })

  it.each([
    [true, [['launcher.openUrl', ['/partner/#/fromCode?id=10&serviceId=3&combinationId=7']]]],
    [false, []],
  ])('"技师签约" inside the runtime %s opens the partner page', async (runtime, calls) => {
    const double = createPlatformDouble({ runtime })
    installPlatform(double)
    await mountHall()
    await openMenu()
    await wrapper!
      .findAll('.side-row')
      .find((el) => el.text() === '技师签约')!
      .trigger('click')
    const launches = double.calls.filter((c) => c.op.startsWith('launcher.'))
    expect(launches.map((c) => [c.op, c.args])).toEqual(calls)
  })

  it('the tappable parts that are no kit button carry a role and a name', async () => {
    replies['activiti/reward'] = ok({
      list: [{ technicianActiviti: { activitiId: 101, choose: 1, name: '月度满单奖' } }],
    })
    await mountHall()
    await openMenu()
    const activity = document.querySelector('.hall-notice-activity')!
    expect([activity.getAttribute('role'), activity.textContent?.trim()]).toEqual(['button', '月度满单奖'])
    const head = document.querySelector('.side-head')!
    expect([head.getAttribute('role'), head.getAttribute('tabindex')]).toEqual(['button', '0'])
    const label = document.getElementById(
      document.querySelector('.side-switch [role="switch"]')!.getAttribute('aria-labelledby')!,
    )
    expect(label?.textContent).toBe('下线')
  })

  it('the customer-service call of an abnormal order dials the service number', async () => {
    const double = createPlatformDouble()
    installPlatform(double)
    await mountHall()
    probed!.telSupportStaff()
    expect(double.calls.filter((c) => c.op.startsWith('launcher.'))).toEqual([
      { op: 'launcher.dial', args: ['tel:4008002626'] },
    ])
  })
})
