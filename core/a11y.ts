const BAR_CONTROLS = '.van-nav-bar__left, .van-nav-bar__right'

/** The elements in `root` that match, `root` itself included: a root may be one element just added. */
function all<E extends Element = HTMLElement>(root: ParentNode, selector: string): E[] {
  const found = [...root.querySelectorAll<E>(selector)]
  if (root instanceof Element && root.matches(selector)) found.unshift(root as E)
  return found
}

/** The name of a back arrow that stands without its text. */
export const BACK_NAME = '返回'

/**
 * The UI kit draws a navigation bar's "返回" and right-hand text as plain
 * elements with a click handler. Give each one the role of a button and a
 * place in the tab order, so screen readers and keyboards find it, unless it
 * holds a control of its own (an icon that is a button already: that icon
 * takes the tab stop instead). A back arrow alone has no text to be read
 * by, so it is named "返回".
 */
export function markBarControls(root: ParentNode): void {
  for (const el of all<HTMLElement>(root, BAR_CONTROLS)) {
    if (el.hasAttribute('role') || el.querySelector('[role], button, a')) continue
    const arrowOnly = !el.textContent?.trim() && el.querySelector('.van-nav-bar__arrow') !== null
    if (!el.textContent?.trim() && !arrowOnly) continue
    el.setAttribute('role', 'button')
    el.tabIndex = 0
    if (arrowOnly) el.setAttribute('aria-label', BACK_NAME)
  }
}

/** The name of the keypad's key that hides it, which the kit draws as a picture alone. */
export const KEYPAD_HIDE_NAME = '收起键盘'

/** Roles a tap works on that the page draws on plain elements; each needs a tab stop and keys. */
const PRESSABLE = '[role="button"], [role="checkbox"], [role="switch"], [role="link"], [role="menuitem"]'
const NATIVE = 'a[href], button, input, select, textarea, summary'
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]'

/** Whether an element and its ancestors are shown. */
function shown(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || node.style.display === 'none')) return false
    if (node.getAttribute('aria-hidden') === 'true' && node !== el) return false
  }
  return el.isConnected
}

/**
 * Controls drawn with a role but without a tab stop (icons that are
 * buttons, links in a line of text, the kit's carousel items) get one.
 * A tabindex set on purpose (-1 on a tab that is not selected) stays.
 */
function markPressables(root: ParentNode): void {
  // The keypad's corner key without a text shows the kit's unnamed "hide the keypad" picture, or nothing.
  for (const key of all<HTMLElement>(root, '.van-key[role="button"]:not([aria-label])')) {
    if (key.textContent?.trim() || key.querySelector('[aria-label], .van-loading')) continue
    if (key.querySelector('.van-key__collapse-icon')) {
      key.setAttribute('aria-label', KEYPAD_HIDE_NAME)
      continue
    }
    key.removeAttribute('role')
    key.removeAttribute('tabindex')
    key.setAttribute('aria-hidden', 'true')
  }
  // A clickable cell around a field (a read-only field that opens a picker) would be a control inside a
  // control: the field is the one tab stop, and Enter or Space on it opens what a tap opens.
  for (const cell of all<HTMLElement>(root, '.van-cell[role="button"]')) {
    const field = cell.querySelector<HTMLInputElement>('input, textarea')
    if (!field) continue
    cell.removeAttribute('role')
    cell.removeAttribute('tabindex')
    if (field.readOnly) {
      field.dataset.opens = ''
      field.setAttribute('aria-haspopup', 'dialog')
    }
  }
  // The kit draws its icon font's glyph as the icon's text: an icon inside a control is no part of its name.
  for (const icon of all<HTMLElement>(root, '.van-icon:not([role]):not([aria-hidden]):not([aria-label])')) {
    icon.setAttribute('aria-hidden', 'true')
  }
  // The kit's lists are feeds, which hold articles only: a list of plain rows, or none yet, is a plain list.
  for (const list of all<HTMLElement>(root, '.van-list')) {
    const articles = list.querySelector('article, [role="article"]') !== null
    if (list.getAttribute('role') === 'feed' && !articles) {
      list.removeAttribute('role')
      list.dataset.feed = ''
    } else if ('feed' in list.dataset && articles && !list.hasAttribute('role')) {
      list.setAttribute('role', 'feed')
    }
  }
  // A swipeable tab's hidden panel stays drawn beside the shown one: its controls leave the tab order with it.
  for (const panel of all<HTMLElement>(root, '[role="tabpanel"]')) {
    const hidden = panel.getAttribute('aria-hidden') === 'true'
    if (panel.hasAttribute('inert') !== hidden) panel.toggleAttribute('inert', hidden)
  }
  for (const el of all<HTMLElement>(root, PRESSABLE)) {
    if (el.hasAttribute('tabindex') || el.matches(NATIVE) || el.getAttribute('aria-disabled') === 'true') continue
    el.tabIndex = 0
  }
}

