export type StatusKind = 'operating' | 'order' | 'tech' | 'cycle'
export type CertificationKind = 'operating'

/** A status as records carry it; only whole numbers match a table entry. */
export type StatusValue = number | string | null | undefined

interface StatusTable {
  texts: ReadonlyMap<unknown, string>
  fallback: string
}

function table(texts: Record<number, string>, fallback: string): StatusTable {
  // Map keys keep their type, so the text "1" never finds the entry for 1.
  return { texts: new Map(Object.entries(texts).map(([code, text]) => [Number(code), text])), fallback }
}

const STATUS_TABLES = new Map<string, StatusTable>([
  ['operating', table({ 1: '筹备中', 2: '营业中' }, '未知状态')],
  [
    'order',
    table(
      {
        0: '待付款',
        1: '待接单',
        2: '待施工',
        3: '施工中',
        4: '待评论',
        5: '已完成',
        6: '异常订单',
        7: '已取消',
        8: '违约取消',
      },
      '未知',
    ),
  ],
  ['tech', table({ 0: '正常', 1: '禁用' }, '未知状态')],
  ['cycle', table({ 1: '日', 2: '周', 3: '月', 4: '季', 5: '年' }, '未知状态')],
])

const CERTIFICATION = table({ 0: '认证中', 1: '认证通过', 2: '认证已拒绝', 3: '认证已驳回', 4: '未认证' }, '未知状态')

function lookup(entry: StatusTable, status: StatusValue): string {
  return entry.texts.get(status) ?? entry.fallback
}

/** The display text of an order, shop operating, technician or cycle status. */
export function statusModify(status: StatusValue, kind: StatusKind): string {
  const entry = STATUS_TABLES.get(kind)
  if (!entry) throw new Error('type error 传入状态错误')
  return lookup(entry, status)
}

/** The display text of a certification state. */
export function setType(status: StatusValue, kind: CertificationKind): string {
  if (kind !== 'operating') throw new Error('type error 传入类型错误')
  return lookup(CERTIFICATION, status)
}
