import { reactive, ref, toRef } from 'vue'
import type { PagedList } from '@/services/api/types'
import { createPagedList, emptyListState, type ListOutcome, type ListState } from '@/services/list/paging'

interface PageQuery {
  page: number
  size: number
}

/**
 * A list over a server paginator, asked with a query object (`where`) that keeps its keys
 * between loads: the shared list (`createPagedList`) with the paginator's marks. Page 1
 * replaces the rows and the total; a later page is appended. Another page follows while
 * `current_page` is below `last_page`. A page that failed is asked again, and a restart drops
 * any answer still on its way. The channel reports each outcome to its list.
 */
export function useWhereList<T, W extends PageQuery>(where: W, ask: (query: W) => Promise<PagedList<T> | null | undefined>) {
  const state = reactive(emptyListState<T>(where.size)) as ListState<T>
  /** An answer has come for the list (a refused request is no answer). */
  const answered = ref(false)
  // the paginator, not the page's length, says whether another page follows
  const list = createPagedList<T>({
    state,
    fetch: async ({ page }) => {
      const answer = await ask({ ...where, page })
      return { items: answer?.data ?? [], more: answer ? answer.current_page < answer.last_page : false, total: answer?.total ?? 0 }
    },
    ignore: 'the list keeps its rows and asks the page again: the request layer has said why',
  })

  function took(outcome: ListOutcome<T>): ListOutcome<T> {
    if (outcome && outcome !== 'failed') {
      where.page = state.page
      answered.value = true
    }
    return outcome
  }

  return {
    items: toRef(state, 'items'),
    total: toRef(state, 'total'),
    answered,
    loading: toRef(state, 'loading'),
    /** Page 1 with `where` as it stands now; anything still on its way is dropped. */
    first: () => {
      where.page = 1
      return list.reload().then(took)
    },
    /** The page after the last one that arrived (nothing while one is on its way, or at the end unless `evenIfOver`). */
    next: (evenIfOver = false) => list.loadMore(evenIfOver).then(took),
  }
}
