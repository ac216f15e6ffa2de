/*
 * Pages through the mall's goods and hands the page what it draws and taps. The paged list fills
 * one reactive state, and the cards and the load-more status are computed from that same state, so
 * they follow it without being set by hand.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { CreditGoods } from '@/services/api/models/credit'
import { MALL_PAGE_SIZE, kindLabel } from '@/services/credit/mall'
import { createPagedList, emptyListState, loadMoreStatus, shownList, type ListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { useStore } from '@/store'

/** The points mall: the member's points, the three ways on, and the goods ten a page. */
export function useCredit1() {
  const store = useStore()
  const state = reactive(emptyListState<CreditGoods>(MALL_PAGE_SIZE)) as ListState<CreditGoods>
  const list = createPagedList<CreditGoods>({
    state,
    fetch: async ({ page, size }) => {
      const answer = await api.CreditMall.List({ page, size })
      // The rows sit one level down in the answer; an answer without them counts as an empty page.
      return answer?.data?.data ?? []
    },
  })
  // The label goes on a copy, so the rows in state stay as they were answered.
  const cards = computed(() => state.items.map((g) => ({ ...g, label: kindLabel(g) })))

  // the goods are asked when the page loads; a pull-down starts them afresh
  const { refresh } = shownList(state, list)

  return {
    user: computed(() => store.user),
    state,
    cards,
    status: computed(() => loadMoreStatus(state)),
    load: () => void list.restart(),
    more: () => void list.loadMore(),
    refresh,
    openMethods: () => void open('memberCredit1Methods', {}, { login: true }),
    openRecord: () => void open('memberCredit1Record', {}, { login: true }),
    openOrders: () => void open('memberCredit1Order', {}, { login: true }),
    // is_v travels with the id because the goods page decides from it whether to ask for
    // addresses, before the goods have arrived.
    openGoods: (g: Pick<CreditGoods, 'id' | 'is_v'>) => void open('memberCredit1Goods', { id: g.id, is_v: g.is_v }, { login: true }),
  }
}
