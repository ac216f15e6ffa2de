import { get } from '../route-def'
import type { OfferQuery, TuanGouGoods } from '../models/offers'

export const TuanGou = {
  Detail: get<[params: OfferQuery], TuanGouGoods>('/tuan-gou/detail'),
  QueueDetail: get<[tg_gid: number]>('/tuan-gou/queue-detail', ['tg_gid']),
} as const
