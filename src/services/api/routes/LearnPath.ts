/*
 * Reads one learning path by id: `Detail(4)` requests `/learn-path/4/detail`.
 */
import { get } from '../route-def'
import type { LearnPathDetail } from '../models/learn-path'

export const LearnPath = {
  Detail: get<[id: number], LearnPathDetail>('/learn-path/:id/detail'),
} as const
