import { get, post } from '../route-def'
import type { PlayInfoResult } from '../models/course'
import type { TaskPageRecord, TrainingThreadsAnswer } from '../models/training-task'

export const Training = {
  Achievement: get('/training/achievement'),
  BaoMing: post('/training/bao-ming'),
  PlayInfo: get<[id: number | string], PlayInfoResult>('/training/task/:id/play-info'),
  Project: get('/training/project'),
  Ranking: get('/training/ranking'),
  Threads: get<[params: { sort: 1 }], TrainingThreadsAnswer>('/training/threads'),
  getDetail: get<[id: number | string], TaskPageRecord>('/training/task/:id'),
  myProject: get('/training/my-project'),
} as const
