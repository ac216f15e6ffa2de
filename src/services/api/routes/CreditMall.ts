import { get, post } from '../route-def'

export const CreditMall = {
  Address: get('/credit-mall/address'),
  Detail: get('/credit-mall/detail'),
  Exchange: post('/credit-mall/exchange'),
  List: get('/credit-mall/list'),
  Orders: get('/credit-mall/orders'),
} as const
