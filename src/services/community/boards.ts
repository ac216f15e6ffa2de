/** Board strips: the creation entry put before the boards. */
import type { CircleBrief } from '@/services/api/models/community'
import { COMMUNITY_ICONS } from './icons'

/** An entry of a boards strip; the first creates a board. */
export type StripEntry = CircleBrief & { create?: true }

export const CREATE_BOARD: StripEntry = { id: 0, img: COMMUNITY_ICONS.addBoard, name: '创建板块', create: true }

/** The strip: "创建板块" first, then the boards; only that first entry creates, whatever a board's id. */
export const boardStrip = (boards: readonly CircleBrief[]): StripEntry[] => [CREATE_BOARD, ...boards]
