/** The live course detail's rules: lesson rows and states, the bar's texts and the goods it sells. */
import type { LiveCourse, LiveCourseDetail, LiveVideo } from '@/services/api/models/live'
import { purchaseControls, type IosPricing, type PurchaseControl, type PurchaseTexts } from '@/services/detail/purchase'
import type { MiaoShaGoods, TuanGouGoods } from '@/services/api/models/offers'
import type { SaleItem } from '@/services/offers/checkout'
import { lessonGroups as sharedGroups, type LessonGroup as SharedGroup } from '@/services/course/lessons'

export const DETAIL_TABS = [{ name: '简介' }, { name: '目录' }, { name: '评论' }] as const
export const COMMENTS_TAB = 2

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

/** The bar's texts of the live course: watching stands where the other pages start learning. */
export const LIVE_TEXTS: PurchaseTexts = { start: '您可以观看当前直播课程', subscribe: '购买课程' }

/** The live course as the checkout sells it. */
export function liveItem(course: Pick<LiveCourse, 'id' | 'title' | 'thumb' | 'charge'>): SaleItem {
  return { id: course.id, name: course.title, thumb: course.thumb, charge: Number(course.charge) || 0, kind: 'live', label: '直播课程' }
}

/** The bar of the live course: the shared purchase table, where a free course is watched like a bought one. */
export function liveControls(s: { isBuy: boolean; charge: number; ms: MiaoShaGoods | null; tg: TuanGouGoods | null; ios: IosPricing | null }): PurchaseControl[] {
  return purchaseControls({ owned: s.isBuy || s.charge === 0, charge: s.charge, ms: s.ms, tg: s.tg, ios: s.ios }, LIVE_TEXTS)
}

/** A buyer on the comments tab writes a comment in place of the bar. */
export const commentsBar = (tab: number, isBuy: boolean): boolean => tab === COMMENTS_TAB && isBuy
