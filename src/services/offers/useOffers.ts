import { computed, ref, watch, type Ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { MiaoShaGoods, OfferQuery, TuanGouGoods } from '@/services/api/models/offers'
import { openUrl } from '@/services/router/navigator'
import { NAVIGATION_HOLD_MS, oneAtATimeEach } from '@/utils/one-at-a-time'
import { useStore } from '@/store'
import { afterFeatureFlags, featureFlagsKnown } from '@/services/shell/first-load'
import { checkoutUrl, itemCheckout, msCheckout, tgCheckout, tgQueueUrl, type SaleItem } from './checkout'
import { hasMs, hasTg, ownTeamId, type PurchaseControl } from '@/services/detail/purchase'
import { ignoreFailure } from '@/services/api/failure'
import type { Captcha } from '@/services/api/models/auth'

export interface OffersOptions {
  /** Goods type of the offer requests: "course", "book", "live". */
  goodsType: string
  /** Id of the item on screen. */
  id: Ref<number>
  /** The item as the checkout sells it, once loaded. */
  item: () => SaleItem | null
  /** What "开始学习" / "开始阅读" does. */
  start: () => void
}

/**
 * The flash-sale and group-buy state of a detail page and the roads into the shop. The offers
 * load with the page and again whenever their feature flag changes. The flags arrive at launch:
 * a page opened before them asks once they are known, not once before and again after.
 */
export function useOffers(opts: OffersOptions) {
  const store = useStore()
  const ms = ref<MiaoShaGoods | null>(null)
  const tg = ref<TuanGouGoods | null>(null)
  const msDialogStatus = ref(false)
  const joining = ref(false)
  /** Loads one offer into its ref; a later load wins over an earlier one still on its way. */
  function offerLoader<T>(target: Ref<T | null>, fetch: (q: OfferQuery) => Promise<T>) {
    const offer = useLoad(fetch, { apply: (res) => void (target.value = res), ignore: 'the request layer has told the user; the block keeps what it showed' })
    return async (): Promise<void> => {
      if (opts.id.value) await offer.run({ goods_id: opts.id.value, goods_type: opts.goodsType })
    }
  }

  const getMsDetail = offerLoader(ms, (q) => api.MiaoSha.Detail(q))
  const getTgDetail = offerLoader(tg, (q) => api.TuanGou.Detail(q))

  // the flag each offer was last asked under
  const askedUnder: { ms?: boolean; tg?: boolean } = {}
  const askMs = () => ((askedUnder.ms = Boolean(store.configFunc.miaosha)), getMsDetail())
  const askTg = () => ((askedUnder.tg = Boolean(store.configFunc.tuangou)), getTgDetail())

  /** The page's load of both offers (or only those whose add-on is on), once the flags are known. */
  function loadOffers(onlyEnabled = false): Promise<void> {
    return new Promise((done) =>
      afterFeatureFlags(() => {
        const ms = !onlyEnabled || store.configFunc.miaosha ? askMs() : null
        const tg = !onlyEnabled || store.configFunc.tuangou ? askTg() : null
        void Promise.all([ms, tg]).then(() => done())
      }),
    )
  }

  /** An offer is asked again when its flag changes from the one it was asked under. */
  function reaskOnChange(key: 'ms' | 'tg', flag: () => boolean, ask: () => Promise<void>): void {
    watch(flag, (on) => {
      // the launch's commit of the flags comes here first: the load waiting for them asks
      if (featureFlagsKnown() && on !== askedUnder[key]) void ask()
    })
  }
  reaskOnChange('ms', () => Boolean(store.configFunc.miaosha), askMs)
  reaskOnChange('tg', () => Boolean(store.configFunc.tuangou), askTg)

  const ownTeam = computed(() => ownTeamId(tg.value))

  /** Each road into the shop runs once per burst of taps: while its page is opening, taps on it are dropped. */
  const oneTap = oneAtATimeEach(NAVIGATION_HOLD_MS)

  async function openCheckout(): Promise<void> {
    const item = opts.item()
    if (item) await openUrl(checkoutUrl(itemCheckout(item, tg.value)), { login: true })
  }
  const buyCourse = () => oneTap('buyCourse:0', openCheckout)

  async function openTeamOrder(teamId: number): Promise<void> {
    const item = opts.item()
    const offer = tg.value
    if (!item || !hasTg(offer)) return
    if (teamId !== 0 && teamId === ownTeam.value) await openUrl(tgQueueUrl(teamId, item.id), { login: true })
    else await openUrl(checkoutUrl(tgCheckout(item, offer, teamId)), { login: true })
  }
  /** A team's order: the queue of the member's own team, else the checkout for that team (0: a new one). */
  const goOrder = (teamId: number) => oneTap(`goOrder:${teamId}`, () => openTeamOrder(teamId))

  async function openMsOrder(orderId: number): Promise<void> {
    const item = opts.item()
    const offer = ms.value
    if (item && hasMs(offer)) await openUrl(checkoutUrl(msCheckout(item, offer.data, orderId)), { login: true })
  }
  const goMsOrder = (orderId: number) => oneTap(`goMsOrder:${orderId}`, () => openMsOrder(orderId))

  const openMsDialog = () => void (msDialogStatus.value = true)
  const closeMsDialog = () => void (msDialogStatus.value = false)

  /** Takes a place in the flash sale with the captcha typed in the sale's dialog, then goes to pay for it. */
  async function joinMs(text: string, captcha: Captcha): Promise<void> {
    const offer = ms.value
    if (joining.value || !hasMs(offer)) return
    joining.value = true
    uni.showLoading({ title: '抢购中...', mask: true })
    try {
      const { id } = await api.MiaoSha.Join(offer.data.id, { captcha: text, captcha_key: captcha.key })
      msDialogStatus.value = false
      await getMsDetail()
      await openMsOrder(id)
    } catch (e) {
      ignoreFailure('the request layer has shown why the server refused; the dialog shows a new picture')(e)
    } finally {
      uni.hideLoading()
      joining.value = false
    }
  }

  function carryOut(control: PurchaseControl): unknown {
    switch (control.action) {
      case 'startLearn':
        return opts.start()
      case 'goMsOrder':
        return openMsOrder(control.arg ?? 0)
      case 'openMsDialog':
        return openMsDialog()
      case 'goOrder':
        return openTeamOrder(control.arg ?? 0)
      case 'buyCourse':
        return openCheckout()
      default:
        return
    }
  }
  /** Carries out a control of the purchase table, once per burst of taps. */
  const runPurchase = (control: PurchaseControl) => oneTap(`${control.action}:${control.arg ?? 0}`, () => carryOut(control))

  return { ms, tg, msDialogStatus, ownTeam, loadOffers, getMsDetail, getTgDetail, buyCourse, goOrder, goMsOrder, openMsDialog, closeMsDialog, joinMs, runPurchase }
}
