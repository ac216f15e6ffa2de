/** The live course detail's rules: lesson rows, the offer block and the bottom bar. */
import type { LiveCourseDetail, LiveVideo, MiaoShaGoods, TuanGouGoods } from '@/services/api/models/live'
import { lessonGroups as sharedGroups, type LessonGroup as SharedGroup } from '@/services/course/lessons'

export const DETAIL_TABS = [{ name: '简介' }, { name: '目录' }, { name: '评论' }] as const
export const COMMENTS_TAB = 2
/** Member places of a group-buy team row. */
export const TG_LIMIT = 3

export type LessonGroup = SharedGroup<LiveVideo>

/** Chapter groups first ("2-1 标题"), then the lessons without a chapter ("1、标题"). */
export function lessonGroups(detail: Pick<LiveCourseDetail, 'chapters' | 'videos'>): LessonGroup[] {
  return sharedGroups((detail.chapters ?? []).map((c) => ({ name: c.name, lessons: c.videos ?? [] })), detail.videos?.['0'] ?? [], 'live')
}

export interface LessonState {
  text: string
  live: boolean
  /** Seconds to show after "·"; absent when hidden. */
  duration?: number
}

export function lessonState(lesson: LiveVideo): LessonState {
  if (lesson.status === 1) return { text: '直播中', live: true }
  if (lesson.status === 2) return { text: '直播结束', live: false, ...(lesson.duration ? { duration: lesson.duration } : {}) }
  return { text: `预告 ${lesson.published_at}`, live: false }
}

/** The lesson that "watch" opens without one chosen: the live one, else the next to start, else the first. */
export function defaultLesson(groups: LessonGroup[]): LiveVideo | undefined {
  const all = groups.flatMap((g) => g.rows.map((r) => r.lesson))
  return all.find((l) => l.status === 1) ?? all.find((l) => l.status === 0) ?? all[0]
}

export interface OfferState {
  isBuy: boolean
  charge: number
  ms: MiaoShaGoods | null
  tg: TuanGouGoods | null
}

export const hasMs = (ms: MiaoShaGoods | null) => !!ms?.data
export const hasTg = (tg: TuanGouGoods | null) => !!tg?.goods

/** Which offer the block under the title shows. */
export function offerBlock(s: OfferState): 'ms' | 'tg' | 'none' {
  if (s.isBuy) return 'none'
  if (hasMs(s.ms)) return 'ms'
  if (hasTg(s.tg)) return 'tg'
  return 'none'
}

/** The member's own group-buy team, when the offer names one. */
export const ownTeam = (tg: TuanGouGoods | null) => {
  const j = tg?.join_item
  return j && !Array.isArray(j) && typeof j === 'object' && 'id' in j ? j : null
}

/** The controls after the collect button, or the comment input. */
export type BarControls =
  | { kind: 'comment' }
  | { kind: 'watch' }
  | { kind: 'msPay'; orderId: number }
  | { kind: 'msBuy'; charge: number }
  | { kind: 'tgJoined'; teamId: number }
  | { kind: 'tg'; original: number; group: number; over: boolean }
  | { kind: 'buy' }
  | { kind: 'none' }

export function bottomBar(s: OfferState & { tab: number }): BarControls {
  if (s.tab === COMMENTS_TAB && s.isBuy) return { kind: 'comment' }
  if (s.isBuy || s.charge === 0) return { kind: 'watch' }
  if (hasMs(s.ms)) {
    const ms = s.ms!
    if (s.charge > 0 && ms.order && ms.order.status === 0) return { kind: 'msPay', orderId: ms.order.id }
    if (s.charge > 0 && !ms.data!.is_over) return { kind: 'msBuy', charge: ms.data!.charge }
    return { kind: 'none' }
  }
  if (hasTg(s.tg)) {
    const team = ownTeam(s.tg)
    if (team) return { kind: 'tgJoined', teamId: team.id }
    return { kind: 'tg', original: s.tg!.goods!.original_charge, group: s.tg!.goods!.charge, over: s.tg!.is_over === 1 }
  }
  if (s.charge > 0) return { kind: 'buy' }
  return { kind: 'none' }
}

