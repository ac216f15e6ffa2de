import { get, post } from '../route-def'
import type { CheckAnswerBody, CheckAnswerResult, DailyResult, InvitableUser, QuizActivity, QuizQuestion, QuizSet } from '../models/answer'

/** Which set of questions: a battle of two or four players, or the questions of one quiz activity. */
type DailyOptions = { type: 2 | 4 } | { activity_id: number | string }

export const Answer = {
  answerList: get<[], QuizActivity[]>('/answer/answer-list', []),
  checkAnswer: post<[id: number, body: CheckAnswerBody], CheckAnswerResult>('/answer/check-answer', ['id', '*']),
  daily: get<[size: number, options: DailyOptions], QuizSet>('/answer/daily', ['size', '*']),
  practiceQuestion: get<[id: number, options?: { activity_id?: number | string }], { question: QuizQuestion }>('/answer/practice-question', ['id', '*']),
  rank: get('/answer/rank'),
  recordList: get('/answer/record-list'),
  result: get<[params: { qid: string[]; team_key: string }], DailyResult>('/answer/result'),
  teamResult: get('/answer/team-result'),
  uncoil: get('/answer/uncoil'),
  userList: get<[params: { page: number; size: number; keywords: string; activity_id?: unknown }], { data: InvitableUser[] }>('/answer/user-list'),
} as const
