import { ref, shallowRef } from 'vue'
import { settleUnheard, type PageFields } from '@/core/api'
import { RATING_KEYS, type RatingPage, type RatingRecord, type RatingScores } from '@/core/records'
import { recordsOf } from '@/core/functions/lists'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

export const PAGE_SIZE = 15
/** The pause before a further page is asked, once the end of the list is in view. */
export const MORE_DELAY_MS = 500

/** A rating as the screen shows it, read once when its page arrives. */
export interface ShownRating {
  /** The work items, each followed by the separator. */
  items: string
  scores: RatingScores
  /** The local date "2021-3-5"; empty when the rating carries no time. */
  date: string
  comment: string
}

/** A score as received: a number, or a text that holds one; anything else is 0. */
function score(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The scores of a rating's `extra`; an absent or unreadable text gives four zeros. */
export function readScores(extra: unknown): RatingScores {
  let parsed: unknown = null
  if (typeof extra === 'string') {
    try {
      parsed = JSON.parse(extra)
    } catch {
      parsed = null
    }
  }
  const source = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  return Object.fromEntries(RATING_KEYS.map((key) => [key, score(source[key])])) as unknown as RatingScores
}

/** Unix seconds as the local date, year-month-day without leading zeros; 0 or a non-number gives nothing. */
export function ratingDate(created: unknown): string {
  if (typeof created !== 'number' || !Number.isFinite(created) || created === 0) return ''
  const date = new Date(created * 1000)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

export function readRating(record: RatingRecord): ShownRating {
  const items = recordsOf<{ name?: unknown }>(record.proExtra)
  const comment = typeof record.comment === 'string' ? record.comment : ''
  return {
    items: items.map((item) => (typeof item.name === 'string' ? item.name : '') + TEXTS.itemSeparator).join(''),
    scores: readScores(record.extra),
    date: ratingDate(record.created),
    comment: comment || TEXTS.noComment,
  }
}

/** The stars a score fills: one for each whole point reached, no half stars, at most five. */
export function filledStars(value: number): number {
  return Math.max(0, Math.min(5, Math.floor(value)))
}

/** A score line as assistive technology reads it: "时效 4.5分". */
export function scoreText(key: keyof RatingScores, value: number): string {
  return `${TEXTS.labels[key].replace(/:$/, '')} ${displayText(value, '0')}${TEXTS.points}`
}

/** How one page is asked: at most one of the two callbacks follows; a call that ends with neither failed. */
export type RatingsSender = (
  fields: PageFields,
  done: { answered(info: RatingPage | undefined): void; failed(): void },
) => Promise<void>

/**
 * The ratings, page by page: one page in flight at most, the first further
 * page only once page 0 has been answered. A further page that comes back
 * empty ends the list; a failed page is shown as the list's error and asked
 * again only when the technician taps it, never skipped.
 */
export function createRatingsList(send: RatingsSender) {
  const rows = shallowRef<ShownRating[]>([])
  /** Bound to the kit's list, which sets it itself just before it asks for more. */
  const busy = ref(false)
  const ended = ref(false)
  const failed = ref(false)

  /** The last page answered; -1 before page 0. */
  let answered = -1
  let inFlight = false
  let wait: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function receive(page: number, info: RatingPage | undefined) {
    const list = info && Array.isArray(info.list) ? info.list : []
    if (list.length) rows.value = [...rows.value, ...recordsOf<RatingRecord>(list).map(readRating)]
    // Page 0 comes back empty when there are no ratings; only a further empty page ends the list.
    else if (page > 0) ended.value = true
    answered = page
  }

  function ask(page: number) {
    inFlight = true
    busy.value = true
    failed.value = false
    const fail = () => {
      if (disposed) return
      inFlight = false
      busy.value = false
      failed.value = true
    }
    const hearing = settleUnheard(fail)
    const ended = send(
      { page, size: PAGE_SIZE },
      {
        answered: hearing.heard((info: RatingPage | undefined) => {
          if (disposed) return
          inFlight = false
          busy.value = false
          receive(page, info)
        }),
        failed: hearing.heard(fail),
      },
    )
    void hearing.ended(ended)
  }

  /** Page 0, at opening. */
  function start() {
    ask(0)
  }

  /** The end of the list is in view: the next page (or the failed one again), after a short pause. */
  function loadMore() {
    if (disposed || inFlight || wait !== undefined || ended.value) return
    busy.value = true
    wait = setTimeout(() => {
      wait = undefined
      ask(answered + 1)
    }, MORE_DELAY_MS)
  }

  /** The screen is going: no pause runs on and no late reply lands. */
  function dispose() {
    disposed = true
    clearTimeout(wait)
    wait = undefined
  }

  return { rows, busy, ended, failed, start, loadMore, dispose }
}
