/*
 * Declares the quiz and battle calls. Bare ids, sizes and team keys are named in an argument list
 * because these paths have no slots, so they travel as query or body keys; the other methods take
 * one object or nothing.
 */
import { get, post } from '../route-def'
import type { BattleResult, CheckAnswerBody, CheckAnswerResult, DailyResult, InvitableUser, QuizActivity, QuizQuestion, QuizRecordPage, QuizSet, RankingResult, UncoilRow } from '../models/answer'

/** Which set of questions: a battle of two or four players, or the questions of one quiz activity. */
type DailyOptions = { type: 2 | 4 } | { activity_id: number | string }

/**
 * `daily(50, { type: 2 })` yields the query `{ size: 50, type: 2 }`. The `*` place is spread last,
 * so an object carrying its own `size` or `id` would replace the bare value.
 */
export const Answer = {
  answerList: get<[], QuizActivity[]>('/answer/answer-list', []),
  checkAnswer: post<[id: number, body: CheckAnswerBody], CheckAnswerResult>('/answer/check-answer', ['id', '*']),
  daily: get<[size: number, options: DailyOptions], QuizSet>('/answer/daily', ['size', '*']),
  practiceQuestion: get<[id: number, options?: { activity_id?: number | string }], { question: QuizQuestion }>('/answer/practice-question', ['id', '*']),
  rank: get<[params: { field: 'credit1'; limit: number; activity_id: string }], RankingResult>('/answer/rank'),
  recordList: get<[params: { type: 1 | 2; activity_id: string; page: number; size: number }], QuizRecordPage>('/answer/record-list'),
  result: get<[params: { qid: string[]; team_key: string }], DailyResult>('/answer/result'),
  teamResult: get<[team_key: string], BattleResult>('/answer/team-result', ['team_key']),
  uncoil: get<[team_key: string], UncoilRow[]>('/answer/uncoil', ['team_key']),
  userList: get<[params: { page: number; size: number; keywords: string; activity_id?: unknown }], { data: InvitableUser[] }>('/answer/user-list'),
} as const
