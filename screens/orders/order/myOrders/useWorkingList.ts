import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { EMPTY_ESTIMATE, type OrderDetailDto, type OrderRecord } from '@/core/records'
import { local } from '@/core/storage'
import { ordersApi, settledCall, useApi } from '@/core/api'
import { useHallContext } from '../context'
import { useRouteEstimate } from '../routeEstimate'
import { applySteps, isWorkingOrder } from './cards'

export const PAGE_SIZE = 20

export interface WorkingListHooks {
  /** A page's records were added to the list. */
  onPage(records: OrderRecord[]): void
  /** The list was emptied. */
  onReset(): void
  /** A listed order asks for rework. */
  onRework(detail: OrderDetailDto): void
}

/**
 * The working list of "我的订单" (`getRealTimeList`): pages counted from 1,
 * each record with its route estimate, asked one after another, and its step
 * flags; the page shows when the last estimate is in. A reload or a reset
 * makes any load still under way give up, so an old page never lands in a
 * new list.
 */
export function useWorkingList(hooks: WorkingListHooks) {
  const call = useApi()
  const hall = useHallContext()
  const getLocation = useRouteEstimate()

  const records = shallowRef<OrderRecord[]>([])
  const nextPage = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  /** A failed page: the list offers to ask it again instead of asking on by itself. */
  const failed = ref(false)
  let load = 0
  let gone = false

  const current = (mine: number) => !gone && mine === load

  function resetList() {
    load += 1
    records.value = []
    nextPage.value = 1
    loading.value = false
    finished.value = false
    failed.value = false
    hall.orderCount.value = 0
    hooks.onReset()
  }

  async function settlePage(page: number, list: OrderRecord[], mine: number) {
    const from = local.location.get()
    for (const record of list) {
      const estimate = await getLocation(from, record.shopDto)
      if (!current(mine)) return
      record.shopDto.distance = estimate ?? { ...EMPTY_ESTIMATE }
      if (Number(record.orderDetailDto.reStatus) === 1) hooks.onRework(record.orderDetailDto)
    }
    local.orderShowType.set(applySteps(local.orderShowType.get(), records.value, list, list.length < PAGE_SIZE))
    records.value = [...records.value, ...list]
    hall.orderCount.value = records.value.length
    loading.value = false
    nextPage.value = page + 1
    hooks.onPage(list)
  }

  /** Loads one page (counted from 1); "btn" first empties the list, and loads the first page. */
  function getRealTimeList(page: number, mode?: 'btn') {
    if (mode === 'btn') resetList()
    const asked = mode === 'btn' ? 1 : page
    const mine = ++load
    loading.value = true
    failed.value = false
    const fail = () => {
      if (!current(mine)) return
      loading.value = false
      failed.value = true
      hall.orderCount.value = records.value.length
    }
    void settledCall(call, fail)(ordersApi.working, {
      data: { page: asked - 1, size: PAGE_SIZE },
      onSuccess: ({ info }) => {
        if (!current(mine)) return
        const list = Array.isArray(info?.list) ? info.list.filter(isWorkingOrder) : []
        if (list.length) return void settlePage(asked, list, mine)
        // The end of the list: the stored steps stay as they are.
        finished.value = true
        loading.value = false
        hall.orderCount.value = records.value.length
      },
      onFail: fail,
    })
  }

  /** Shows a change made to a listed record (its step flags). */
  function touch() {
    records.value = [...records.value]
  }

  onBeforeUnmount(() => {
    gone = true
  })

  return { records, nextPage, loading, finished, failed, getRealTimeList, resetList, touch }
}
