import { get, post } from '../route-def'
import type { AnswerDraft } from '../models/community'

export const Wenda = {
  ChoiceAnswer: post<[questionId: number | string, choice: { answer_id: number }]>('/wenda/choice-answer/:questionId'),
  Detail: get<[questionId: number | string]>('/wenda/detail/:questionId'),
  SubmitAnswer: post<[questionId: number | string, answer: AnswerDraft]>('/wenda/submit-answer/:questionId'),
  Vote: post('/wenda/vote'),
} as const
