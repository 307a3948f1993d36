const BAR_CONTROLS = '.van-nav-bar__left, .van-nav-bar__right'

/**
 * The UI kit draws a navigation bar's "返回" and right-hand text as plain
 * elements with a click handler. Give each one the role of a button and a
 * place in the tab order, so screen readers and keyboards find it, unless it
 * holds a control of its own (an icon that is a button already).
 */
export function markBarControls(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(BAR_CONTROLS)) {
    if (el.hasAttribute('role') || !el.textContent?.trim() || el.querySelector('[role], button, a')) continue
    el.setAttribute('role', 'button')
    el.tabIndex = 0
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
