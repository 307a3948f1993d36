const BAR_CONTROLS = '.van-nav-bar__left, .van-nav-bar__right'

/** The name of a back arrow that stands without its text. */
export const BACK_NAME = '返回'

/**
 * The UI kit draws a navigation bar's "返回" and right-hand text as plain
 * elements with a click handler. Give each one the role of a button and a
 * place in the tab order, so screen readers and keyboards find it, unless it
 * holds a control of its own (an icon that is a button already). A back
 * arrow alone has no text to be read by, so it is named "返回".
 */
export function markBarControls(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(BAR_CONTROLS)) {
    if (el.hasAttribute('role') || el.querySelector('[role], button, a')) continue
    const arrowOnly = !el.textContent?.trim() && el.querySelector('.van-nav-bar__arrow') !== null
    if (!el.textContent?.trim() && !arrowOnly) continue
    el.setAttribute('role', 'button')
    el.tabIndex = 0
    if (arrowOnly) el.setAttribute('aria-label', BACK_NAME)
  }
}

function pressOnEnter(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null
  if ((event.key === 'Enter' || event.key === ' ') && target?.matches?.(BAR_CONTROLS) && target.role === 'button') {
    event.preventDefault()
    target.click()
  }
}

/** Keeps marking the bars of every screen that comes into `root`. */
export function watchBarControls(root: HTMLElement): () => void {
  markBarControls(root)
  const observer = new MutationObserver(() => markBarControls(root))
  observer.observe(root, { childList: true, subtree: true })
  root.addEventListener('keydown', pressOnEnter)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', pressOnEnter)
  }
}
