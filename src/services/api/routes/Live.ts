import { get, post } from '../route-def'
import type { LiveComments, LiveCourseDetail, LivePlayResult } from '../models/live'
import type { Category, HomeKeys, LiveForetell, LiveListAnswer, LiveListQuery } from '../models/catalogue'

export const Live = {
  Categories: get<[params: HomeKeys], Category[]>('/live/categories'),
  Comments: get<[id: number | string], LiveComments>('/live/:id/comments'),
  Detail: get<[id: number | string], LiveCourseDetail>('/live/:id/detail'),
  Like: post<[id: number | string], { isCollect: boolean }>('/live/:id/like'),
  List: get<[params: LiveListQuery & HomeKeys], LiveListAnswer>('/live/list'),
  Play: get<[id: number | string], LivePlayResult>('/live/video/:id/play'),
  SignIn: post<[courseId: number, videoId: number, recordId: number], unknown>('/live/:courseId/video/:videoId/sign-in', ['courseId', 'videoId', 'record_id']),
  SubmitComment: post<[id: number | string, params: { content: string }], unknown>('/live/:id/comments'),
  User: get<[paging: import('../models/learning').Paging], import('../models/learning').LearnedPage<import('../models/learning').LiveEntry>>('/live/user'),
  checkContent: post<[params: { text: string; is_type: number }], string[]>('/live/check-content'),
  foretell: get<[params: { branch_id: number }], { data?: LiveForetell[] } | null>('/live/foretell'),
} as const
