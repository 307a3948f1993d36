import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { resetPushChannel, usePushChannel } from '@/core/push'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import type { DoubleScript } from '@/platform'
import Sethome from './sethome.vue'
import { BIND_DELAY_MS } from './wechatBind'

/** The hub with the hall's push channel open behind it, as after a visit of the hall. */
const HubAfterHall = defineComponent({
  setup() {
    usePushChannel()('tk')
    return () => h(Sethome)
  },
})

let wrapper: VueWrapper | undefined
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('phone', '13800000001')
  localStorage.setItem('rememberPassword', '1')
  localStorage.setItem('passwordStatus', '200')
})
afterEach(() => {
  wrapper?.unmount()
  resetPushChannel()
  closeDialog()
  closeToast(true)
})

async function open(script: DoubleScript = {}, replies: Record<string, EndpointAnswer> = {}) {
  const mounted = await mountAt(HubAfterHall, '/sethome', replies, {
    script: { password: '123456', ...script },
    history: ['/order'],
  })
  wrapper = mounted.wrapper
  const socket = mounted.double.sockets.opened[0]!
  socket.serverOpen()
  return { ...mounted, socket }
}

const row = (title: string) =>
  wrapper!.findAll('.sethome-row').find((r) => r.find('.van-cell__title').text() === title)!
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].pop()?.textContent ?? null
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find((b) => b.textContent === text)!
const ops = (double: { calls: { op: string }[] }) => double.calls.map((c) => c.op)

describe('the hub rows', () => {
  it('shows the version and does nothing on its tap', async () => {
    const { router, double } = await open()
    expect(row('版本信息').find('.van-cell__value').text()).toBe('V2.6.2')
    const before = ops(double).length
    await row('版本信息').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/sethome')
    expect(ops(double)).toHaveLength(before)
  })

  it.each([
    ['意见反馈', '/feedback'],
    ['个性化推荐', '/personalized'],
    ['安全中心', '/security'],
  ])('"%s" opens %s', async (title, path) => {
    const { router } = await open()
    await row(title).trigger('click')
    await landsOn(router, path)
  })
})

