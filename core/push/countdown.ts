export interface CountdownOptions {
  /** Whole seconds to count down from. */
  seconds: number
  /** Numbers whose passing is cued: the cue comes as the shown number goes below each. */
  cues?: readonly number[]
  /** A new number to show. */
  onTick(left: number): void
  /** One or more cue points were passed since the last tick (once, however many). */
  onCue?(): void
  /** The count reached 0; nothing runs after it. */
  onEnd(): void
}

export interface Countdown {
  /** The number shown now. */
  left(): number
  stop(): void
}

/**
 * Counts whole seconds down against a fixed end time, so it neither drifts
 * nor runs long when the page's timers are held back: a late tick shows the
 * number that is due and catches up on the cues it passed.
 */
export function startCountdown(options: CountdownOptions): Countdown {
  const end = Date.now() + options.seconds * 1000
  const cues = new Set(options.cues ?? [])
  let shown = options.seconds
  let timer: ReturnType<typeof setTimeout> | undefined

  const due = () => Math.max(0, Math.ceil((end - Date.now()) / 1000))

  function schedule() {
    // To the next whole second before the end, where the shown number changes.
    const rest = (end - Date.now()) % 1000
    timer = setTimeout(tick, rest > 0 ? rest : 1000)
  }

  function tick() {
    timer = undefined
    const next = due()
    if (next !== shown) {
      let cued = false
      for (const cue of cues) {
        if (next < cue && cue <= shown) {
          cues.delete(cue)
          cued = true
        }
      }
      shown = next
      if (cued && next > 0) options.onCue?.()
      options.onTick(next)
    }
    if (shown <= 0) return options.onEnd()
    schedule()
  }

  schedule()
  return {
    left: () => shown,
    stop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
