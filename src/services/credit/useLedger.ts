import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { PointsEntry } from '@/services/api/models/credit'
import { createPagedList, emptyListState, loadMoreStatus, shownList, type ListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { LEDGER_PAGE_SIZE, ledgerPoints, type LedgerKind } from './records'

/**
 * A points ledger, thirty entries a page: the first show asks page 1, the bottom the next.
 * The mall's ledger also reloads on a pull-down (not while a page is on its way); the points
 * figure follows each answer by the ledger's own rule.
 */
export function useLedger(kind: LedgerKind) {
  const state = reactive(emptyListState<PointsEntry>(LEDGER_PAGE_SIZE)) as ListState<PointsEntry>
  const points = ref(0)
  // no answer is ever overtaken here: a pull-down waits for the page on its way
  const list = createPagedList<PointsEntry>({
    state,
    fetch: async ({ page }) => {
      const answer = await api.Member.Credit1Records({ page, page_size: LEDGER_PAGE_SIZE, total: 0 })
      points.value = ledgerPoints(kind, points.value, answer)
      return Array.isArray(answer?.data) ? answer.data : []
    },
  })

  const { show, refresh } = shownList(state, list)

  return {
    state,
    points,
    status: computed(() => loadMoreStatus(state)),
    show,
    more: () => void list.loadMore(),
    refresh,
    retry: () => void list.restart(),
    openRules: () => void open('memberPagePointsRule', {}, { login: true }),
  }
}
