import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import Userset from './userset.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  localStorage.clear()
})

async function open(info: EndpointAnswer, logout: EndpointAnswer = ok(undefined, '退出成功')) {
  const mounted = await mountAt(
    Userset,
    '/userset',
    { 'home/getuserinfo': info, 'user/logout': logout },
    {
      history: ['/feedback'],
    },
  )
  wrapper = mounted.wrapper
  return mounted
}

const row = (title: string) =>
  wrapper!.findAll('.userset-row').find((r) => r.find('.van-cell__title').text() === title)!
const number = () => row('登录账号').find('.van-cell__value').text()

describe('userset', () => {
  it('shows the login number only once home/getuserinfo has answered', async () => {
    const answer = held(ok({ base: { mobile: '13800000001' }, detail: {} }))
    await open(answer)
    expect(number()).toBe('')
    answer.release()
    await flushPromises()
    expect(number()).toBe('13800000001')
  })

  it('leaves the number empty when the record is refused, and the rows still lead on', async () => {
    const { router } = await open(refused('服务繁忙'))
    expect(number()).toBe('')
    await row('协议与规则').trigger('click')
    await landsOn(router, '/agrrule')
  })

  it.each([
    ['登录账号', '/userphone'],
    ['反馈', '/feedback'],
    ['关于Orvalo家', '/about'],
  ])('"%s" opens %s', async (title, path) => {
    const { router } = await open(ok({ base: { mobile: '13800000001' } }))
    await row(title).trigger('click')
    await landsOn(router, path)
  })

  it('signs out as the hub does', async () => {
    localStorage.setItem('token', 'tk')
    localStorage.setItem('phone', '13800000001')
    const { router, transport } = await open(ok({ base: { mobile: '13800000001' } }))
    await wrapper!.get('.userset-actions button').trigger('click')
    await landsOn(router, '/login')
    expect(transport.sentTo('user/logout')).toHaveLength(1)
    expect([localStorage.getItem('token'), localStorage.getItem('phone')]).toEqual([null, '13800000001'])
  })
})
