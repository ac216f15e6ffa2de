/*
 * Declares the reads of learning records and study plans, all of them paged GET calls. Where the
 * answer wraps a list in `data` or `list`, that field may be absent, so callers need a fallback.
 */
import { get } from '../route-def'
import type { BookRecord, LiveRecord, UserCourse } from '../models/learning'
import type { StudyIndexAnswer, StudyPlanItem } from '../models/study'

/**
 * Both numbers are required; routes intersect this shape with their own filters.
 */
type Paging = { page: number; size: number }

export const study = {
  bookLearned: get<[params: Paging], { data?: BookRecord[] }>('/study/book-learned'),
  /** `is_watched`: 0 all, 2 being studied, 1 finished. */
  learned: get<[params: Paging & { is_watched?: 0 | 1 | 2 }], { data?: UserCourse[] }>('/study/learned'),
  liveLearned: get<[params: Paging], { data?: LiveRecord[] }>('/study/live-learned'),
  moreStudyIndexs: get<[params: Paging & { date: string; type: number }], { list?: StudyPlanItem[] }>('/study/more-study-indexs'),
  studyIndex: get<[params: Paging & { date: string }], StudyIndexAnswer>('/study/study-index'),
} as const
