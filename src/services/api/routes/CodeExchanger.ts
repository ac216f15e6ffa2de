/*
 * Declares code redemption and its paged records: the form becomes the body, the paging the query.
 */
import { get, post } from '../route-def'
import type { RedeemForm, RedemptionRecordsAnswer, SizedPaging } from '../models/credit'

export const CodeExchanger = {
  Exchange: post<[form: RedeemForm], null>('/code-exchanger/exchange'),
  Records: get<[paging: SizedPaging], RedemptionRecordsAnswer>('/code-exchanger/records'),
} as const
