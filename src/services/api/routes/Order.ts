/*
 * Declares order creation, payment and status calls, most taking one object of named parameters.
 */
import { get, post } from '../route-def'
import type { HandPayAnswer, OrderCreateAnswer, OrderCreateBody, OrderStatusAnswer, PaymentMethod, PromoCodeCheckAnswer } from '../models/order'

/**
 * `PromoCodeCheck('u12')` posts `{ promo_code: 'u12' }`. The empty list on `Payments` makes any
 * argument throw `ArgumentMismatch`.
 */
export const Order = {
  CheckOrderStatus: get<[params: { order_id: number | string }], OrderStatusAnswer>('/order/check-order-status'),
  Create: post<[body: OrderCreateBody], OrderCreateAnswer>('/order/create'),
  HandPay: post<[params: { order_id: number | string }], HandPayAnswer>('/order/hand-pay'),
  Payments: get<[], PaymentMethod[]>('/order/payments', []),
  PromoCodeCheck: post<[promo_code: string], PromoCodeCheckAnswer>('/order/promo-code-check', ['promo_code']),
} as const
