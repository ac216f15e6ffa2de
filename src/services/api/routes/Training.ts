/*
 * Declares the training project calls: sign-up, achievements, rankings, threads and task pages.
 * Ids fill path slots, and filters go to the query.
 */
import { get, post } from '../route-def'
import type { PlayInfoResult } from '../models/course'
import type { TaskPageRecord, TrainingThreadsAnswer } from '../models/training-task'
import type { OwnProject, RankingField, RankingResult, SignUpProject, TrainingAchievement } from '../models/training'

/**
 * `BaoMing(6)` posts an empty body to `/training/6/bao-ming`, because the default list ends in an
 * optional `*`. `Ranking(6, { limit: 10, field })` keeps 6 in the path and sends `limit` and
 * `field` as the query.
 */
export const Training = {
  Achievement: get<[id: number], TrainingAchievement>('/training/:id/achievement'),
  /** Signs the member up; any non-empty answer counts as success. */
  BaoMing: post<[id: number], unknown>('/training/:id/bao-ming'),
  PlayInfo: get<[id: number | string], PlayInfoResult>('/training/task/:id/play-info'),
  Project: get<[], { data?: SignUpProject[] }>('/training/project'),
  Ranking: get<[id: number, params: { limit: number; field: RankingField }], RankingResult>('/training/:id/ranking'),
  Threads: get<[params: { sort: 1 }], TrainingThreadsAnswer>('/training/threads'),
  getDetail: get<[id: number | string], TaskPageRecord>('/training/task/:id'),
  myProject: get<[params: { page: number; size: number; status: number }], { data?: OwnProject[] }>('/training/my-project'),
} as const
