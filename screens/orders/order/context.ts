import { inject, onBeforeUnmount, provide, type InjectionKey, type Ref } from 'vue'
import type { OfferRecord } from '@/core/records'
import type { HallTab } from './texts'

/** What the hall asks of its parts; each part answers the commands it owns. */
export interface HallCommands {
  /** My orders: one page (counted from 1); "btn" empties the list and loads the first page. */
  loadOrders: [page: number, mode?: 'btn']
  /** My orders: empty the list and make page 1 the next one to load. */
  resetOrders: []
  /** Reservations: the list; "btn" ("刷新预约单") empties it first. */
  loadReservations: [page: number, mode?: 'btn']
  /** Reservations: close the grab dialog (an offer's acceptance went out). */
  closeGrab: []
  /** The offer: "刷新实时单" asks the server for a pending offer. */
  refreshOffer: []
  /** The offer: show one from the push channel or from `order/ag/detail`. */
  showOffer: [offer: OfferRecord]
  /** The business card: open it. */
  openCard: []
}

type Handler<K extends keyof HallCommands> = (...args: HallCommands[K]) => void

/**
 * The small context the hall provides to its parts: the tab to open, the
 * working-order count that the notice bar shows, and the commands. Parts talk
 * to the hall through it instead of the hall calling into their instances.
 */
export interface HallContext {
  /** Open a hall tab anew (after an acceptance, an arrival report, a finish…). */
  openType(tab: HallTab): void
  /** The number of working orders shown; the notice bar shows it. */
  orderCount: Ref<number>
  /** Dials customer service (the call button of an abnormal order). */
  telSupportStaff(): void
  /** The hidden map area where the route estimates are worked out. */
  routeArea: Ref<HTMLElement | null>
  send<K extends keyof HallCommands>(command: K, ...args: HallCommands[K]): void
  on<K extends keyof HallCommands>(command: K, handler: Handler<K>): () => void
}

const hallKey: InjectionKey<HallContext> = Symbol('hall')

export function createHallContext(
  parts: Pick<HallContext, 'openType' | 'orderCount' | 'telSupportStaff' | 'routeArea'>,
): HallContext {
  const handlers = new Map<keyof HallCommands, Set<(...args: never[]) => void>>()
  return {
    ...parts,
    send(command, ...args) {
      for (const handler of handlers.get(command) ?? []) (handler as Handler<typeof command>)(...args)
    },
    on(command, handler) {
      let set = handlers.get(command)
      if (!set) handlers.set(command, (set = new Set()))
      set.add(handler as (...args: never[]) => void)
      return () => set.delete(handler as (...args: never[]) => void)
    },
  }
}

export function provideHallContext(context: HallContext): void {
  provide(hallKey, context)
}

export function useHallContext(): HallContext {
  const context = inject(hallKey)
  if (!context) throw new Error('a hall part used outside the hall')
  return context
}

/** Answers one hall command for as long as the part is mounted. */
export function onHallCommand<K extends keyof HallCommands>(command: K, handler: Handler<K>): void {
  const off = useHallContext().on(command, handler)
  onBeforeUnmount(off)
}
