import { get, post } from '../route-def'
import type { AttachDownload, CourseAttach, CourseCommentsAnswer, CourseDetailAnswer, CourseVideoAnswer, PlayInfoResult, VideoCommentsAnswer, VideoRecordAnswer } from '../models/course'
import type { Category, CourseListAnswer, CourseListQuery, HomeKeys, Microcourse, MicrocourseCommentsAnswer, MicrocourseQuery } from '../models/catalogue'
import type { PagedList } from '../types'

export const Course = {
  Attach: get<[id: number], CourseAttach[]>('/course/:id/attach'),
  AttachDownload: get<[id: number, attach_id: number], AttachDownload>('/course/:id/attach/:attach_id/download'),
  BranchList: get<[params: { branch_id: number }], import('../models/home').BranchCourse[] | null>('/course/branch-list'),
  Categories: get<[params: HomeKeys & { branch_id?: number }], Category[]>('/course/categories'),
  Collect: post<[id: number], { isLike: boolean }>('/course/:id/collect'),
  Comments: get<[id: number], CourseCommentsAnswer>('/course/:id/comments'),
  Detail: get<[id: number | string], CourseDetailAnswer>('/course/:id/detail'),
  List: get<[params: CourseListQuery & HomeKeys], CourseListAnswer>('/course/list'),
  Microcourses: get<[params: MicrocourseQuery], PagedList<Microcourse>>('/course/microcourses'),
  MicrocoursesCollect: post<[id: number]>('/course/microcourses-collect/:id'),
  MicrocoursesComments: get<[id: number], MicrocourseCommentsAnswer>('/course/microcourses-comments/:id'),
  MicrocoursesCommentsAdd: post<[id: number, comment: { content: string }]>('/course/microcourses-comments-add/:id'),
  MicrocoursesVote: post<[id: number]>('/course/microcourses-vote/:id'),
  PlayInfo: get<[id: number | string, params: { is_try: 0 | 1 }], PlayInfoResult>('/course/:id/play-info'),
  SubmitComment: post<[id: number, content: string, rate: number], unknown>('/course/:id/comment', ['id', 'content', 'rate']),
  SubmitVideoComment: post<[id: number | string, body: { content: string }], unknown>('/course/:id/submit-video-comment'),
  Video: get<[id: number | string], CourseVideoAnswer>('/course/:id/video'),
  VideoComments: get<[id: number | string], VideoCommentsAnswer>('/course/:id/video-comments'),
  VideoRecord: post<[id: number | string, body: { duration: number }], VideoRecordAnswer>('/course/:id/video-record'),
} as const
