import { get, post } from '../route-def'

/** Which set of questions: a battle of two or four players, or the questions of one quiz activity. */
type DailyOptions = { type: 2 | 4 } | { activity_id: number | string }

export const Answer = {
  answerList: get('/answer/answer-list'),
  checkAnswer: post('/answer/check-answer'),
  daily: get<[size: number, options: DailyOptions]>('/answer/daily', ['size', '*']),
  practiceQuestion: get('/answer/practice-question'),
  rank: get('/answer/rank'),
  recordList: get('/answer/record-list'),
  result: get('/answer/result'),
  teamResult: get('/answer/team-result'),
  uncoil: get('/answer/uncoil'),
  userList: get('/answer/user-list'),
} as const
