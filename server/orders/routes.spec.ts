// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const s = standIn()

describe('working orders', () => {
  it('answers an empty working-order list for a technician without orders', async () => {
    expect(await (await s.c.as('13800000001')).post('order/list/working', { page: 0, size: 20 })).toEqual({
      code: 200,
      msg: '成功',
      info: { list: [], total: 0 },
    })
  })
})
