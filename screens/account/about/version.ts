import type { VersionInfo } from '@/core/records'
import { displayText } from '@/core/text'

/** The app's version name, as the manifest declares it and the settings hub shows it. */
export const LOCAL_VERSION = '2.6.2'

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = Number.parseInt(part, 10)
    return Number.isNaN(n) ? 0 : n
  })
}

/** Whether `offered` is a later version than `own`: part by part from the left, a missing part counting as 0. */
export function isNewer(offered: string, own: string = LOCAL_VERSION): boolean {
  const a = parts(offered)
  const b = parts(own)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

export interface Update {
  version: string
  /** One line per item of the notes. */
  notes: string[]
}

/** The update a reply's `info` offers, as plain texts; blank items of the notes are left out. */
export function updateOf(info: Partial<VersionInfo>): Update {
  const notes = displayText(info.versionContent)
    .split(',')
    .filter((item) => item.trim() !== '')
  return { version: displayText(info.version), notes }
}
