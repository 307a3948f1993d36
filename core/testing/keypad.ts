import { nextTick } from 'vue'

/** The UI kit's number keypad as a finger uses it: its keys answer touches, its close key a click. */
function touch(key: HTMLElement) {
  key.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch], bubbles: true }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
}

export async function pressDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    touch(key)
    await nextTick()
  }
}

export async function pressDelete(): Promise<void> {
  touch(document.querySelector<HTMLElement>('.van-key--delete')!)
  await nextTick()
}

/** The close key in the keypad's title bar ("完成", "下一步"). */
export function closeKey(): HTMLElement {
  return document.querySelector<HTMLElement>('.van-number-keyboard__close')!
}

/** The boxes that show a digit or a dot. */
export function filledBoxes(root: ParentNode = document): number {
  return [...root.querySelectorAll<HTMLElement>('.van-password-input__security li')].filter((li) => {
    const dot = li.querySelector<HTMLElement>('i')
    return dot ? dot.style.visibility !== 'hidden' : (li.textContent ?? '') !== ''
  }).length
}
