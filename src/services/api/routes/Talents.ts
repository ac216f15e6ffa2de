/*
 * Declares the calls for talent schemes, their stages and their tasks. Task methods put the task's
 * id in the path, while most scheme methods send `foster_id` in the query.
 */
import { get, post } from '../route-def'
import type { PlayInfoResult } from '../models/course'
import type { TaskNotesAnswer, TaskPageRecord } from '../models/training-task'
import type { RankingField, RankingResult } from '../models/training'
import type { TalentFlow, TalentMap, TalentModelValue, TalentPlanStage, TalentReport, TalentScheme, TalentStageEntry } from '../models/talent'

/**
 * Either form gives the same query text, since values pass through `String`: 3 and '3' both become
 * `foster_id=3`.
 */
type SchemeId = number | string

/**
 * `InfoModelValue(3)` and `Detail({ foster_id: 3 })` build the same query from different call
 * shapes, so the two are not interchangeable for callers: an object given to one or a bare id to
 * the other is a type error. `taskComplete(7)` has no slot to fill and posts `{ id: 7 }`.
 * `Ranking(3, { limit: 10, field })` fills the path with 3 and leaves the rest to the query.
 */
export const Talents = {
  CommentsList: get<[id: number | string], TaskNotesAnswer>('/talents/task/:id/comments'),
  Detail: get<[params: { foster_id: SchemeId }], TalentScheme>('/talents/detail'),
  Flow: get<[params?: { map_id?: number | string }], TalentFlow>('/talents/flow'),
  InfoModelValue: get<[foster_id: SchemeId], TalentModelValue[]>('/talents/info-model-value', ['foster_id']),
  List: get<[params: { foster_id: SchemeId }], TalentReport>('/talents/list'),
  PlayInfo: get<[id: number | string], PlayInfoResult>('/talents/task/:id/play-info'),
  Ranking: get<[id: number, params: { limit: number; field: RankingField; foster_id?: string }], RankingResult>('/talents/:id/ranking'),
  /** A progress record of a task video; the position keeps its fraction. */
  Record: post<[id: number | string, body: { duration: number }], unknown>('/talents/task/:id/record'),
  StageList: get<[params: { foster_id: SchemeId }], TalentStageEntry[]>('/talents/stage-list'),
  SubmitComment: post<[id: number | string, body: { content: string }], unknown>('/talents/task/:id/submit-comment'),
  getDetail: get<[id: number | string], TaskPageRecord>('/talents/task/:id'),
  mapList: get<[], TalentMap[]>('/talents/map-list'),
  plan: get<[params: { foster_id: SchemeId }], TalentPlanStage[]>('/talents/plan'),
  talentsIdx: get<[params: { stage_id: number; foster_id: SchemeId }], TalentScheme>('/talents/talents-idx'),
  taskComplete: post<[id: number], unknown>('/talents/task-complete', ['id']),
  uploadPractice: post<[body: { task_id: string; url: string }], unknown>('/talents/upload-practice'),
} as const
