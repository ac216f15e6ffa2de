import { get, post } from '../route-def'

export const Answer = {
  answerList: get('/answer/answer-list'),
  checkAnswer: post('/answer/check-answer'),
  daily: get('/answer/daily'),
  practiceQuestion: get('/answer/practice-question'),
  rank: get('/answer/rank'),
  recordList: get('/answer/record-list'),
  result: get('/answer/result'),
  teamResult: get('/answer/team-result'),
  uncoil: get('/answer/uncoil'),
  userList: get('/answer/user-list'),
} as const
