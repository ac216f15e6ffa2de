import { get } from '../route-def'
import type { OfferQuery, TuanGouGoods } from '../models/offers'

export const TuanGou = {
  /** By the offer's id (its own page), or by the item it sells (the detail pages). */
  Detail: get<[offer: number | OfferQuery], TuanGouGoods>('/tuan-gou/detail', ['id|*']),
  QueueDetail: get<[tg_gid: number], TuanGouGoods>('/tuan-gou/queue-detail', ['tg_gid']),
} as const
