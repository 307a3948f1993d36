import { ref, type Ref } from 'vue'
import { settleUnheard } from '@/core/api'

/** What one page's reply means for the list. */
export interface PageOutcome<T> {
  rows: T[]
  /** No further page is asked after this one. */
  finished: boolean
  /** The next load asks the following page. */
  advance: boolean
}

/**
 * Sends one page request (pages counted from 0), settles it through one of the
 * two callbacks and gives back the call, which counts as failed when it ends
 * with neither.
 */
export type PageRequest<T> = (
  page: number,
  settle: (outcome: PageOutcome<T>) => void,
  fail: () => void,
) => Promise<void>

/**
 * A journal list that loads more at its end and refreshes on pull. A refresh
 * replaces the rows only once its first page has arrived, and a page asked
 * before the refresh no longer counts when its reply comes late.
 */
export function usePagedList<T>(request: PageRequest<T>) {
  const rows = ref([]) as Ref<T[]>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  /** A failed page: the list offers to ask it again instead of spinning on. */
  const error = ref(false)

  let generation = 0
  let replacing = false

  function load() {
    const asked = generation
    loading.value = true
    const failed = () => {
      if (asked !== generation) return
      loading.value = false
      refreshing.value = false
      error.value = true
    }
    const hearing = settleUnheard(failed)
    const ended = request(
      page.value,
      hearing.heard((outcome: PageOutcome<T>) => {
        if (asked !== generation) return
        if (replacing) {
          rows.value = []
          replacing = false
        }
        refreshing.value = false
        rows.value = [...rows.value, ...outcome.rows]
        if (outcome.finished) finished.value = true
        loading.value = false
        if (outcome.advance) page.value += 1
      }),
      hearing.heard(failed),
    )
    void hearing.ended(ended)
  }

  /** Pull-to-refresh: from page 0 again; its reply replaces the rows. */
  function refresh() {
    generation += 1
    replacing = true
    finished.value = false
    error.value = false
    page.value = 0
    load()
  }

  return { rows, page, loading, finished, refreshing, error, load, refresh }
}
