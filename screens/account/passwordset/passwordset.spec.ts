import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { landsOn, mountAt } from '@/core/testing/endpoints'
import Passwordset from './passwordset.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
})

const SET = ['重置登录密码', '设置支付密码']
const EXISTS = ['重置登录密码', '重置支付密码', '忘记支付密码']

describe('the password menu', () => {
  it.each([
    ['"200"', '200', EXISTS],
    ['no key', null, SET],
    ['"201"', '201', SET],
    ['an empty text', '', SET],
    ['"true"', 'true', SET],
  ])('with passwordStatus %s shows %j, and asks nothing', async (_case, stored, titles) => {
    if (stored !== null) localStorage.setItem('passwordStatus', stored)
    const mounted = await mountAt(Passwordset, '/passwordset', {}, { history: ['/security'] })
    wrapper = mounted.wrapper
    expect(wrapper.findAll('.passwordset-row').map((r) => r.text())).toEqual(titles)
    expect(mounted.transport.sent).toHaveLength(0)
  })

  it.each([
    [null, '设置支付密码', '/accountreset'],
    ['200', '忘记支付密码', '/accountreset'],
    ['200', '重置支付密码', '/resetpayment'],
    [null, '重置登录密码', '/resetpassword'],
  ])('with passwordStatus %j, "%s" opens %s', async (stored, title, path) => {
    if (stored !== null) localStorage.setItem('passwordStatus', stored)
    const mounted = await mountAt(Passwordset, '/passwordset', {}, { history: ['/security'] })
    wrapper = mounted.wrapper
    await wrapper
      .findAll('.passwordset-row')
      .find((r) => r.text() === title)!
      .trigger('click')
    await landsOn(mounted.router, path)
  })
})
