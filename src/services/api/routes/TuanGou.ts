import { get } from '../route-def'
import type { OfferQuery, TuanGouGoods } from '../models/offers'

export const TuanGou = {
  Detail: get<[params: OfferQuery], TuanGouGoods>('/tuan-gou/detail'),
  QueueDetail: get('/tuan-gou/queue-detail'),
} as const
