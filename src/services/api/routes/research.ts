import { get, post } from '../route-def'

export const research = {
  detail: get('/research/detail'),
  list: get('/research/list'),
  mine: get('/research/mine'),
  submitAfter: post('/research/submit-after'),
  submitTest: post('/research/submit-test'),
  tempDetail: get('/research/temp-detail'),
} as const
