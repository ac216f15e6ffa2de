/*
 * Declares the question and answer calls as typed route entries: where the path holds
 * `:questionId` that id is the first argument, while a vote sends just a body.
 */
import { get, post } from '../route-def'
import type { AnswerDraft } from '../models/community'
import type { WendaDetail } from '../models/wenda'

export const Wenda = {
  ChoiceAnswer: post<[questionId: number | string, choice: { answer_id: number }]>('/wenda/choice-answer/:questionId'),
  Detail: get<[questionId: number | string], WendaDetail>('/wenda/detail/:questionId'),
  SubmitAnswer: post<[questionId: number | string, answer: AnswerDraft]>('/wenda/submit-answer/:questionId'),
  Vote: post<[vote: { id: number; type: 1 }]>('/wenda/vote'),
} as const
