import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from '@/core/functions/md5'
import { closeKey, filledBoxes, pressDelete, pressDigits } from '@/core/testing/keypad'
import PaymentPasswordPrompt from './PaymentPasswordPrompt.vue'
import { usePaymentPrompt } from './paymentPrompt'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A screen that moves money: its request ends when the test says so. */
function mountHost() {
  const ends: (() => void)[] = []
  const send = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)))
  let prompt!: ReturnType<typeof usePaymentPrompt>
  const Host = defineComponent({
    setup() {
      prompt = usePaymentPrompt(send)
      return () =>
        h(PaymentPasswordPrompt, {
          show: prompt.show.value,
          'onUpdate:show': (v: boolean) => (prompt.show.value = v),
          modelValue: prompt.digits.value,
          'onUpdate:modelValue': (v: string) => (prompt.digits.value = v),
          onDone: prompt.done,
        })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { send, ends, prompt: () => prompt }
}

async function tapDone() {
  closeKey().click()
  await flushPromises()
}

describe('PaymentPasswordPrompt', () => {
  it('takes up to six digits, shows a dot per digit and sends the digest on 完成', async () => {
    const { send, prompt } = mountHost()
    prompt().open()
    await nextTick()
    expect(document.querySelector('.pay-prompt')?.textContent).toContain('请输入支付密码进行安全验证')
    expect(document.querySelectorAll('.van-password-input__security li')).toHaveLength(6)

    await pressDigits('1357924')
    expect(prompt().digits.value).toBe('135792')
    expect(filledBoxes()).toBe(6)
    // The delete key is an icon: it carries its name.
    expect(document.querySelector('.van-key--delete [role="img"]')?.getAttribute('aria-label')).toBe('删除')
    await pressDelete()
    expect(prompt().digits.value).toBe('13579')

    await tapDone()
    expect(send).toHaveBeenCalledExactlyOnceWith(md5('13579'))
    expect(prompt().show.value).toBe(false)
  })

  it('clears the digits only once the request has ended, and sends no second request meanwhile', async () => {
    const { send, ends, prompt } = mountHost()
    prompt().open()
    await nextTick()
    await pressDigits('246810')
    await tapDone()
    expect(prompt().digits.value).toBe('246810')
    expect(prompt().sending.value).toBe(true)

    // A second confirmation while the first is on its way opens nothing and sends nothing.
    prompt().open()
    await prompt().done('246810')
    expect(prompt().show.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)

    ends[0]!()
    await flushPromises()
    expect(prompt().digits.value).toBe('')
    expect(prompt().sending.value).toBe(false)
    prompt().open()
    await nextTick()
    expect(filledBoxes()).toBe(0)
  })

  it('sends the digest of the empty text when 完成 comes first', async () => {
    const { send, prompt } = mountHost()
    prompt().open()
    await nextTick()
    await tapDone()
    expect(send).toHaveBeenCalledWith(md5(''))
  })

  it('keeps the digits when closed without 完成', async () => {
    const { send, prompt } = mountHost()
    prompt().open()
    await nextTick()
    await pressDigits('12')
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await flushPromises()
    expect(prompt().show.value).toBe(false)
    expect(send).not.toHaveBeenCalled()
    prompt().open()
    await nextTick()
    expect(prompt().digits.value).toBe('12')
  })
})
