/** The community home's rules: the boards strip and its first entry, the pinned rows. */
import type { CircleBrief, PinnedThread } from '@/services/api/models/community'
import { kindLabel } from '@/services/community/kinds'

export const BOARD_STRIP_SIZE = 5
export const HOME_TOPICS = 4

/** An entry of the boards strip; the first creates a board. */
export type StripEntry = CircleBrief & { create?: true }

export const CREATE_BOARD: StripEntry = { id: 0, img: '/static/images/icons/community/add-plate.png', name: '创建板块', create: true }

/** The strip: "创建板块" first, then the boards; only that first entry creates, whatever a board's id. */
export const boardStrip = (boards: readonly CircleBrief[]): StripEntry[] => [CREATE_BOARD, ...boards]

/** A pinned row: its kind's label, the essence mark, and its title or "暂无数据". */
export function pinnedRow(p: PinnedThread): { label: string; essence: boolean; title: string } {
  return { label: kindLabel(p.type), essence: Number(p.quintessence) === 1, title: p.title || '暂无数据' }
}
