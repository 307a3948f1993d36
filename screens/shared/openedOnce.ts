import { ref, watch, type Ref } from 'vue'

/**
 * Whether a popup has opened at least once. A screen builds a popup it may
 * never open when it first opens, and keeps it from then on (its closing
 * slide, the text typed into it). The popup then needs `transition-appear`
 * to slide in on that first opening as on every later one.
 */
export function openedOnce(show: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(show())
  if (!opened.value) {
    // In step with the change: the popup is there in the very render that shows it.
    const stop = watch(
      show,
      (now) => {
        if (!now) return
        opened.value = true
        stop()
      },
      { flush: 'sync' },
    )
  }
  return opened
}
