import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { landsOn, mountAt } from '@/core/testing/endpoints'
import Cancellation from './cancellation.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
})

describe('the first confirmation', () => {
  it.each([
    ['confirm', '/verification'],
    ['cancel', '/security'],
  ])('%s leads to %s', async (button, path) => {
    const mounted = await mountAt(Cancellation, '/cancellation', {}, { history: ['/security'] })
    wrapper = mounted.wrapper
    expect(wrapper.text()).toContain('点击下方"申请注销"按钮, 即表示您已阅读并确认无以上情况')
    await wrapper.find('.cancellation-actions button').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('警示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '是否确认注销账号! 账号提交注销后将无法撤消, 请谨慎操作! ',
    )
    document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
    await landsOn(mounted.router, path)
  })
})
