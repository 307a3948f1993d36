import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import Agrrule from './agrrule.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** The rows as a technician sees them, top to bottom: group, text, the type it opens. */
const ROWS: [string, string, number][] = [
  ['协议合同', 'Orvalo家隐私协议', 5],
  ['协议合同', 'Orvalo家用户协议', 15],
  ['协议合同', 'Orvalo家-技师端接入第三方SDK目录', 16],
  ['协议合同', 'Orvalo家-设备权限说明', 17],
  ['规范流程', 'Orvalo技师服务标准及流程', 3],
  ['规范流程', '产品施工流程', 4],
  ['规范流程', '产品验收标准', 8],
  ['平台规则', '提现规则', 7],
  ['平台规则', '师傅星级评分规则', 6],
  ['平台规则', '师傅佣金结算规则', 2],
  ['平台规则', '技师违约取消订单规则', 10],
  ['平台规则', '技师保证金规则', 11],
  ['管理制度', 'Orvalo家特殊车况补加工时收费标准', 13],
  ['管理制度', 'Orvalo家技师管理制度', 14],
  ['管理制度', '施工事故赔偿制度', 12],
  ['管理制度', '接单师傅违约管理制度', 18],
]

async function open() {
  const mounted = await mountScreen(Agrrule, { path: '/agrrule' })
  wrapper = mounted.wrapper
  return mounted
}

describe('the rules index', () => {
  it('shows its fixed bar and the sixteen rows in four groups, each row with an arrow', async () => {
    await open()
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('系统隐私与规则')
    expect(wrapper!.find('.van-nav-bar').classes()).toContain('van-nav-bar--fixed')
    const shown = wrapper!.findAll('.agr-group').flatMap((g) => {
      const heading = g.find('.agr-heading').text()
      expect(g.find('.agr-heading svg').exists()).toBe(true)
      return g.findAll('.agr-row').map((r) => {
        expect(r.find('.agr-arrow').exists()).toBe(true)
        return [heading, r.text()]
      })
    })
    expect(shown).toEqual(ROWS.map(([group, text]) => [group, text]))
  })

  it.each(ROWS.map(([, text, type]) => [text, type] as const))(
    '"%s" opens the viewer with type %i and its own text as the title',
    async (text, type) => {
      const { router } = await open()
      const row = wrapper!.findAll('.agr-row').find((r) => r.text() === text)!
      await row.trigger('click')
      // The viewer's code loads on first use: wait for the navigation to land.
      // The viewer's code is large; under a loaded machine its first load can take more than a second.
      await expect
        .poll(
          () => {
            const { path, query } = router.currentRoute.value
            return { path, query }
          },
          { timeout: 10_000 },
        )
        .toEqual({ path: '/rules', query: { type: String(type), title: text } })
      expect(type).not.toBe(9)
    },
  )

  it('"返回" goes back one entry', async () => {
    const { router } = await open()
    await router.push('/agrrule?from=hall')
    await router.push('/agrrule')
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    await expect.poll(() => router.currentRoute.value.fullPath).toBe('/agrrule?from=hall')
  })
})
