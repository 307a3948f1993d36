// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { OPINION_LIMIT, RELEASE } from './preferences.ts'

const s = standIn()
const PHONE = '13800000001'

describe('user/setting', () => {
  it('keeps the four switches that user/shopRecommend then answers', async () => {
    const t = await s.c.as(PHONE)
    const switches = { selected: 0, commodity: 1, content: 0, stores: 1 }
    expect(await t.post('user/setting', switches)).toMatchObject({ code: 200 })
    expect(await t.post('user/shopRecommend')).toEqual({ code: 200, info: switches })
  })

  it.each([
    ['a switch as text', { selected: '1', commodity: 1, content: 1, stores: 1 }],
    ['a switch left out', { selected: 0, commodity: 1, content: 1 }],
    ['a value other than 0 or 1', { selected: 2, commodity: 1, content: 1, stores: 1 }],
  ])('refuses %s and keeps the switches', async (_name, fields) => {
    const t = await s.c.as(PHONE)
    expect(await t.post('user/setting', fields)).toMatchObject({ code: 400 })
    expect(await t.post('user/shopRecommend')).toMatchObject({
      info: { selected: 1, commodity: 1, content: 1, stores: 1 },
    })
  })
})

describe('opinion', () => {
  it('keeps a note up to the limit, refusing an empty or a longer one', async () => {
    const t = await s.c.as(PHONE)
    expect(await t.post('opinion', { content: '' })).toMatchObject({ code: 400 })
    expect(await t.post('opinion', { content: '字'.repeat(OPINION_LIMIT + 1) })).toMatchObject({ code: 400 })
    expect(await t.post('opinion', { content: '接单提醒<b>太小声</b>' })).toMatchObject({ code: 200 })
    const { json } = await s.c.dev('GET', `account?phone=${PHONE}`)
    expect(json.opinions).toEqual([{ time: expect.any(Number), content: '接单提醒<b>太小声</b>' }])
  })
})

describe('version', () => {
  it.each([
    [RELEASE.code, undefined],
    [RELEASE.code - 1, { version: RELEASE.version, versionContent: RELEASE.versionContent }],
  ])('answers an app of code %s with %o', async (version, info) => {
    const t = await s.c.as(PHONE)
    const reply = await t.get('version', { version })
    expect(reply).toMatchObject({ code: 200 })
    expect(reply.info).toEqual(info)
  })
})
