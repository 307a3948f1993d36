import { vi } from 'vitest'

/** The toasts a view showed, as [kind, message], for `vi.mock('vant', …)` in the view specs. */
export const shownToasts: [string, unknown][] = []

export async function vantWithToastRecorder(original: () => Promise<Record<string, unknown>>) {
  const vant = await original()
  const record =
    (kind: string) =>
    (options: unknown): void => {
      shownToasts.push([
        kind,
        typeof options === 'object' && options !== null ? (options as { message?: unknown }).message : options,
      ])
    }
  return {
    ...vant,
    showToast: vi.fn(record('toast')),
    showFailToast: vi.fn(record('fail')),
    showSuccessToast: vi.fn(record('success')),
    showLoadingToast: vi.fn(record('loading')),
    closeToast: vi.fn(() => shownToasts.push(['close', undefined])),
  }
}
