import { get } from '../route-def'

export const Topic = {
  LikeCourses: get<[paging: import('../models/learning').Paging], import('../models/learning').NestedLearnedPage<import('../models/learning').TopicEntry>>('/topic/like-courses'),
  List: get<[filter: Record<string, unknown>], import('../models/home').TopicListAnswer | null>('/topic/list'),
  UserBuyTopics: get<[paging: import('../models/learning').Paging], import('../models/learning').NestedLearnedPage<import('../models/learning').TopicEntry>>('/topic/user-buy-topics'),
} as const
