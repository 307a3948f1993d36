import { crc32, deflateSync } from 'node:zlib'
import type { OrderRecord } from '../../core/records/order.ts'
import { seedShops } from './dispatchSeed.ts'

/** The technician whose orders the detail endpoints seed. */
export const DETAIL_PHONE = '13800000001'

/** One order per status: 96001 + status, apart from every other seeded id. */
export const FIRST_DETAIL_ID = 96001

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small one-colour PNG picture as a data address: an inspection photo of the demo. */
export function photoData(red: number, green: number, blue: number, width = 160, height = 120): string {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([red, green, blue], 1 + x * 3)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return `data:image/png;base64,${png.toString('base64')}`
}

const HOUR = 3600

/**
 * The detail's demo orders, one per status 0 to 8, their times laid out
 * around `now` (Unix seconds): status 3 carries four inspection photos and
 * an address that does not load, status 6 is abnormal with the work not
 * finished, so it can still be cancelled.
 */
export function seedDetailOrders(now: number): OrderRecord[] {
  return Array.from({ length: 9 }, (_, status): OrderRecord => {
    const shop = seedShops[status % seedShops.length]!
    const accepted = status >= 2
    const working = status >= 3 && status !== 7 && status !== 8
    const finished = working && status !== 3 && status !== 6
    const spTime = now - 3 * HOUR
    return {
      orderDetailDto: {
        orderId: FIRST_DETAIL_ID + status,
        nid: `OVD${String(FIRST_DETAIL_ID + status)}`,
        status,
        type: status % 2 === 0 ? 1 : 2,
        reStatus: 0,
        remark: '',
        plateNo: [
          '川A12345',
          '川A6B789',
          '川AD12345',
          '川B88888',
          '渝A5T321',
          '川A0C007',
          '川A77Q11',
          '贵A12312',
          '陕A90909',
        ][status]!,
        carmodel:
          status === 1 ? null : { carModel: ['奥迪A4L', '', '宝马X3', '大众帕萨特', '本田奥德赛'][status % 5]! },
        proExtra:
          status === 5
            ? []
            : [
                { name: '全车镀晶', attrId: 2, proId: 11 },
                { name: '内饰清洗', attrId: 1, proId: 12 },
              ],
        ...(status === 3
          ? {
              photos: [
                photoData(201, 64, 26),
                photoData(21, 112, 209),
                photoData(26, 127, 55),
                photoData(138, 97, 0),
                '/photos/not-there.jpg',
              ],
            }
          : {}),
      },
      orderWorkDto: {
        foreTime: now + 2 * HOUR,
        spTime,
        reTime: accepted ? spTime + HOUR / 2 : 0,
        reachTime: working ? spTime + HOUR : 0,
        starWorkTime: working ? spTime + HOUR + 600 : 0,
        compTime: finished ? spTime + 2 * HOUR : 0,
        confirmTime: status === 5 ? spTime + 2 * HOUR + 1200 : 0,
        address: '',
      },
      orderPriceDto: { workIncome: [120, 88, 9, 55, 100, 66.6, 0.29, 150, 75][status]!, extra: '' },
      shopDto: { ...shop },
    }
  })
}
