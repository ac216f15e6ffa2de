/*
 * Feeds the redemption records into the shared paged list and derives the drawn lines and the
 * load-more status from the same reactive state. Loading and retrying both restart the list, while
 * `more` asks for the next page.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { RedemptionRecord } from '@/services/api/models/credit'
import { RECORDS_PAGE_SIZE, recordLines } from '@/services/credit/records'
import { createPagedList, emptyListState, loadMoreStatus, type ListState } from '@/services/list/paging'

/** The codes used, ten records a page, each drawn as one line per item it unlocked. */
export function useRedeemRecords() {
  const state = reactive(emptyListState<RedemptionRecord>(RECORDS_PAGE_SIZE)) as ListState<RedemptionRecord>
  const list = createPagedList<RedemptionRecord>({
    state,
    fetch: async ({ page, size }) => {
      const answer = await api.CodeExchanger.Records({ page, size })
      // An answer without a list counts as an empty page instead of breaking the list.
      return Array.isArray(answer?.data) ? answer.data : []
    },
  })
  return {
    state,
    lines: computed(() => recordLines(state.items)),
    status: computed(() => loadMoreStatus(state)),
    load: () => void list.restart(),
    more: () => void list.loadMore(),
    retry: () => void list.restart(),
  }
}
