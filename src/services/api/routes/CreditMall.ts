/*
 * Declares the credit shop calls, from goods and addresses to orders.
 */
import { get, post } from '../route-def'
import type { CountedPaging, CreditGoodsAnswer, CreditGoodsPage, CreditOrdersAnswer, Delivery, DeliveryAddress, SizedPaging } from '../models/credit'

/**
 * `Exchange(5, delivery)` posts the delivery fields to `/credit-mall/exchange/5`; an empty object
 * still sends a body, `{}`.
 */
export const CreditMall = {
  Address: get<[], DeliveryAddress[]>('/credit-mall/address'),
  Detail: get<[id: number], CreditGoodsAnswer>('/credit-mall/detail/:id'),
  Exchange: post<[id: number, delivery: Delivery | Record<string, never>], null>('/credit-mall/exchange/:id'),
  List: get<[paging: SizedPaging], CreditGoodsPage>('/credit-mall/list'),
  Orders: get<[paging: CountedPaging], CreditOrdersAnswer>('/credit-mall/orders'),
} as const
