import { get, post } from '../route-def'
import type { MiaoShaGoods, OfferQuery } from '../models/offers'

export const MiaoSha = {
  Detail: get<[params: OfferQuery], MiaoShaGoods>('/miao-sha/detail'),
  Join: post<[id: number], { order_id: number }>('/miao-sha/:id/join'),
} as const
