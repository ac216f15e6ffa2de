/*
 * Loads one group-buy offer and turns a tap on a team into a navigation. The answer kept in the
 * state feeds both the computed own team and the purchase, so a tap before the offer has arrived
 * does nothing. A purchase passes a limiter keyed by team before its target is chosen.
 */
import { computed, reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TuanGouGoods } from '@/services/api/models/offers'
import { ownTeamId } from '@/services/detail/purchase'
import { checkoutUrl, tgQueueUrl } from '@/services/offers/checkout'
import { sharePaths, tgOfferCheckout } from '@/services/offers/offer-pages'
import { recordShareCard } from '@/services/offers/share-card'
import { openUrl } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { useStore } from '@/store'
import { NAVIGATION_HOLD_MS, oneAtATimeEach } from '@/utils/one-at-a-time'

/** The group-buy detail: the offer with its running teams, loaded once; buying opens the checkout. */
export function useTgShow() {
  const store = useStore()
  const state = reactive({ id: '', tg: null as TuanGouGoods | null })
  const detail = useLoad((id: number) => api.TuanGou.Detail(id), {
    apply(answer) {
      state.tg = answer
      const goods = answer?.goods
      // The shared path takes its id from the answered goods, not from the query that opened the
      // page.
      if (goods) recordShareCard(store, goods, (member) => sharePaths.tgShow(goods.id, member))
    },
  })
  const ownTeam = computed(() => ownTeamId(state.tg))

  function load(query: PageParams<'tgShow'>): void {
    state.id = query.id ?? ''
    void detail.run(Number(state.id))
  }

  const oneTap = oneAtATimeEach(NAVIGATION_HOLD_MS)
  async function openTeam(teamId: number): Promise<void> {
    const goods = state.tg?.goods
    if (!goods) return
    // Zero is ruled out first because it stands for a new team and must reach the checkout. With
    // own team 12, buy(12) opens the queue, while buy(7) and buy() open the checkout.
    if (teamId !== 0 && teamId === ownTeam.value) await openUrl(tgQueueUrl(teamId, goods.goods_id), { login: true })
    else await openUrl(checkoutUrl(tgOfferCheckout(goods, teamId, state.id)), { login: true })
  }
  /** A team's place (0: a new team) at the checkout, once per burst of taps; the member's own team shows its queue. */
  const buy = (teamId: number = 0) => oneTap(`team:${teamId}`, () => openTeam(teamId))

  return { state, detail: detail.state, retry: detail.retry, ownTeam, load, buy }
}
