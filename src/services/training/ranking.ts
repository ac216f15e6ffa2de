/** The leaderboards of a training project and of a job training scheme. */
import type { RankingEntry, RankingField } from '@/services/api/models/training'

export interface Board {
  tab: string
  field: RankingField
  /** The measure's name in the labels. */
  word: string
}

/** Every board in tab order. */
export const BOARDS: readonly Board[] = [
  { tab: '学分榜', field: 'credit', word: '学分' },
  { tab: '积分榜', field: 'credit1', word: '积分' },
  { tab: '学时榜', field: 'duration', word: '学时' },
]

export type RankKind = 'project' | 'scheme'

/** The boards of each leaderboard: the scheme has no learning-time board. */
export const KIND_BOARDS: Record<RankKind, readonly Board[]> = {
  project: BOARDS,
  scheme: BOARDS.filter((b) => b.field !== 'duration'),
}

/** How many leading participants a board asks for. */
export const RANK_LIMIT = 7

export const MEDALS = ['/static/images/talent/rank01.png', '/static/images/talent/rank02.png', '/static/images/talent/rank03.png'] as const

export interface RankRow extends RankingEntry {
  /** 1 for the first entry: the place is the row's position, not a field of the entry. */
  place: number
  /** The medal picture of the first three places. */
  medal: string | null
}

export function rankRows(list: readonly RankingEntry[] | null | undefined): RankRow[] {
  return (list ?? []).map((entry, i) => ({ ...entry, place: i + 1, medal: MEDALS[i] ?? null }))
}

/** The labels of a board's own box and table. */
export function boardLabels(board: Board): { total: string; place: string; column: string } {
  return { total: `项目总${board.word}：`, place: `本项目获得${board.word}榜名次`, column: board.word }
}

export interface RankQuery {
  id?: string
  foster_id?: string
}

/** The request parameters of a board; the scheme page sends `foster_id` only when it has one. */
export function rankParams(kind: RankKind, board: Board, query: RankQuery): { limit: number; field: RankingField; foster_id?: string } {
  const withFoster = kind === 'scheme' && query.foster_id !== undefined && query.foster_id !== ''
  return withFoster ? { limit: RANK_LIMIT, foster_id: query.foster_id, field: board.field } : { limit: RANK_LIMIT, field: board.field }
}
