import { get, post } from '../route-def'
import type { SubmitTestAnswer, SubmitTestBody, SurveyDetail } from '../models/research'

export const research = {
  detail: get<[params: { id?: number | string; code_id?: number | string }], SurveyDetail>('/research/detail'),
  list: get('/research/list'),
  mine: get('/research/mine'),
  submitAfter: post('/research/submit-after'),
  submitTest: post<[body: SubmitTestBody], SubmitTestAnswer>('/research/submit-test'),
  tempDetail: get('/research/temp-detail'),
} as const
