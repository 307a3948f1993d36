// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { raw, standIn } from '../testing.ts'

const s = standIn()

describe('going online', () => {
  it.each([
    ['13800000001', { code: 200, msg: '成功' }],
    ['13800000002', { code: 500, msg: '用户被禁用' }],
    ['13800000000', { code: 500, msg: '用户未审核通过' }],
    ['13800000020', { code: 500, msg: '用户未审核通过' }],
    ['13800000030', { code: 500, msg: '用户未审核通过' }],
    ['13800000040', { code: 500, msg: '用户未审核通过' }],
    ['13800000090', { code: 500, msg: '用户未审核通过' }],
  ])('user/status for %s', async (phone, expected) => {
    const t = await s.c.as(phone)
    expect(await t.get('user/status')).toEqual(expected)
    // Going online is refused the same way, whatever the position.
    const online = await t.post('user/online', { longitude: 104.06, latitude: 30.67 })
    expect(online).toEqual(expected.code === 200 ? { code: 200, msg: '上线成功' } : expected)
  })

  it('goes online with a position and offline again', async () => {
    const t = await s.c.as('13800000001')
    expect(await t.post('user/online', { longitude: 104.06, latitude: 30.67 })).toEqual({ code: 200, msg: '上线成功' })
    expect(await t.get('user')).toMatchObject({ info: { onlineStatus: 1 } })
    const { json } = await s.c.dev('GET', 'account?phone=13800000001')
    expect(json.position).toEqual({ longitude: 104.06, latitude: 30.67 })
    expect(await t.post('user/offline')).toEqual({ code: 200, msg: '下线成功' })
    expect(await t.get('user')).toMatchObject({ info: { onlineStatus: 0 } })
  })

  it.each([
    [{ longitude: 'abc', latitude: 30.67 }],
    [{ longitude: '104.06', latitude: '30.67' }],
    [{ longitude: 104.06 }],
    [{ longitude: null, latitude: 30.67 }],
    [{ longitude: 104.06, latitude: 91 }],
  ])('refuses the position %j and stays offline', async (fields) => {
    const t = await s.c.as('13800000001')
    expect(await t.post('user/online', fields)).toEqual({ code: 400, msg: '位置信息无效' })
    expect(await t.get('user')).toMatchObject({ info: { onlineStatus: 0 } })
  })
})

describe('activities', () => {
  it('lists activities and gives each one its detail by kind', async () => {
    const t = await s.c.as('13800000001')
    for (const [list, detail, choose, tiers] of [
      ['activiti/reward', 'activiti/rewardId', 1, 'technicianRewards'],
      ['activiti/dispatch', 'activiti/dispatchId', 2, 'dispatchRewards'],
    ] as const) {
      const reply = (await t.post(list)) as {
        info: { list: { technicianActiviti: { activitiId: number; choose: number; name: string } }[] }
      }
      expect(reply.info.list.length).toBeGreaterThan(0)
      for (const { technicianActiviti: item } of reply.info.list) {
        expect(item.choose).toBe(choose)
        const { info } = (await t.post(detail, { id: item.activitiId })) as {
          info: Record<string, unknown[]> & { name: string }
        }
        expect(info).toMatchObject({ name: item.name, choose, type: expect.any(Number) })
        expect(info[tiers]).toHaveLength(3)
        expect(info[tiers === 'technicianRewards' ? 'dispatchRewards' : 'technicianRewards']).toEqual([])
      }
      // An id of the other kind is no activity of this one.
      const other = (await t.post(list === 'activiti/reward' ? 'activiti/dispatch' : 'activiti/reward')) as typeof reply
      expect(await t.post(detail, { id: other.info.list[0].technicianActiviti.activitiId })).toEqual({
        code: 404,
        msg: '活动不存在',
      })
      expect(await t.post(detail, { id: 999999 })).toEqual({ code: 404, msg: '活动不存在' })
    }
  })
})

describe('position reports', () => {
  it.each([
    ['longitude=104.1&latitude=30.7', { code: '0', msg: '成功' }, { longitude: 104.1, latitude: 30.7 }],
    ['longitude=east&latitude=30.7', { code: '1', msg: '位置信息无效' }, null],
    ['latitude=30.7', { code: '1', msg: '位置信息无效' }, null],
  ])('home/upcoordinates with %s', async (form, reply, position) => {
    const { token } = await s.c.as('13800000001')
    const res = await raw(s.platform.port, '/service/home/upcoordinates', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${token}&${form}`,
    })
    expect(JSON.parse(res.body)).toEqual(reply)
    expect((await s.c.dev('GET', 'account?phone=13800000001')).json.position).toEqual(position)
  })
})
