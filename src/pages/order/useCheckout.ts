/*
 * Holds the state of one checkout and turns it into an order. The query fills the goods, an
 * accepted code sets the discount, and the amount to pay is derived from both, so it can't drift
 * from them. With iOS pricing the order is paid from the member's balance and no methods are
 * fetched; otherwise the chosen method's sign decides which payment page opens. Call load first:
 * until then there are no goods and pay does nothing.
 */
import { computed, reactive } from 'vue'
import { api } from '@/services/api'
import { failureMessage, ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { PaymentMethod, PromoCode } from '@/services/api/models/order'
import { iosPricing, priceText } from '@/services/detail/purchase'
import { open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { showOverlay } from '@/services/auth/session'
import { toast } from '@/services/shell/toast'
import { useStore } from '@/store'
import { oneAtATime } from '@/utils/one-at-a-time'
import {
  BALANCE_SIGN, TEXTS, amountToPay, goodsBehind, balanceCovers, checkoutTotal, codeDiscount, codeStep, goodsPicture, orderBody, paymentRoad, readGoods,
  type CheckoutGoods,
} from './checkout.logic'

/** The checkout: the goods of its query, a promotion code, the payment methods and the pay button. */
export function useCheckout() {
  const store = useStore()
  // Worked out once per useCheckout call. A truthy value switches prices, canPay and pay to the
  // balance flow.
  const ios = iosPricing(store.config)
  const state = reactive({
    goods: null as CheckoutGoods | null,
    discount: 0,
    code: '',
    promo: null as PromoCode | null,
    invalid: false,
    dialog: false,
    methods: [] as PaymentMethod[],
    sign: '',
  })

  const total = computed(() => (state.goods ? checkoutTotal(state.goods) : 0))
  const toPay = computed(() => amountToPay(total.value, state.discount))
  const picture = computed(() => (state.goods ? goodsPicture(state.goods) : null))
  /** A price as the checkout writes it: in the balance unit on iOS, else "￥" and yuan. */
  const price = (yuan: number) => priceText(yuan, ios)
  // With iOS pricing at rate 10, 128 yuan needs a balance of 1280. A missing user gives NaN, which
  // fails the comparison, so paying stays blocked.
  const canPay = computed(() => !ios || balanceCovers(store.user?.credit2, toPay.value, ios))

  const methods = useLoad(() => api.Order.Payments(), {
    apply(list) {
      state.methods = list ?? []
      // A retry keeps the member's choice if the new list still has it. Otherwise the first method
      // is selected, or '' for an empty list, which pay answers with a toast.
      if (!state.methods.some((m) => m.sign === state.sign)) state.sign = state.methods[0]?.sign ?? ''
    },
  })

  function load(query: PageParams<'orderOrder'>): void {
    state.goods = readGoods(query)
    // the iOS app takes no money: no methods to list
    if (!ios) void methods.run()
  }

  function openDialog(): void {
    state.dialog = true
  }

  function closeDialog(): void {
    state.dialog = false
  }

  // One check at a time, so two quick taps can't race to set the discount.
  const checkCode = oneAtATime(async () => {
    const code = state.code.trim()
    const step = codeStep(code, Boolean(store.configFunc.share))
    if (step === 'nothing') return
    if (step === 'invalid') {
      state.invalid = true
      return
    }
    showOverlay(TEXTS.checking)
    try {
      const answer = await api.Order.PromoCodeCheck(code)
      uni.hideLoading()
      if (Number(answer.can_use) === 1) {
        state.invalid = false
        state.promo = answer.promo_code
        // Promo and discount are set together: the first is sent with the order, the second only
        // lowers the amount shown. A new accepted code replaces the old discount instead of adding
        // to it.
        state.discount = codeDiscount(answer)
        state.dialog = false
      } else {
        // The earlier promo and discount are left alone, so a code accepted before still counts.
        state.invalid = true
      }
    } catch (err) {
      uni.hideLoading()
      // the request layer toasted it too: the dialog stays open with the server's word
      uni.showModal({ content: failureMessage(err), showCancel: false })
    }
  })

  function choose(sign: string): void {
    state.sign = sign
  }

  function payFailed(): void {
    uni.showModal({ content: TEXTS.payFailed, showCancel: false })
  }

  /** "立即支付": the server makes the order from the goods, the code and the method, and the method's road pays it. */
  const pay = oneAtATime(async () => {
    const goods = state.goods
    // canPay is checked again here, so the balance rule holds even if the button is tapped while
    // the balance is short.
    if (!goods || !canPay.value) return
    const sign = ios ? BALANCE_SIGN : state.sign
    if (!sign) {
      toast(TEXTS.noMethod)
      return
    }
    let order: { order_id: number; status: number }
    try {
      // The code sent is the accepted one from state.promo, not what is typed in the field, which
      // may be unchecked or refused.
      order = await api.Order.Create(orderBody(goods, state.promo?.code ?? '', sign))
    } catch {
      payFailed()
      return
    }
    if (ios) {
      // There is no payment page in this flow, so the created order must already come back with
      // status 9; any other status counts as a failure.
      if (Number(order.status) !== 9) return payFailed()
      // Waits for the new balance before leaving, but a failed refresh is swallowed so that the
      // success page still opens for a paid order.
      await store.updateUser(api).catch(ignoreFailure('the balance is paid; the member record comes again with the next one'))
      await open('orderSuccess', goodsBehind(goods.kind, goods.id, goods.courseType, goods.courseId, goods.name), { replace: true })
      return
    }
    const road = paymentRoad(sign)
    if (road === 'handPay') {
      // The goods and course fields travel along because the payment page works out from its query
      // where a paid order leads.
      await open('orderPay', {
        orderId: order.order_id, price: toPay.value, payment: sign, type: goods.kind, id: goods.id, title: goods.name,
        course_id: goods.courseId, course_type: goods.courseType,
      })
    } else if (road === 'wechatH5') {
      await open('orderWechatH5')
    } else {
      // Reached by a sign without a road, such as 'alipay'.
      payFailed()
    }
  })

  return { state, ios, total, toPay, picture, price, canPay, methods: methods.state, retry: methods.retry, load, openDialog, closeDialog, checkCode, choose, pay }
}

