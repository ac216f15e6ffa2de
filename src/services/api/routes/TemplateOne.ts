import { get, post } from '../route-def'
import type { TemplateConfig } from '../types'

export const TemplateOne = {
  AppleIapVerify: post('/template-one/apple-iap-verify'),
  AppleProductIds: get('/template-one/apple-product-ids'),
  Config: get<[], TemplateConfig>('/template-one/config'),
  LikeCourses: get<[params: import('../models/learning').Paging & { type: string }], import('../models/learning').LearnedPage<import('../models/learning').FlatFavourite>>('/template-one/like-courses'),
  History: {
    Record: post<[type: string, id: number | string, title: string], unknown>('/template-one/history/record', ['type', 'id', 'title']),
  },
} as const
