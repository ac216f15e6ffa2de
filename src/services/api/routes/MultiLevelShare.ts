import { get, post } from '../route-def'
import type { PosterTemplate, ShareRewardQuery } from '../models/share'

export const MultiLevelShare = {
  Bind: post<[params: { msv: string }], unknown>('/multi-level-share/bind'),
  Goods: get('/multi-level-share/goods'),
  PosterList: get<[], PosterTemplate[]>('/multi-level-share/poster-list'),
  Reward: get<[params: ShareRewardQuery], { reward: number }>('/multi-level-share/reward'),
  User: get('/multi-level-share/user'),
} as const
