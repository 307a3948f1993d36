/** Root font size: 32 px per 750 px of page width, growing no further than twice that. */
export function rootFontSize(width: number): number {
  return 32 * Math.min(width / 750, 2)
}

export function applyRootFontSize(doc: Document = document): void {
  const root = doc.documentElement
  root.style.fontSize = `${rootFontSize(root.getBoundingClientRect().width)}px`
}

export type SlideName = 'slide-left' | 'slide-right'

/** Deeper routes slide in from the right; everything else (also routes without an index) from the left. */
export function slideDirection(fromIndex: number | undefined, toIndex: number | undefined): SlideName {
  return typeof fromIndex === 'number' && typeof toIndex === 'number' && toIndex > fromIndex
    ? 'slide-left'
    : 'slide-right'
}

type Frames = Pick<Window, 'requestAnimationFrame' | 'setTimeout'>

/** How long a page that paints no frames (one started hidden) waits at most. */
export const PAINT_WAIT_MS = 1000

/**
 * Resolves once the browser has painted the frame that is being prepared, for
 * work that must not hold up what a screen first shows.
 */
export function afterNextPaint(win: Frames = window): Promise<void> {
  return new Promise((resolve) => {
    // The frame callback runs just before the paint; the task after it, just after.
    win.requestAnimationFrame(() => win.setTimeout(resolve, 0))
    win.setTimeout(resolve, PAINT_WAIT_MS)
  })
}

/** The longest a task waits for the phone to be idle. */
export const IDLE_WAIT_MS = 2000

/** Runs `task` when the page is idle (at the latest after a while), for work nobody waits on. */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS })
  else win.setTimeout(task, 0)
}

/**
 * The UI kit's swipes and taps listen for touch events only: with a mouse (the
 * app on a desktop) the emulator makes them from mouse events. A touch screen
 * has them already, so there it is not even loaded.
 */
export function emulateTouchForMouse(
  win: Window = window,
  load: () => Promise<unknown> = () => import('@vant/touch-emulator'),
): Promise<unknown> | null {
  if ('ontouchstart' in win) return null
  // Without it only mouse swipes are lost: nothing to tell the technician.
  return load().catch(() => undefined)
}
