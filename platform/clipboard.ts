/** Copying a text for the technician to paste elsewhere. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  copy(text: string): Promise<void>
}

/** The runtime's own clipboard, where its bridge has one. */
export interface NativeClipboard {
  setText(text: string): Promise<void> | void
}

/**
 * The hidden-field copy of older web views: the async clipboard API is
 * missing outside secure pages (a stand-in reached by its network address)
 * and in old engines.
 */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  // Off-screen, and not zoomed into on iOS.
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    if (!document.execCommand('copy')) throw new Error('the copy command was refused')
  } finally {
    field.remove()
  }
}

export function browserClipboard(): Clipboard {
  return {
    async copy(text) {
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
      if (api?.writeText) {
        try {
          await api.writeText(text)
          return
        } catch {
          // Refused (no focus, no permission): the selection copy may still work.
        }
      }
      copyBySelection(text)
    },
  }
}

export function runtimeClipboard(bridge: { clipboard?: NativeClipboard }): Clipboard {
  const fallback = browserClipboard()
  return {
    copy: async (text) => (bridge.clipboard ? bridge.clipboard.setText(text) : fallback.copy(text)),
  }
}

/** The double's clipboard: records each copy; `fail` makes every copy fail. */
export function doubleClipboard(fail: boolean, record: (op: string, ...args: unknown[]) => void): Clipboard {
  return {
    async copy(text) {
      record('clipboard.copy', text)
      if (fail) throw new Error('copy failed')
    },
  }
}
