// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const s = standIn()

describe('working orders', () => {
  it('answers an empty working-order list', async () => {
    expect(await (await s.c.as('13800000001')).post('order/list/working', { page: 0, size: 20 })).toEqual({
      code: 200,
      info: { list: [], total: 0 },
    })
  })
})
