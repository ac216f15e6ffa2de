import { get, post } from '../route-def'

export const Order = {
  CheckOrderStatus: get('/order/check-order-status'),
  HandPay: post('/order/hand-pay'),
  PromoCodeCheck: post<[promo_code: string]>('/order/promo-code-check', ['promo_code']),
} as const
