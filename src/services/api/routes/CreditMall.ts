import { get, post } from '../route-def'

/** Where physical goods go: a kept address, or the typed one (`address_id` null). */
interface Delivery {
  address_id: number | null
  name: string
  mobile: string
  province: string
  city: string
  area: string
  street: string
}

export const CreditMall = {
  Address: get('/credit-mall/address'),
  Detail: get<[id: number]>('/credit-mall/detail/:id'),
  Exchange: post<[id: number, delivery: Delivery | Record<string, never>]>('/credit-mall/exchange/:id'),
  List: get('/credit-mall/list'),
  Orders: get('/credit-mall/orders'),
} as const
