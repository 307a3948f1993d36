/** The runtime's native action sheet: a title, buttons and a cancel text. */
export interface ActionSheet {
  /** The index of the button chosen, or null when the technician cancelled (or there is no sheet). */
  choose(options: { title: string; cancel: string; buttons: string[] }): Promise<number | null>
}

/** The sheet as the runtime's bridge offers it: resolves with 0 for cancel, 1 for the first button and so on. */
export interface NativeActionSheet {
  (options: { title: string; cancel: string; buttons: { title: string }[] }): Promise<number>
}

export function browserActionSheet(): ActionSheet {
  return { choose: () => Promise.resolve(null) }
}

export function runtimeActionSheet(native: NativeActionSheet | undefined): ActionSheet {
  if (!native) return browserActionSheet()
  return {
    async choose({ title, cancel, buttons }) {
      try {
        const index = await native({ title, cancel, buttons: buttons.map((text) => ({ title: text })) })
        return Number.isInteger(index) && index >= 1 && index <= buttons.length ? index - 1 : null
      } catch {
        return null
      }
    },
  }
}

/** The double's sheet: the scripted button (the first unless told), null for a cancel. */
export function doubleActionSheet(
  choice: () => number | null | undefined,
  record: (op: string, ...args: unknown[]) => void,
): ActionSheet {
  return {
    async choose(options) {
      record('actionSheet.choose', options)
      const chosen = choice()
      return chosen === undefined ? 0 : chosen
    },
  }
}
