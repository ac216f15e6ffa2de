/*
 * Lists the points orders and opens or copies from a single order. The paged list writes into one
 * reactive state that the load-more status is computed from, and shownList ties showing and
 * refreshing to that list.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { CreditOrder } from '@/services/api/models/credit'
import { MALL_TEXTS, ORDERS_PAGE_SIZE, orderPage } from '@/services/credit/mall'
import { createPagedList, emptyListState, loadMoreStatus, shownList, type ListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { toast } from '@/services/shell/toast'

/** The points orders, thirty a page: asked on the first show, kept across shows, a pull-down reloads. */
export function useCredit1Order() {
  const state = reactive(emptyListState<CreditOrder>(ORDERS_PAGE_SIZE)) as ListState<CreditOrder>
  const list = createPagedList<CreditOrder>({
    state,
    // The size handed in is left aside for ORDERS_PAGE_SIZE, the same constant the state is built
    // with; change both together, or full and short pages are misjudged.
    fetch: async ({ page }) => {
      const answer = await api.CreditMall.Orders({ page, page_size: ORDERS_PAGE_SIZE, total: 0 })
      // Anything but an array of rows counts as an empty page.
      return Array.isArray(answer?.data) ? answer.data : []
    },
  })

  const { show, refresh } = shownList(state, list)

  /** The content of a virtual order; physical goods and other kinds open nothing. */
  function openContent(order: Pick<CreditOrder, 'is_v' | 'v_type' | 'v_id'>): void {
    // Number lets an is_v of '1' count like 1.
    const page = Number(order.is_v) === 1 ? orderPage(order.v_type) : undefined
    if (page) void open(page, { id: order.v_id }, { login: true })
  }

  function copy(order: Pick<CreditOrder, 'order_sn'>): void {
    // The platform's own toast is turned off so that only the mall's text appears.
    uni.setClipboardData({ data: order.order_sn, showToast: false, success: () => toast(MALL_TEXTS.copied, 'none', 2000) })
  }

  return {
    state,
    status: computed(() => loadMoreStatus(state)),
    show,
    more: () => void list.loadMore(),
    refresh,
    retry: () => void list.restart(),
    // Must keep the same rule as openContent, or an order would offer a page that its tap does not
    // open.
    opens: (order: Pick<CreditOrder, 'is_v' | 'v_type'>) => Number(order.is_v) === 1 && orderPage(order.v_type) !== undefined,
    openContent,
    copy,
  }
}