/**
 * The kit's popups: the shade behind one is a tap target that closes it,
 * drawn as an unnamed button tab stop. It stays a tap target, out of the
 * tab order; Escape does what a tap on it does. A toast or notice is a
 * message, not a dialog to move into.
 */
function markPopups(root: ParentNode): void {
  for (const overlay of all<HTMLElement>(root, '.van-overlay[role="button"]')) {
    overlay.removeAttribute('role')
    overlay.removeAttribute('tabindex')
    overlay.dataset.dismiss = ''
  }
  for (const note of all<HTMLElement>(root, '.van-toast[role="dialog"], .van-notify[role="dialog"]')) {
    note.setAttribute('role', 'status')
    note.setAttribute('aria-live', 'polite')
    note.removeAttribute('tabindex')
  }
  for (const dialog of all<HTMLElement>(root, '[role="dialog"]')) nameDialog(dialog)
  unlinkTabs(root)
}

/** A tab that points at a panel the page does not hold points at nothing. */
function unlinkTabs(root: ParentNode): void {
  for (const tab of all<HTMLElement>(root, '[role="tab"][aria-controls]')) {
    const panel = tab.getAttribute('aria-controls')!
    if (!document.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

let nextId = 0

/**
 * The kit names a dialog with `aria-labelledby` holding its title's text,
 * which names nothing. Point it at the title element (the kit's header,
 * an element marked `data-dialog-title`, a heading, or the message).
 */
function nameDialog(dialog: HTMLElement): void {
  const by = dialog.getAttribute('aria-labelledby')
  if (by && by.split(/\s+/).every((id) => document.getElementById(id))) return
  if (!by && dialog.getAttribute('aria-label')) return
  const title = dialog.querySelector<HTMLElement>(
    '.van-dialog__header, [data-dialog-title], h1, h2, h3, .van-nav-bar__title, .van-picker__title, .van-action-sheet__header, .van-action-sheet__description, .van-dialog__message',
  )
  if (title?.textContent?.trim()) {
    if (!title.id) title.id = `dialog-title-${++nextId}`
    dialog.setAttribute('aria-labelledby', title.id)
  } else if (by) {
    dialog.removeAttribute('aria-labelledby')
  }
}

/** A popup with no title of its own is named after the control that opened it ("更多", "评论"). */
function nameAfterOpener(dialog: HTMLElement, opener: Element | null): void {
  if (dialog.hasAttribute('aria-labelledby') || dialog.getAttribute('aria-label')) return
  const name = (opener?.getAttribute('aria-label') ?? opener?.textContent ?? '').trim()
  if (name && opener !== document.body) dialog.setAttribute('aria-label', name.slice(0, 40))
}

interface Open {
  dialog: HTMLElement
  /** Where focus was when it opened, to return to when it closes. */
  returnTo: Element | null
}

/** Open modal dialogs, the last opened on top. */
const open: Open[] = []

const overlayOf = (dialog: HTMLElement): HTMLElement | null => {
  const before = dialog.previousElementSibling
  return before instanceof HTMLElement && before.classList.contains('van-overlay') ? before : null
}

/** A dialog with a shade behind it holds the keyboard; a panel without one does not. */
function modal(dialog: HTMLElement): boolean {
  const overlay = overlayOf(dialog)
  return overlay !== null && shown(overlay) && shown(dialog)
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return [dialog, ...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && shown(el) && !el.closest('[inert]'),
  )
}

/** Dialogs that closed, or went with their screen: focus goes back out to where it was. */
function leaveClosed(): void {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]!
    if (modal(entry.dialog)) continue
    open.splice(i, 1)
    const wasInside = entry.dialog.contains(document.activeElement) || document.activeElement === document.body
    if (!wasInside) continue
    // Back to the opener; failing that (gone with its screen), to the dialog still open beneath.
    const beneath = open.at(-1)?.dialog ?? null
    const back = [entry.returnTo, beneath].find(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el.isConnected && shown(el) && (!beneath || beneath.contains(el)),
    )
    back?.focus({ preventScroll: true })
  }
}

/** Dialogs in `root` that opened: focus moves in. */
function enterOpened(root: ParentNode): void {
  for (const dialog of all<HTMLElement>(root, '[role="dialog"]')) {
    if (open.some((o) => o.dialog === dialog) || !modal(dialog)) continue
    const returnTo = document.activeElement
    open.push({ dialog, returnTo })
    nameAfterOpener(dialog, returnTo)
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true })
  }
}

