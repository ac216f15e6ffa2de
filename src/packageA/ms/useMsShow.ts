import { reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import { failureMessage } from '@/services/api/failure'
import type { Captcha } from '@/services/api/models/auth'
import type { MiaoShaGoods } from '@/services/api/models/offers'
import { isBlank } from '@/services/auth/session'
import { checkoutUrl } from '@/services/offers/checkout'
import { msOfferCheckout, notStarted, sharePaths } from '@/services/offers/offer-pages'
import { recordShareCard } from '@/services/offers/share-card'
import { openUrl } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { toast } from '@/services/shell/toast'
import { useStore } from '@/store'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'

/** The pause between "抢购成功" and the checkout, so the toast is read. */
export const JOINED_DELAY_MS = 600

export const MS_TEXTS = { notStarted: '活动未开始', joined: '抢购成功，请尽快支付' } as const

/** The flash-sale detail: the offer, loaded once; grabbing it behind a captcha, then paying. */
export function useMsShow() {
  const store = useStore()
  const state = reactive({
    id: '',
    ms: null as MiaoShaGoods | null,
    /** The captcha input is shown. */
    captchaOpen: false,
    /** Each change shows a new captcha with the text cleared. */
    renew: 0,
    /** Why the last join was refused, shown with the captcha. */
    error: '',
  })
  const detail = useLoad((id: number) => api.MiaoSha.Detail(id), {
    apply(answer) {
      state.ms = answer
      const sale = answer?.data
      if (sale) recordShareCard(store, sale, (member) => sharePaths.msShow(sale.id, member))
    },
  })

  function load(query: PageParams<'msShow'>): void {
    state.id = query.id ?? ''
    void detail.run(Number(state.id))
  }

  function grab(): void {
    const sale = state.ms?.data
    if (!sale) return
    if (notStarted(sale)) return toast(MS_TEXTS.notStarted)
    state.captchaOpen = true
  }

  const closeCaptcha = () => void (state.captchaOpen = false)

  const pay = (orderId: number) => {
    const sale = state.ms?.data
    return sale ? openUrl(checkoutUrl(msOfferCheckout(sale, orderId, state.id)), { login: true }) : Promise.resolve()
  }

  /** Sends the typed captcha; while a join is on its way another confirm does nothing. */
  const join = oneAtATime(async (text: string, captcha: Captcha): Promise<void> => {
    const sale = state.ms?.data
    if (!sale || isBlank(text)) return
    let orderId: number
    try {
      orderId = (await api.MiaoSha.Join(sale.id, { captcha: text, captcha_key: captcha.key })).id
    } catch (e) {
      state.error = failureMessage(e)
      state.renew += 1
      return
    }
    state.error = ''
    state.captchaOpen = false
    toast(MS_TEXTS.joined)
    await new Promise((r) => setTimeout(r, JOINED_DELAY_MS))
    await pay(orderId)
  })

  const payOrder = oneAtATime((orderId: number) => pay(orderId), NAVIGATION_HOLD_MS)

  return { state, detail: detail.state, retry: detail.retry, load, grab, closeCaptcha, join, payOrder }
}
