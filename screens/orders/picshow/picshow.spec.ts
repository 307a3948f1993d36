import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import picshow from './picshow.vue'

const handed = vi.hoisted(() => ({ params: {} as Record<string, unknown> }))
vi.mock('@/core/router', async (original) => ({
  ...(await original<typeof import('@/core/router')>()),
  routeParams: () => handed.params,
}))

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(params: Record<string, unknown>) {
  handed.params = params
  const mounted = await mountScreen(picshow, { path: '/order' })
  await mounted.router.push('/orderdetail')
  await mounted.router.push('/picshow')
  wrapper = mounted.wrapper
  return mounted
}

const CODE = 'data:image/png;base64,iVBORw0KGgo='

describe('the pay QR code', () => {
  it('shows the picture with its notes, and "返回" goes past the order detail', async () => {
    const { router } = await open({ pic: { id: 3, show: CODE } })
    expect(wrapper!.find('.pic-show-code img').attributes('src')).toBe(CODE)
    expect(wrapper!.text()).toContain('支付二维码生成成功')
    expect(wrapper!.text()).toContain('1. 请在二维码生成1分钟内提供给商户微信扫码支付')
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order'))
  })

  it.each([{ id: 3 }, { id: 3, show: 'javascript:alert(1)' }, { id: 3, show: { src: CODE } }])(
    'a code %j without a usable picture address says the picture failed',
    async (pic) => {
      await open({ pic })
      expect(wrapper!.find('.pic-show-code img').exists()).toBe(false)
      expect(wrapper!.find('.pic-show-failed').text()).toBe('二维码加载失败')
    },
  )

  it('without its code (after a reload) says so', async () => {
    await open({})
    expect(wrapper!.text()).toContain('二维码已失效，请返回订单详情重新生成')
    expect(wrapper!.find('.pic-show-code').exists()).toBe(false)
  })
})
