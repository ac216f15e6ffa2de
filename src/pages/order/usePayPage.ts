/*
 * Connects the payment poll to the API, the toasts and the navigation. load must run before start,
 * because both the instructions and each status question take the order id from the stored query.
 */
import { reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import { back } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { toast } from '@/services/shell/toast'
import $util from '@/services/shell/util'
import { CANCELLED, PAID, TEXTS, createPayPoll, paidGoods } from './pay.logic'

/** The manual-payment page: the transfer instructions, and a poll until the order is paid or cancelled. */
export function usePayPage() {
  const state = reactive({ query: {} as PageParams<'orderPay'>, text: '' })
  const instructions = useLoad((orderId: string) => api.Order.HandPay({ order_id: orderId }), {
    apply(answer) {
      state.text = answer?.text ?? ''
    },
  })

  const poll = createPayPoll({
    // Reads the query anew at each tick. A rejected request passes through to the poll, which
    // drops it and asks again.
    check: async () => (await api.Order.CheckOrderStatus({ order_id: state.query.orderId ?? '' })).status,
    settled: (status) => toast(status === PAID ? TEXTS.paid : TEXTS.cancelled),
    end(status) {
      if (status === PAID) {
        const goods = paidGoods(state.query)
        $util.payConfirm(goods.type, goods.id, goods.title)
      } else if (status === CANCELLED) {
        // The checkout opens this page without replacing itself, so two steps back leave the
        // checkout as well.
        void back(2)
      }
    },
  })

  function load(query: PageParams<'orderPay'>): void {
    state.query = query
  }

  /** Mounted: the instructions once, and the poll from now on. */
  function start(): void {
    void instructions.run(state.query.orderId ?? '')
    poll.start()
  }

  // stop is final: destroy marks the poll as over, and a later start does nothing.
  return { state, instructions: instructions.state, retry: instructions.retry, load, start, stop: poll.destroy, backToGoods: () => back(2) }
}
