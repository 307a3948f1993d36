import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { closeToast } from 'vant'
import { md5 } from '@/core/functions/md5'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { closeKey, filledBoxes, pressDigits } from '@/core/testing/keypad'
import Accountreset from '../accountreset/accountreset.vue'
import Resetpayment from '../resetpayment/resetpayment.vue'
import Setpayment from './setpayment.vue'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

async function open(screen: Component, path: string, history: string[], replies: Record<string, EndpointAnswer>) {
  const mounted = await mountAt(screen, path, replies, { history })
  wrapper = mounted.wrapper
  return mounted
}

const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? null
const promptLine = () => wrapper!.find('.password-steps-prompt').text()
const mismatch = () => {
  const line = wrapper!.find('.van-password-input__error-info')
  return line.exists() ? line.text() : ''
}
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').length
const boxes = () => wrapper!.findAll('.van-password-input__security li').length

async function close() {
  closeKey().click()
  await flushPromises()
}

describe('setting the payment password', () => {
  it('takes the password twice and the code, sends the digests, writes the flag and goes back two screens', async () => {
    const { transport, router } = await open(
      Setpayment,
      '/setpayment',
      ['/security', '/passwordset', '/accountreset'],
      {
        'account/psw': ok(undefined, '支付密码设置成功'),
      },
    )
    expect(promptLine()).toBe('请设置支付密码，用于支付验证')
    await pressDigits('14725')
    await close()
    expect(toastText()).toBe('请输入6位数密码')
    await pressDigits('8')
    await close()
    expect(promptLine()).toBe('请再次输入支付密码，用于确认')
    await pressDigits('147258')
    await close()
    expect(promptLine()).toBe('请输入你获取的验证码')
    expect(boxes()).toBe(4)
    expect(closeKey().textContent).toBe('完成')
    await pressDigits('04219')
    expect(filledBoxes()).toBe(4)
    await close()

    expect(transport.sentTo('account/psw').map((s) => s.body)).toMatchObject([
      { password: md5('147258'), rePassword: md5('147258'), code: '0421' },
    ])
    expect(JSON.stringify(transport.sent)).not.toContain('147258')
    expect(toastText()).toBe('支付密码设置成功')
    expect(localStorage.getItem('passwordStatus')).toBe('200')
    await landsOn(router, '/passwordset')
  })

  it('finds a different repeat only at the end: back to step 1, the code kept', async () => {
    const { transport } = await open(Setpayment, '/setpayment', ['/passwordset', '/accountreset'], {})
    for (const digits of ['147258', '147259']) {
      await pressDigits(digits)
      await close()
    }
    await pressDigits('0421')
    await close()
    expect(transport.sentTo('account/psw')).toHaveLength(0)
    expect(mismatch()).toBe('两次输入的密码不一致哦!请重新输入')
    expect([promptLine(), closeKey().textContent, filledBoxes()]).toEqual(['请设置支付密码，用于支付验证', '下一步', 0])
    await pressDigits('1')
    expect(mismatch()).toBe('')
    for (const digits of ['47258', '147258']) {
      await pressDigits(digits)
      await close()
    }
    // The code is still there: the close key sends at once.
    await close()
    expect(transport.sentTo('account/psw')[0]?.body).toMatchObject({ code: '0421' })
  })

  it('stays in step 3 after a refusal, repeats the message and leaves the flag alone', async () => {
    const { transport, router } = await open(Setpayment, '/setpayment', ['/passwordset', '/accountreset'], {
      'account/psw': [refused('验证码错误', 400), ok(undefined, '支付密码设置成功')],
    })
    for (const digits of ['147258', '147258', '0421']) {
      await pressDigits(digits)
      await close()
    }
    expect(transport.effects.toastFail).toHaveBeenCalledWith('验证码错误')
    expect(toastText()).toBe('验证码错误')
    expect(localStorage.getItem('passwordStatus')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/setpayment')
    expect(promptLine()).toBe('请输入你获取的验证码')
    await close()
    expect(transport.sentTo('account/psw')).toHaveLength(2)
  })
})

describe('a password screen left before its answer', () => {
  it.each([
    ['the setting', Setpayment, '/setpayment', ['147258', '147258', '0421']],
    ['the change', Resetpayment, '/resetpayment', ['246810', '147258', '147258']],
  ] as const)('%s writes the flag but moves nobody', async (_name, screen, path, steps) => {
    const answer = held(ok(undefined, '成功'))
    const { router } = await open(screen, path, ['/security', '/passwordset', '/accountreset'], {
      'account/psw': answer,
    })
    for (const digits of steps) {
      await pressDigits(digits)
      await close()
    }
    // The technician goes back while the request is on its way.
    wrapper!.unmount()
    wrapper = undefined
    const go = vi.spyOn(router, 'go')
    answer.release()
    await flushPromises()
    expect(localStorage.getItem('passwordStatus')).toBe('200')
    expect(go).not.toHaveBeenCalled()
  })
})

describe('changing the payment password', () => {
  it('holds the new password to six digits, sends three digests and writes the flag', async () => {
    const { transport, router } = await open(Resetpayment, '/resetpayment', ['/security', '/passwordset'], {
      'account/psw': ok(undefined, '支付密码修改成功'),
    })
    await pressDigits('246810')
    await close()
    expect(promptLine()).toBe('请输入新的支付密码，用于支付验证')
    await pressDigits('13579')
    await close()
    expect(toastText()).toBe('请输入6位数密码')
    await pressDigits('1')
    await close()
    expect(promptLine()).toBe('请再次输入新的支付密码')
    await close()
    expect(toastText()).toBe('请输入你新输入的支付密码')
    await pressDigits('135791')
    await close()
    expect(transport.sentTo('account/psw')[0]?.body).toMatchObject({
      oldPassword: md5('246810'),
      password: md5('135791'),
      rePassword: md5('135791'),
    })
    expect(localStorage.getItem('passwordStatus')).toBe('200')
    await landsOn(router, '/security')
  })

  it('adds nothing to a refusal and stays as it was', async () => {
    const { transport, router } = await open(Resetpayment, '/resetpayment', ['/passwordset'], {
      'account/psw': refused('原密码错误', 400),
    })
    for (const digits of ['000000', '135791', '135791']) {
      await pressDigits(digits)
      await close()
    }
    expect(transport.effects.toastFail).toHaveBeenCalledWith('原密码错误')
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(shownToasts()).toBe(0)
    expect(router.currentRoute.value.path).toBe('/resetpayment')
    expect(promptLine()).toBe('请再次输入新的支付密码')
  })
})

describe('identity check', () => {
  async function fill(name: string, id: string) {
    const [nameField, idField] = wrapper!.findAll('input')
    await nameField!.setValue(name)
    await idField!.setValue(id)
    await wrapper!.find('button').trigger('click')
    await flushPromises()
  }

  it('checks the form first, then sends the name and number as typed and opens the setting', async () => {
    const { transport, router } = await open(Accountreset, '/accountreset', ['/passwordset'], {
      'account/psw/reset': ok(undefined, '验证成功，验证码已发送'),
    })
    await fill('李明', '5101071990010100')
    expect(toastText()).toBe('您输入的身份证号码不正确请查验后重新输入')
    await fill('', '51010719900101002x')
    expect(toastText()).toBe('请输入你的真实姓名')
    expect(transport.sentTo('account/psw/reset')).toHaveLength(0)
    await fill(' 李明', '51010719900101002x')
    expect(transport.sentTo('account/psw/reset')[0]?.body).toMatchObject({
      realname: ' 李明',
      idcard: '51010719900101002x',
    })
    expect(toastText()).toBe('验证成功，验证码已发送')
    await landsOn(router, '/setpayment')
  })

  it('keeps the form after a refusal', async () => {
    const { router } = await open(Accountreset, '/accountreset', ['/passwordset'], {
      'account/psw/reset': refused('身份信息不匹配，请核对后重新输入', 400),
    })
    await fill('李明', '510107199001010021')
    expect(toastText()).toBe('身份信息不匹配，请核对后重新输入')
    expect(router.currentRoute.value.path).toBe('/accountreset')
    expect(wrapper!.findAll('input').map((i) => i.element.value)).toEqual(['李明', '510107199001010021'])
  })
})
