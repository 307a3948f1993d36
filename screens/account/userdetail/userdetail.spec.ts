import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import Userdetail from './userdetail.vue'

const detail = {
  ut_contact: '张丽',
  ut_tel: '13900000001',
  ut_footing: '配偶',
  crash_save_valid: '2026-12-31',
  work_type: '汽车美容',
  work_age: '6年',
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(replies: Record<string, EndpointAnswer>) {
  const mounted = await mountAt(Userdetail, '/userdetail', replies, { history: ['/sethome'] })
  wrapper = mounted.wrapper
  return mounted
}

const input = (name: string) => wrapper!.get<HTMLInputElement>(`input[name="${name}"]`)
const save = () => wrapper!.get('.userdetail-actions button')
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].pop()?.textContent ?? null

/** The six details of a sent body, in the order they were sent. */
const sentDetails = (body: unknown) => Object.entries(body as Record<string, unknown>).filter(([k]) => k in detail)

describe('userdetail', () => {
  it('fills the form, sends the six fields as typed in their order, and opens the user centre after 1.5 s', async () => {
    const { transport, router } = await open({
      'home/getuserinfo': ok({ base: { mobile: '13800000001' }, detail }),
      'home/moduserinfo': ok(undefined, '保存成功'),
    })
    expect(input('ut_contact').element.value).toBe('张丽')
    expect(input('crash_save_valid').element.value).toBe('2026-12-31')
    await input('ut_contact').setValue('李娜')
    await input('work_age').setValue('')
    await save().trigger('click')
    await flushPromises()
    expect(sentDetails(transport.sentTo('home/moduserinfo')[0]!.body)).toEqual([
      ['ut_contact', '李娜'],
      ['ut_tel', '13900000001'],
      ['work_type', '汽车美容'],
      ['work_age', ''],
      ['ut_footing', '配偶'],
      ['crash_save_valid', '2026-12-31'],
    ])
    expect(lastToast()).toBe('保存成功')
    // Saved once: a second tap within the delay sends nothing more.
    await save().trigger('click')
    expect(transport.sentTo('home/moduserinfo')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/userdetail')
    await landsOn(router, '/usercenter')
  })

  it.each<[string, EndpointAnswer]>([
    ['refused', refused('服务繁忙')],
    ['with details that cannot be read', ok({ base: { mobile: '13800000001' }, detail: '张丽' })],
  ])('keeps "保存" disabled when the details come back %s, so nothing blanks them', async (_case, reply) => {
    const { transport } = await open({ 'home/getuserinfo': reply })
    expect(save().attributes('disabled')).toBeDefined()
    await save().trigger('click')
    await flushPromises()
    expect(transport.sentTo('home/moduserinfo')).toHaveLength(0)
  })

  it.each([
    ['no details', { base: { mobile: '13800000001' } }],
    ['null details', { base: { mobile: '13800000001' }, detail: null }],
  ])('opens an empty form that can be saved for a technician with %s yet', async (_case, info) => {
    const { transport } = await open({ 'home/getuserinfo': ok(info), 'home/moduserinfo': ok(undefined, '保存成功') })
    expect(input('ut_contact').element.value).toBe('')
    await input('ut_contact').setValue('李娜')
    await save().trigger('click')
    await flushPromises()
    expect(sentDetails(transport.sentTo('home/moduserinfo')[0]!.body)).toContainEqual(['ut_contact', '李娜'])
  })

  it('enables "保存" only once the details are in', async () => {
    const answer = held(ok({ detail }))
    await open({ 'home/getuserinfo': answer })
    expect(save().attributes('disabled')).toBeDefined()
    answer.release()
    await flushPromises()
    expect(save().attributes('disabled')).toBeUndefined()
  })

  it('stays on a refused save with the message, and may save again', async () => {
    const { transport, router } = await open({
      'home/getuserinfo': ok({ detail }),
      'home/moduserinfo': [refused('资料内容过长'), ok(undefined, '保存成功')],
    })
    await save().trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('资料内容过长')
    expect(router.currentRoute.value.path).toBe('/userdetail')
    await save().trigger('click')
    await flushPromises()
    expect(transport.sentTo('home/moduserinfo')).toHaveLength(2)
  })

  it('writes the picked day as YYYY-MM-DD; the picker opens on today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 7, 10))
    try {
      await open({ 'home/getuserinfo': ok({ detail: { ...detail, crash_save_valid: '' } }) })
      await input('crash_save_valid').trigger('click')
      await flushPromises()
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
      expect(input('crash_save_valid').element.value).toBe('2025-03-07')
    } finally {
      vi.useRealTimers()
    }
  })
})
