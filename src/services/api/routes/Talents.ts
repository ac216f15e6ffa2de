import { get, post } from '../route-def'
import type { PlayInfoResult } from '../models/course'
import type { TaskNotesAnswer, TaskPageRecord } from '../models/training-task'

export const Talents = {
  CommentsList: get<[id: number | string], TaskNotesAnswer>('/talents/task/:id/comments'),
  Detail: get('/talents/detail'),
  Flow: get('/talents/flow'),
  InfoModelValue: get('/talents/info-model-value'),
  List: get('/talents/list'),
  PlayInfo: get<[id: number | string], PlayInfoResult>('/talents/task/:id/play-info'),
  Ranking: get('/talents/ranking'),
  /** A progress record of a task video; the position keeps its fraction. */
  Record: post<[id: number | string, body: { duration: number }], unknown>('/talents/task/:id/record'),
  StageList: get('/talents/stage-list'),
  SubmitComment: post<[id: number | string, body: { content: string }], unknown>('/talents/task/:id/submit-comment'),
  getDetail: get<[id: number | string], TaskPageRecord>('/talents/task/:id'),
  mapList: get('/talents/map-list'),
  plan: get('/talents/plan'),
  talentsIdx: get('/talents/talents-idx'),
  taskComplete: post('/talents/task-complete'),
  uploadPractice: post('/talents/upload-practice'),
} as const
