import { get, post } from '../route-def'
import type { TemplateConfig } from '../types'
import type { AppleProduct, IapPurchase } from '../models/recharge'

export const TemplateOne = {
  AppleIapVerify: post<[purchase: IapPurchase], unknown>('/template-one/apple-iap-verify'),
  AppleProductIds: get<[], AppleProduct[]>('/template-one/apple-product-ids'),
  Config: get<[], TemplateConfig>('/template-one/config'),
  LikeCourses: get<[params: import('../models/learning').Paging & { type: string }], import('../models/learning').LearnedPage<import('../models/learning').FlatFavourite>>('/template-one/like-courses'),
  History: {
    Record: post<[type: string, id: number | string, title: string], unknown>('/template-one/history/record', ['type', 'id', 'title']),
  },
} as const
