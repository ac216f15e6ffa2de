import { get } from '../route-def'

export const study = {
  bookLearned: get('/study/book-learned'),
  learned: get('/study/learned'),
  liveLearned: get('/study/live-learned'),
  moreStudyIndexs: get('/study/more-study-indexs'),
  studyIndex: get('/study/study-index'),
} as const