const activation = (el: HTMLElement, key: string): boolean =>
  key === 'Enter' || (key === ' ' && el.getAttribute('role') !== 'link')

/** Enter and Space on a control drawn with a role do what a tap does. */
function press(event: KeyboardEvent, target: HTMLElement): boolean {
  if (target instanceof HTMLInputElement && 'opens' in target.dataset && activation(target, event.key)) {
    event.preventDefault()
    target.click()
    return true
  }
  if (!target.matches(PRESSABLE) && !target.matches('[role="tab"]')) return false
  if (target.matches(NATIVE) || !activation(target, event.key)) return false
  if (target.getAttribute('aria-disabled') === 'true') return false
  event.preventDefault()
  if (target.classList.contains('van-key')) touch(target)
  else target.click()
  return true
}

/** The kit's keypad keys answer touches only: a key press is played to them as a tap. */
function touch(key: HTMLElement): void {
  if (typeof Touch !== 'function') return
  const box = key.getBoundingClientRect()
  const point = new Touch({ identifier: Date.now(), target: key, clientX: box.x + 1, clientY: box.y + 1 })
  key.dispatchEvent(new TouchEvent('touchstart', { touches: [point], bubbles: true, cancelable: true }))
  key.dispatchEvent(new TouchEvent('touchend', { changedTouches: [point], bubbles: true, cancelable: true }))
}

/** Arrow keys, Home and End move along a row of tabs, selecting the tab they land on. */
function moveTab(event: KeyboardEvent, target: HTMLElement): boolean {
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key]
  if (!target.matches('[role="tab"]') || (step === undefined && event.key !== 'Home' && event.key !== 'End')) {
    return false
  }
  const list = target.closest('[role="tablist"]') ?? target.parentElement
  const tabs = [...(list?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])].filter(
    (t) => t.getAttribute('aria-disabled') !== 'true' && shown(t),
  )
  const at = tabs.indexOf(target)
  const to =
    event.key === 'Home' ? 0 : event.key === 'End' ? tabs.length - 1 : (at + (step ?? 0) + tabs.length) % tabs.length
  const tab = tabs[to]
  if (!tab) return false
  event.preventDefault()
  tab.click()
  tab.focus()
  return true
}

/** Tab and Shift+Tab go round inside the dialog on top. */
function keepInside(event: KeyboardEvent): boolean {
  const top = open.at(-1)?.dialog
  if (event.key !== 'Tab' || !top) return false
  const stops = focusables(top)
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const last = stops.length - 1
  let next: number
  if (at < 0) next = event.shiftKey ? last : 0
  else if (event.shiftKey && at === 0) next = last
  else if (!event.shiftKey && at === last) next = 0
  else return false
  event.preventDefault()
  stops[next]?.focus()
  return true
}

