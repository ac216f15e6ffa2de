/*
 * Declares the survey and test calls by path, argument tuple and answer type: reads take one
 * params object and posts one body. Both ids of `detail` are optional, so the types accept a call
 * with neither.
 */
import { get, post } from '../route-def'
import type { ResearchCard, ResearchListQuery, ResearchMineQuery, SubmitTestAnswer, SubmitTestBody, SurveyDetail, SurveyTemplateDetail } from '../models/research'

export const research = {
  detail: get<[params: { id?: number | string; code_id?: number | string }], SurveyDetail>('/research/detail'),
  list: get<[params: ResearchListQuery], ResearchCard[]>('/research/list'),
  mine: get<[params: ResearchMineQuery], ResearchCard[]>('/research/mine'),
  submitAfter: post<[body: { research_id: number }], null>('/research/submit-after'),
  submitTest: post<[body: SubmitTestBody], SubmitTestAnswer>('/research/submit-test'),
  tempDetail: get<[params: { id: number | string }], SurveyTemplateDetail>('/research/temp-detail'),
} as const
