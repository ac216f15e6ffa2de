import { computed, reactive, ref } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { ShareGoods, ShareSummary } from '@/services/api/models/share'
import { createPagedList, emptyListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { useStore } from '@/store'
import { SHARE_GOODS_HOLD_MS, SHARE_GOODS_SIZE, loadMoreState, noPosterGoods, posterGoodsOf } from './share.logic'

/** The promotion page: the member's figures on every show, the goods that pay a reward page by page, and their share posters. */
export function useSharePage() {
  const store = useStore()
  const summary = ref<ShareSummary | null>(null)
  const figures = useLoad(() => api.MultiLevelShare.User(), {
    apply: (answer) => void (summary.value = answer),
    ignore: 'the request layer has told the user; the header keeps the figures it showed',
  })

  const list = reactive(emptyListState<ShareGoods>(SHARE_GOODS_SIZE))
  const held = ref(false)
  let holdTimer: ReturnType<typeof setTimeout> | null = null
  const goods = createPagedList<ShareGoods>({
    state: list,
    fetch: async ({ page, size }) => {
      const answer = await api.MultiLevelShare.Goods({ page, page_size: size })
      // the next bottom waits a moment after a page, so one swipe asks one page
      held.value = true
      if (holdTimer) clearTimeout(holdTimer)
      holdTimer = setTimeout(() => (held.value = false), SHARE_GOODS_HOLD_MS)
      return answer?.data?.data ?? []
    },
  })
  const more = () => (held.value ? Promise.resolve(null) : goods.loadMore())
  const moreState = computed(() => loadMoreState(list, held.value))

  const poster = reactive(noPosterGoods())
  const choose = (row: ShareGoods) => Object.assign(poster, posterGoodsOf(row))
  const cancelPoster = () => Object.assign(poster, noPosterGoods())
  const posterWidget = computed(() => store.isLogin && Boolean(store.configFunc.share))

  const links = {
    records: () => open('memberShareRecords', undefined, { login: true }),
    rules: () => open('memberShareRules', undefined, { login: true }),
    balance: () => open('memberShareBalance', undefined, { login: true }),
    withdraw: () => open('memberShareWithdraw', undefined, { login: true }),
  }

  return {
    summary,
    list,
    moreState,
    poster,
    posterWidget,
    links,
    /** Page load: the first page of goods. */
    load: () => goods.loadMore(),
    /** Every show: the member's figures again. */
    show: () => void figures.run(),
    more,
    retry: () => goods.restart(),
    choose,
    cancelPoster,
  }
}