/**
 * Escape closes the dialog on top where a tap beside it would. A cancel
 * button is not pressed for it: in some dialogs that button is the one
 * that acts (the red "确认" of a cancellation).
 */
function dismiss(event: KeyboardEvent): boolean {
  const top = open.at(-1)?.dialog
  const overlay = top && overlayOf(top)
  if (event.key !== 'Escape' || !overlay || !('dismiss' in overlay.dataset)) return false
  event.preventDefault()
  overlay.click()
  return true
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const target = event.target instanceof HTMLElement ? event.target : null
  if (keepInside(event) || dismiss(event) || !target) return
  if (!moveTab(event, target) && !event.repeat) press(event, target)
}

/** Focus that lands behind an open dialog (a tap, a screen's own focus call) is taken back in. */
function onFocusin(event: FocusEvent): void {
  const top = open.at(-1)?.dialog
  const target = event.target
  if (!top || !(target instanceof Node) || top.contains(target)) return
  // A dialog stacked above (a toast, a picker the kit teleports) may take it.
  if (target instanceof Element && target.closest('[role="dialog"], [role="status"]')) return
  top.focus({ preventScroll: true })
}

function markAll(root: ParentNode): void {
  markBarControls(root)
  markPressables(root)
  markPopups(root)
  leaveClosed()
  enterOpened(root)
}

/** Controls whose marks depend on what they hold: a change inside one is a change of it. */
const HOLDERS = `${BAR_CONTROLS}, .van-key, .van-cell[role="button"], .van-list, [role="dialog"]`

/**
 * What a batch of changes touched: each element added or changed, the
 * control holding it, and the dialog after a shade that came or changed
 * (the shade makes it modal). Without the elements inside another one,
 * which are looked at with it.
 */
function touched(records: MutationRecord[]): Element[] {
  const found = new Set<Element>()
  const add = (node: Node | null | undefined) => {
    if (!(node instanceof Element) || !node.isConnected) return
    found.add(node)
    if (node.classList.contains('van-overlay')) add(node.nextElementSibling)
  }
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : record.target.parentElement
    if (record.type === 'attributes') add(target)
    else record.addedNodes.forEach(add)
    add(target?.closest(HOLDERS))
  }
  return [...found].filter((el) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (found.has(up)) return false
    return true
  })
}

const removesElements = (records: MutationRecord[]) =>
  records.some((r) => [...r.removedNodes].some((node) => node instanceof Element))

/** Marks only what a batch touched, so a screen's own changes cost a walk of what changed, not of the page. */
function markChanged(root: HTMLElement, records: MutationRecord[]): void {
  const roots = touched(records).filter((el) => root.contains(el))
  for (const el of roots) {
    markBarControls(el)
    markPressables(el)
    markPopups(el)
  }
  leaveClosed()
  for (const el of roots) enterOpened(el)
  // A panel that left takes the target of its tab with it.
  if (removesElements(records)) unlinkTabs(root)
}

/**
 * Makes everything in `root` that a tap works on work from the keyboard
 * and from switch access as well, now and for every screen and popup that
 * comes later: tab stops, Enter and Space, arrow keys along tabs, and
 * dialogs that hold focus while open and give it back when closed.
 */
export function watchControls(root: HTMLElement): () => void {
  markAll(root)
  const observer = new MutationObserver((records) => markChanged(root, records))
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: [
      'style',
      'class',
      'role',
      'tabindex',
      'aria-labelledby',
      'aria-controls',
      'aria-hidden',
      'hidden',
    ],
  })
  root.ownerDocument.addEventListener('keydown', onKeydown)
  root.ownerDocument.addEventListener('focusin', onFocusin)
  return () => {
    observer.disconnect()
    open.length = 0
    root.ownerDocument.removeEventListener('keydown', onKeydown)
    root.ownerDocument.removeEventListener('focusin', onFocusin)
  }
}
