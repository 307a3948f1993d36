import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const CODE_SECONDS = 60
export const CODE_REST_LABEL = '获取验证码'
export const CODE_RUNNING_SUFFIX = 'S后获取'

/**
 * The countdown of an SMS-code button: after a code has been sent, the
 * seconds left drop by one each second from 60, the label shows them
 * followed by "S后获取" (59 first, 1 last), and on reaching 0 the button is
 * at rest again with 60 and "获取验证码". Until the first second has passed
 * the label still reads "获取验证码".
 *
 * It counts against a fixed end time, so a late timer or a phone that slept
 * in between shows the true seconds left instead of drifting. One countdown
 * at most runs per instance; it stops with the component (scope) that owns it.
 */
export function useCodeCountdown(seconds = CODE_SECONDS) {
  const time = ref(seconds)
  const running = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const timetext = computed(() =>
    running.value && time.value < seconds ? `${time.value}${CODE_RUNNING_SUFFIX}` : CODE_REST_LABEL,
  )

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    running.value = false
    time.value = seconds
  }

  /** Waits for the next whole second before the end. */
  function schedule(): void {
    const left = endAt - Date.now()
    timer = setTimeout(tick, ((left - 1) % 1000) + 1)
  }

  function tick(): void {
    const left = Math.ceil((endAt - Date.now()) / 1000)
    if (left <= 0) return stop()
    time.value = Math.min(left, seconds)
    schedule()
  }

  /** Starts the countdown; false (and nothing changes) while one runs. */
  function start(): boolean {
    if (running.value) return false
    running.value = true
    time.value = seconds
    endAt = Date.now() + seconds * 1000
    schedule()
    return true
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { time: readonly(time), running: readonly(running), timetext, start, stop }
}

export type CodeCountdown = ReturnType<typeof useCodeCountdown>
