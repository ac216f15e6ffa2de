import { get, post } from '../route-def'

export const Wenda = {
  ChoiceAnswer: post('/wenda/choice-answer'),
  Detail: get('/wenda/detail'),
  SubmitAnswer: post('/wenda/submit-answer'),
  Vote: post('/wenda/vote'),
} as const
