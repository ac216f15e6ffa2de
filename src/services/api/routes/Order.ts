import { get, post } from '../route-def'

export const Order = {
  CheckOrderStatus: get('/order/check-order-status'),
  HandPay: post('/order/hand-pay'),
  PromoCodeCheck: post('/order/promo-code-check'),
} as const
