import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { md5 } from '@/core/functions/md5'
import { landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import Resetpassword from './resetpassword.vue'
import { passwordChange } from './change'

describe('the checks before a change is sent', () => {
  it.each([
    ['', '', '', '请输入你的原始密码'],
    ['old', '', 'x', '请输入你的新密码'],
    ['old', 'new1', '', '请再次输入你的新密码'],
    ['old', 'new1', 'new2', '你两次输入的密码不正确'],
  ])('%j %j %j → %s', (current, next, again, toast) => {
    expect(passwordChange(current, next, again)).toEqual({ toast })
  })

  it('sends digests only, a new password equal to the current one included', () => {
    expect(passwordChange('abc', 'abc', 'abc')).toEqual({
      oldPassword: md5('abc'),
      password: md5('abc'),
      rePassword: md5('abc'),
    })
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(reply: EndpointAnswer) {
  const mounted = await mountAt(
    Resetpassword,
    '/resetpassword',
    { 'account/psw': reply },
    {
      history: ['/security', '/passwordset'],
    },
  )
  wrapper = mounted.wrapper
  const fields = wrapper.findAll('input')
  for (const [i, text] of ['123456', 'abc123', 'abc123'].entries()) await fields[i]!.setValue(text)
  return mounted
}

const submit = async () => {
  await wrapper!.get('.resetpassword-actions button').trigger('click')
  await flushPromises()
}

describe('resetpassword', () => {
  it('posts the three digests and goes back to the password menu with the message', async () => {
    const { transport, router } = await open(ok(undefined, '密码修改成功'))
    await submit()
    expect(transport.sentTo('account/psw')[0]!.body).toMatchObject({
      oldPassword: md5('123456'),
      password: md5('abc123'),
      rePassword: md5('abc123'),
    })
    expect(JSON.stringify(transport.sent)).not.toContain('abc123')
    expect([...document.querySelectorAll('.van-toast__text')].pop()?.textContent).toBe('密码修改成功')
    await landsOn(router, '/passwordset')
  })

  it('stays with the fields as typed when the change is refused', async () => {
    const { transport, router } = await open(refused('原密码错误'))
    await submit()
    expect(transport.effects.toastFail).toHaveBeenCalledWith('原密码错误')
    expect(router.currentRoute.value.path).toBe('/resetpassword')
    expect(wrapper!.findAll('input').map((i) => i.element.value)).toEqual(['123456', 'abc123', 'abc123'])
  })
})
