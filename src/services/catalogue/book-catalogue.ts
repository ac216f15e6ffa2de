import { computed, reactive, ref, toRef } from 'vue'
import api from '@/services/api'
import type { EBook } from '@/services/api/models/book'
import { createPagedList, emptyListState, type ListOutcome, type ListState } from '@/services/list/paging'
import type { ChannelPaging } from '@/services/list/channel'

export const BOOK_PAGE_SIZE = 10

/**
 * The e-book catalogue of the home channel: the whole catalogue (no filter), ten at a time,
 * each outcome told to the channel's list.
 */
export function useBookCatalogue(target: () => ChannelPaging | null | undefined) {
  const query = { size: BOOK_PAGE_SIZE, scene: 'default', cid: 0 }
  const state = reactive(emptyListState<EBook>(BOOK_PAGE_SIZE)) as ListState<EBook>
  const list = createPagedList<EBook>({
    state,
    fetch: async ({ page }) => (await api.Book.List({ page, ...query })).data?.data ?? [],
    ignore: 'the list keeps what it showed and asks the page again: the request layer has said why',
    channel: target,
  })

  /** The skeleton stands until the first page arrives, and not again. */
  const skeleting = ref(true)
  const seen = (outcome: ListOutcome<EBook>) => {
    if (outcome && outcome !== 'failed') skeleting.value = false
    return outcome
  }
  /** The last answer left the list empty; a refused request is no answer. */
  const showEmpty = computed(() => state.status === 'ready' && !state.loading && state.items.length === 0)

  return {
    list: toRef(state, 'items'),
    skeleting,
    showEmpty,
    loadFirst: () => list.reload().then(seen),
    loadNext: () => list.loadMore().then(seen),
    /** Pull-down: empty the list and ask page 1 again. */
    refresh: () => list.restart().then(seen),
  }
}
