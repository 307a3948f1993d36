import { onBeforeUnmount, reactive } from 'vue'
import { TEXTS } from '../texts'
import { elapsedText } from './steps'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The elapsed-time clocks of the cards (`getTimeHours`): one 1-second timer
 * per order number, its text worked out afresh from the start time on every
 * tick, so a late tick never makes the clock drift. They stop with the hall.
 */
export function useClocks() {
  const texts = reactive<Record<string, string>>({})
  const timers = new Map<string, ReturnType<typeof setInterval>>()

  function stop(nid: string) {
    clearInterval(timers.get(nid))
    timers.delete(nid)
  }

  /** Starts (or restarts) the clock of an order. */
  function getTimeHours(nid: string, from: number) {
    stop(nid)
    texts[nid] = TEXTS.myOrders.clockStart
    timers.set(
      nid,
      setInterval(() => {
        texts[nid] = elapsedText(from, nowSeconds())
      }, 1000),
    )
  }

  function stopAll() {
    for (const nid of [...timers.keys()]) stop(nid)
    for (const nid of Object.keys(texts)) delete texts[nid]
  }

  onBeforeUnmount(stopAll)
  return { texts, getTimeHours, stopAll }
}
