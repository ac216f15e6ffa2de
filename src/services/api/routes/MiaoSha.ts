import { get, post } from '../route-def'
import type { MiaoShaCaptcha, MiaoShaGoods, MiaoShaJoined, OfferQuery } from '../models/offers'

export const MiaoSha = {
  /** By the offer's id (its own page), or by the item it sells (the detail pages). */
  Detail: get<[offer: number | OfferQuery], MiaoShaGoods>('/miao-sha/detail', ['id|*']),
  Join: post<[id: number, captcha: MiaoShaCaptcha], MiaoShaJoined>('/miao-sha/:id/join'),
} as const
