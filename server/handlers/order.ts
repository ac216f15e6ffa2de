/*
 * Creates orders for the things the demo sells and answers questions about them. `Order.Create`
 * takes the price from `priceOf`, subtracts a promo code's reward and checks the payment method; a
 * `credit2` payment is settled at once from the member's balance, while other methods leave the
 * order at status 0. Its refusals are thrown before the balance or the order list changes. Later
 * calls find an order by its id and its member together, so another member's order counts as not
 * found.
 */
import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { HAND_PAY_TEXT, PAYMENT_METHODS, seedOrders, type OrderSeed } from '../fixtures/order'
import { courseSeed } from '../fixtures/course'
import { liveSeed } from '../fixtures/live'
import { books } from './book'
import { learnPaths } from './learn-path'
import { offers } from './offers'
import { TEMPLATE_CONFIG } from './shell'

declare module '../state' {
  interface AreaSlices {
    orders: OrderSeed
  }
}

function orders(state: DemoState): OrderSeed {
  return area(state, 'orders', seedOrders)
}

/** The server prices every order itself, from its own catalogue; a client's price is never taken. */
function priceOf(state: DemoState, kind: string, id: number): number {
  const find = <T extends { id: number }>(list: T[]) => list.find((x) => x.id === id)
  // Gives the charge of the record with this id, or undefined if the list has none.
  const course = (list: Array<{ id: number; charge: number }>) => find(list)?.charge
  let price: number | undefined
  if (kind === 'vod' || kind === 'course') price = course(courseSeed(state).courses)
  else if (kind === 'live') price = course(liveSeed(state).courses)
  else if (kind === 'book') price = course(books(state).books)
  else if (kind === 'learnPath') price = course(learnPaths(state).paths)
  else if (kind === 'tg') price = find(offers(state).groupBuys)?.charge
  else if (kind === 'ms') {
    // For a flash sale the id is that of the order made by the join, not of the sale: order 9001
    // leads to its `sale_id`, and that sale gives the price. Without a join there is no price.
    const seed = offers(state)
    const order = find(seed.msOrders)
    price = order ? seed.sales.find((s) => s.id === order.sale_id)?.charge : undefined
  }
  // Compares with undefined so that a free item, priced 0, still passes. An unknown kind and an
  // unknown id both end here.
  if (price === undefined) throw notFound('商品')
  return price
}

export const handlers: Handlers = {
  'Order.Payments': () => PAYMENT_METHODS,
  'Order.PromoCodeCheck': ({ input, state }) => {
    const code = orders(state).codes.find((c) => c.code === String(input.promo_code ?? ''))
    // An unknown code is a normal answer here, not an error.
    if (!code) return { can_use: 0, promo_code: null }
    return { can_use: code.can_use, promo_code: { id: code.id, code: code.code, invited_user_reward: code.invited_user_reward } }
  },
  'Order.Create': (ctx) => {
    const member = requireMember(ctx)
    const { input, state } = ctx
    const seed = orders(state)
    const kind = String(input.goods_type ?? '')
    let amount = priceOf(state, kind, Number(input.goods_id))
    // A code that is unknown or cannot be used is ignored, and the order goes through at full
    // price.
    const code = seed.codes.find((c) => c.code === String(input.promo_code ?? '') && c.can_use === 1)
    // The reward loses its fraction and the amount stops at 0: 100 less 30.5 gives 70, and 20 less
    // 30 gives 0.
    if (code) amount = Math.max(0, amount - Math.trunc(code.invited_user_reward))
    const payment = String(input.payment ?? '')
    // `credit2` is accepted by name, whether or not the list of payment methods has it.
    if (payment !== 'credit2' && !PAYMENT_METHODS.some((m) => m.sign === payment)) throw invalid('不支持的支付方式')
    // The id follows from the list's length, so the first order in an empty list is 5001.
    // `promo_code` keeps only a code that was really applied.
    const order = {
      id: 5000 + seed.orders.length + 1,
      member_id: member.id,
      goods_id: String(input.goods_id ?? ''),
      goods_type: kind,
      tg_gid: Number(input.tg_gid) || 0,
      course_id: String(input.course_id ?? ''),
      course_type: String(input.course_type ?? ''),
      promo_code: code?.code ?? '',
      payment,
      amount,
      status: 0,
    }
    if (payment === 'credit2') {
      // The balance is counted in credits, so the amount is converted first: at a rate of 10, an
      // amount of 20 would cost 200.
      const due = amount * TEMPLATE_CONFIG.credit2_exchange_rate
      if (Number(member.credit2) < due) throw invalid('余额不足')
      // `credit2` goes through `Number` here and in the check above, so a balance held as text is
      // subtracted correctly and becomes a number.
      member.credit2 = Number(member.credit2) - due
      order.status = 9
      // The list of a member's purchases is made on the first one.
      if (kind === 'vod') (courseSeed(state).purchases[member.id] ??= []).push(Number(order.goods_id))
    }
    seed.orders.push(order)
    return { order_id: order.id, status: order.status }
  },
  'Order.HandPay': (ctx) => {
    const member = requireMember(ctx)
    // Only looks the order up to make sure it is the member's; the answer is a fixed text and the
    // order does not change.
    const order = orders(ctx.state).orders.find((o) => o.id === Number(ctx.input.order_id) && o.member_id === member.id)
    if (!order) throw notFound('订单')
    return { text: HAND_PAY_TEXT }
  },
  'Order.CheckOrderStatus': (ctx) => {
    const member = requireMember(ctx)
    const order = orders(ctx.state).orders.find((o) => o.id === Number(ctx.input.order_id) && o.member_id === member.id)
    if (!order) throw notFound('订单')
    return { status: order.status }
  },
}
