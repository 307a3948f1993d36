import type { OrderRecord } from '../../core/records/order.ts'
import { orderFrom } from './dispatchSeed.ts'

/** The technician whose working orders stand in every step. */
export const STEPS_PHONE = '13800000005'

const MINUTE = 60

/** A working order of the seed: accepted a while ago, then carried to its step. */
function seeded(
  orderId: number,
  type: number,
  template: Parameters<typeof orderFrom>[0],
  now: number,
  step: (order: OrderRecord) => void,
): OrderRecord {
  const order = orderFrom(template, orderId, type, now - 90 * MINUTE)
  order.orderDetailDto.status = 2
  order.orderWorkDto.reTime = now - 60 * MINUTE
  order.orderWorkDto.reUser = { mobile: STEPS_PHONE, realname: '周师傅', userId: 100000005 }
  step(order)
  return order
}

/**
 * Working orders by the technician's phone, their times laid out around `now`
 * (Unix seconds) so the clocks read the same on every run: one order in each
 * step of the way, from the phone call to the shop's confirmation, and an
 * abnormal one.
 */
export function seedWorkingOrders(now: number): Record<string, OrderRecord[]> {
  const scheduled = now + 2 * 3600
  return {
    [STEPS_PHONE]: [
      // Just accepted: phone the shop, navigate, report arrival.
      seeded(
        90001,
        1,
        {
          shop: 0,
          foreTime: scheduled,
          carmodel: { carModel: '宝马3系' },
          workIncome: 168,
          items: [
            { name: '全车镀晶', attrId: 2, proId: 11 },
            { name: '内饰清洗', attrId: 1, proId: 12 },
          ],
          address: '',
          plateNo: '川A88K66',
        },
        now,
        () => undefined,
      ),
      // A reservation without a work time.
      seeded(
        90002,
        2,
        {
          shop: 2,
          foreTime: 0,
          carmodel: null,
          workIncome: 95.5,
          items: [{ name: '漆面抛光', attrId: 1, proId: 13 }],
          address: '四川省成都市锦江区春熙路步行街88号',
          plateNo: '川A6B789',
        },
        now,
        () => undefined,
      ),
      // At the shop: the plate check and the inspection photos.
      seeded(
        90003,
        2,
        {
          shop: 3,
          foreTime: now - 20 * MINUTE,
          carmodel: { carModel: '' },
          workIncome: 260.5,
          items: [{ name: '隐形车衣', attrId: 2, proId: 14 }],
          address: '',
          plateNo: '川A9C012',
        },
        now,
        (o) => {
          o.orderWorkDto.reachTime = now - 15 * MINUTE
        },
      ),
      // At work: comparison photos and the finish.
      seeded(
        90004,
        1,
        {
          shop: 1,
          foreTime: 0,
          carmodel: { carModel: '大众帕萨特' },
          workIncome: 120,
          items: [{ name: '标准洗车', attrId: 1, proId: 21 }],
          address: '',
          plateNo: '川A3D456',
        },
        now,
        (o) => {
          o.orderDetailDto.status = 3
          o.orderWorkDto.reachTime = now - 55 * MINUTE
          o.orderWorkDto.starWorkTime = now - 40 * MINUTE
        },
      ),
      // Finished, waiting for the shop's confirmation.
      seeded(
        90005,
        1,
        {
          shop: 0,
          foreTime: 0,
          carmodel: { carModel: '丰田凯美瑞' },
          workIncome: 150,
          items: [
            { name: '空调清洗', attrId: 1, proId: 22 },
            { name: '轮毂翻新', attrId: 2, proId: 23 },
          ],
          address: '',
          plateNo: '川A7E890',
        },
        now,
        (o) => {
          o.orderDetailDto.status = 3
          o.orderWorkDto.reachTime = now - 80 * MINUTE
          o.orderWorkDto.starWorkTime = now - 70 * MINUTE
          o.orderWorkDto.compTime = now - 5 * MINUTE
        },
      ),
      // Confirmed by the shop, waiting for its rating.
      seeded(
        90006,
        2,
        {
          shop: 2,
          foreTime: now - 3 * 3600,
          carmodel: { carModel: '奔驰C级' },
          workIncome: 300,
          items: [{ name: '全车贴膜', attrId: 2, proId: 15 }],
          address: '',
          plateNo: '川A5F321',
        },
        now,
        (o) => {
          o.orderDetailDto.status = 4
          o.orderWorkDto.reachTime = now - 170 * MINUTE
          o.orderWorkDto.starWorkTime = now - 160 * MINUTE
          o.orderWorkDto.compTime = now - 30 * MINUTE
          o.orderWorkDto.confirmTime = now - 10 * MINUTE
        },
      ),
      // Reported abnormal: only customer service can help.
      seeded(
        90007,
        1,
        {
          shop: 3,
          foreTime: 0,
          carmodel: { carModel: '本田雅阁' },
          workIncome: 80,
          items: [{ name: '打蜡', attrId: 1, proId: 16 }],
          address: '',
          plateNo: '川A2G654',
        },
        now,
        (o) => {
          o.orderDetailDto.status = 6
          o.orderWorkDto.reachTime = now - 30 * MINUTE
        },
      ),
    ],
  }
}
