import type { PersonalizedSettings } from '@/core/records'

export type SwitchName = keyof PersonalizedSettings

export const SWITCHES: readonly { name: SwitchName; label: string }[] = [
  { name: 'selected', label: '主页精选推荐' },
  { name: 'commodity', label: '个性化商品推荐' },
  { name: 'content', label: '个性化内容推荐' },
  { name: 'stores', label: '个性化门店推荐' },
]

function switchValue(value: unknown): 0 | 1 | undefined {
  if (value === 1 || value === '1') return 1
  if (value === 0 || value === '0') return 0
  return undefined
}

/**
 * The switches as the server's record gives them, as numbers (the order hall
 * compares `selected` with the number 1); a switch the record lacks or gives
 * no 1 or 0 for keeps its current value.
 */
export function switchesOf(info: unknown, current: PersonalizedSettings): PersonalizedSettings {
  const next = { ...current }
  if (typeof info !== 'object' || info === null) return next
  const record = info as Record<string, unknown>
  for (const { name } of SWITCHES) next[name] = switchValue(record[name]) ?? current[name]
  return next
}
