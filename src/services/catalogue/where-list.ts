import { ref, shallowRef } from 'vue'
import type { PagedList } from '@/services/api/types'
import { Pager, type PageOutcome } from '@/services/list/paging'

interface PageQuery {
  page: number
  size: number
}

/**
 * A list over a server paginator, asked with a query object (`where`) that keeps its keys
 * between loads. Page 1 replaces the rows and the total; a later page is appended. Another
 * page follows while `current_page` is below `last_page`. A page that failed is asked again,
 * and a restart drops any answer still on its way (the shared pager).
 */
export function useWhereList<T, W extends PageQuery>(where: W, ask: (query: W) => Promise<PagedList<T> | null | undefined>) {
  const items = shallowRef<T[]>([])
  const total = ref(0)
  /** An answer has come for the current query (a refused request is no answer). */
  const answered = ref(false)
  /** A request is on its way. */
  const loading = ref(false)
  // the paginator, not the page's length, says whether another page follows
  const pager = new Pager<T>(async (page) => {
    const answer = await ask({ ...where, page })
    return { items: answer?.data ?? [], more: answer ? answer.current_page < answer.last_page : false, total: answer?.total ?? 0 }
  }, where.size)

  function take(outcome: PageOutcome<T>): { items: T[]; more: boolean } | 'failed' | null {
    if (outcome.kind === 'failed') return 'failed'
    if (outcome.kind !== 'page') return null
    where.page = pager.page
    answered.value = true
    if (outcome.first) {
      items.value = outcome.items
      total.value = outcome.total ?? 0
    } else {
      items.value = [...items.value, ...outcome.items]
    }
    return { items: outcome.items, more: outcome.more }
  }

  /** Page 1 with `where` as it stands now; anything still on its way is dropped. */
  async function first() {
    where.page = 1
    return settle(pager.first())
  }

  /** The page after the last one that arrived (nothing while one is on its way or at the end). */
  async function next() {
    return settle(pager.next())
  }

  async function settle(asked: Promise<PageOutcome<T>>) {
    loading.value = true
    const outcome = await asked
    loading.value = pager.loading
    return take(outcome)
  }

  return { items, total, answered, loading, first, next, pager }
}