describe('clearing the cache', () => {
  it('does nothing outside the runtime', async () => {
    const { double } = await open()
    await row('清理缓存').trigger('click')
    await flushPromises()
    expect(ops(double).filter((op) => op.startsWith('appCache'))).toEqual([])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('asks with the size in megabytes; "取消" leaves everything as it was', async () => {
    const { double, router, socket } = await open({ runtime: true, appCache: { bytes: 1572864 } })
    await row('清理缓存').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('清除缓存')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您目前的系统缓存为1.50M？')
    dialogButton('取消').click()
    await flushPromises()
    expect(ops(double)).not.toContain('appCache.clear')
    expect(localStorage.getItem('phone')).toBe('13800000001')
    expect(socket.closedByApp).toBe(false)
    expect(router.currentRoute.value.path).toBe('/sethome')
  })

  it('"确定" clears the cache, everything kept, closes the push socket and opens an empty sign-in', async () => {
    const { double, router, socket } = await open({ runtime: true })
    await row('清理缓存').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您目前的系统缓存为0.00M？')
    dialogButton('确定').click()
    await landsOn(router, '/login')
    expect(ops(double)).toContain('appCache.clear')
    expect(lastToast()).toBe('缓存清除完毕')
    expect(localStorage.length).toBe(0)
    expect(await double.storedPassword()).toBeNull()
    expect(socket.closedByApp).toBe(true)
  })

  it('keeps everything when the runtime fails to clear', async () => {
    const { router, socket } = await open({ runtime: true, appCache: { fail: 'clear' } })
    await row('清理缓存').trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    await flushPromises()
    expect(lastToast()).toBe('缓存清除失败，请稍后重试')
    expect(localStorage.getItem('token')).toBe('tk')
    expect(socket.closedByApp).toBe(false)
    expect(router.currentRoute.value.path).toBe('/sethome')
  })
})

describe('signing out', () => {
  it('keeps the remembered sign-in, closes the push socket and opens the sign-in screen', async () => {
    const { router, socket, double, transport } = await open({}, { 'user/logout': ok(undefined, '退出成功') })
    await wrapper!.get('.sethome-actions button').trigger('click')
    await landsOn(router, '/login')
    expect(transport.sentTo('user/logout')).toHaveLength(1)
    expect(lastToast()).toBe('退出成功')
    expect(socket.closedByApp).toBe(true)
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('passwordStatus')).toBeNull()
    expect([localStorage.getItem('phone'), localStorage.getItem('rememberPassword')]).toEqual(['13800000001', '1'])
    expect(await double.storedPassword()).toBe('123456')
  })

  it('stays signed in on the hub when the server refuses, and sends one sign-out for a double tap', async () => {
    const answer = held(refused('退出失败'))
    const { router, socket, transport } = await open({}, { 'user/logout': answer })
    const button = wrapper!.get('.sethome-actions button')
    await button.trigger('click')
    await button.trigger('click')
    answer.release()
    await flushPromises()
    expect(transport.sentTo('user/logout')).toHaveLength(1)
    expect(transport.effects.toastFail).toHaveBeenCalledWith('退出失败')
    expect(lastToast()).toBe('退出失败')
    expect(localStorage.getItem('token')).toBe('tk')
    expect(socket.closedByApp).toBe(false)
    expect(router.currentRoute.value.path).toBe('/sethome')
  })
})

describe('binding WeChat', () => {
  const bind = async () => {
    await row('微信绑定').trigger('click')
    await flushPromises()
  }

  it('says it does not apply outside the runtime', async () => {
    const { transport } = await open()
    await bind()
    expect(lastToast()).toBe('当前环境不适用微信绑定呦!')
    expect(transport.sentTo('user/bind/wx')).toHaveLength(0)
  })

  it.each<[string, DoubleScript['outsideSignIn'], string]>([
    ['no service list', { list: 'fail' }, '获取登录授权服务列表失败，请稍后重试'],
    ['no WeChat service', { weixin: null }, '当前环境不支持微信登录'],
    ['an authorisation that keeps no result', { weixin: { keepsNoResult: true } }, '未登录认证!'],
  ])('alerts on %s and sends nothing', async (_case, outsideSignIn, message) => {
    const { double, transport } = await open({ runtime: true, outsideSignIn })
    await bind()
    expect(double.calls.filter((c) => c.op === 'dialogs.alert').map((c) => c.args[0])).toEqual([message])
    expect(transport.sentTo('user/bind/wx')).toHaveLength(0)
  })

  it('ends without a word when the authorisation is refused', async () => {
    const { double, transport } = await open({ runtime: true, outsideSignIn: { weixin: { authorise: 'cancel' } } })
    await bind()
    expect(ops(double)).not.toContain('dialogs.alert')
    expect(ops(double)).not.toContain('outsideSignIn.userInfo')
    expect(transport.sentTo('user/bind/wx')).toHaveLength(0)
  })

  it('uses a held authorisation, stores the identity, signs the service out and binds a second later, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { double, transport } = await open(
        { runtime: true, outsideSignIn: { weixin: { authorised: true, openid: 'o-wx-9', nickname: '小张' } } },
        { 'user/bind/wx': ok(undefined, '微信绑定成功') },
      )
      await bind()
      // A second tap while the first flow runs starts nothing.
      await bind()
      expect(ops(double)).not.toContain('outsideSignIn.authorise')
      expect(ops(double).filter((op) => op === 'outsideSignIn.userInfo')).toHaveLength(1)
      expect(ops(double)).toContain('outsideSignIn.signOut')
      expect([localStorage.getItem('openid'), localStorage.getItem('wx_nickname')]).toEqual(['o-wx-9', '小张'])
      expect(lastToast()).toBe('微信绑定中...')
      expect(transport.sentTo('user/bind/wx')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(BIND_DELAY_MS)
      await flushPromises()
      expect(transport.sentTo('user/bind/wx').map((s) => s.body)).toEqual([
        expect.objectContaining({ openId: 'o-wx-9', nickname: '小张' }),
      ])
      expect(lastToast()).toBe('微信绑定成功')
      // Once the flow has ended, a tap starts a new one.
      await bind()
      expect(ops(double).filter((op) => op === 'outsideSignIn.services')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
