import { get, post } from '../route-def'

export const CodeExchanger = {
  Exchange: post('/code-exchanger/exchange'),
  Records: get('/code-exchanger/records'),
} as const
