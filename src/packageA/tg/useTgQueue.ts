/*
 * Holds the state of one group-buy team page and the actions a visitor can take from it. Opening
 * the page only stores the two ids; the request goes out when the refresh object runs its
 * callback, so the ids must be stored before the page is shown. An answer replaces the queue, and
 * joining reads that queue at the moment of the tap, so it does nothing until goods have arrived.
 */
import { reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TuanGouGoods } from '@/services/api/models/offers'
import { checkoutUrl } from '@/services/offers/checkout'
import { queueGoodsPage, queueLink, sharePaths, tgOfferCheckout } from '@/services/offers/offer-pages'
import { recordShareCard } from '@/services/offers/share-card'
import { open, openUrl } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import siteConfig from '@/services/shell/config'
import { useStore } from '@/store'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { createQueueRefresh } from './queue.logic'

export const COPIED_TOAST_MS = 2000

/** The queue of one group-buy team: loaded on every show and every minute while shown; join, share, go to the goods. */
export function useTgQueue() {
  const store = useStore()
  const state = reactive({ tgGid: '', courseId: '', queue: null as TuanGouGoods | null })
  // Read again at every copy, so a login made while the page is open changes the copied link; a
  // guest gives 0.
  const memberId = () => (store.isLogin ? store.user?.id : 0)

  const team = useLoad((tgGid: number) => api.TuanGou.QueueDetail(tgGid), {
    apply(answer) {
      state.queue = answer
      // An answer without goods still replaces the queue but records no share card.
      if (answer?.goods) recordShareCard(store, answer.goods, (member) => sharePaths.tgQueue(state.tgGid, state.courseId, member))
    },
  })
  const refresh = createQueueRefresh(() => team.run(Number(state.tgGid)))

  function load(query: PageParams<'tgQueue'>): void {
    // A missing id is kept as an empty string, which Number turns into 0 when the request is made.
    state.tgGid = query.tg_gid ?? ''
    state.courseId = query.course_id ?? ''
  }

  const join = oneAtATime(async (): Promise<void> => {
    const goods = state.queue?.goods
    if (goods) await openUrl(checkoutUrl(tgOfferCheckout(goods, Number(state.tgGid), state.courseId)), { login: true })
  }, NAVIGATION_HOLD_MS)

  /** Replaces the queue by the detail page of the course behind the offer; another kind goes nowhere. */
  const toGoods = oneAtATime(async (): Promise<void> => {
    const page = queueGoodsPage(state.queue?.goods?.goods_type)
    if (page) await open(page, { id: state.courseId }, { login: true, replace: true })
  }, NAVIGATION_HOLD_MS)

  function share(): void {
    uni.setClipboardData({
      data: queueLink(siteConfig.app_url, state.tgGid, state.courseId, memberId()),
      success: () => uni.showToast({ title: '复制成功', icon: 'none', duration: COPIED_TOAST_MS }),
    })
  }

  return { state, team: team.state, retry: team.retry, load, show: refresh.show, stop: refresh.stop, join, toGoods, share }
}
