/*
 * Declares the sharing calls: binding by `msv`, paged goods, posters, rewards and the user's
 * summary. `Bind` puts its object in the body, while the GETs with parameters put theirs in the
 * query.
 */
import { get, post } from '../route-def'
import type { PosterTemplate, ShareGoodsPage, ShareRewardQuery, ShareSummary } from '../models/share'

export const MultiLevelShare = {
  Bind: post<[params: { msv: string }], unknown>('/multi-level-share/bind'),
  Goods: get<[params: { page: number; page_size: number }], ShareGoodsPage>('/multi-level-share/goods'),
  PosterList: get<[], PosterTemplate[]>('/multi-level-share/poster-list'),
  Reward: get<[params: ShareRewardQuery], { reward: number }>('/multi-level-share/reward'),
  User: get<[], ShareSummary>('/multi-level-share/user'),
} as const
