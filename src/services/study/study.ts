/** The study tab's rules: the greeting, the tags and routes of its entries, the list filters. */
import type { UserCourse } from '@/services/api/models/learning'
import type { StudyPlanItem } from '@/services/api/models/study'
import { openUrl } from '@/services/router/navigator'
import { pageUrl } from '@/services/router/pages'
import { courseRoute, practiceRoute } from '@/services/training/task-router'

/** The greeting of an hour of the device clock, 0 to 23. */
export function greeting(hour: number): string {
  if (hour <= 10) return '早上好'
  if (hour <= 14) return '中午好'
  if (hour <= 18) return '下午好'
  return '晚上好'
}

type Entry = Pick<StudyPlanItem, 'id' | 'title'>

/** The entry types that open a page of their own, with their tags. */
export const STUDY_TYPES: Record<number, { tag: string; route: (e: Entry) => string }> = {
  1: { tag: '直播', route: (e) => pageUrl('liveShow', { id: e.id }) },
  2: { tag: '课程', route: (e) => courseRoute(e.id) },
  3: { tag: '练习', route: (e) => practiceRoute(e.id, e.title) },
}

export function studyTag(type: unknown): string {
  return STUDY_TYPES[Number(type)]?.tag ?? ''
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/**
 * The one route of a day's task, a plan entry or a self-study course: by its type first, else
 * the course of its `course_id`; an entry with neither opens nothing.
 */
export function studyRoute(entry: Partial<StudyPlanItem> & { course_id?: unknown }): string | null {
  const byType = STUDY_TYPES[Number(entry.type)]
  if (byType && entry.id !== undefined) return byType.route({ id: entry.id, title: entry.title ?? '' })
  return present(entry.course_id) ? courseRoute(String(entry.course_id)) : null
}

export function openStudyEntry(entry: Partial<StudyPlanItem> & { course_id?: unknown }): void {
  const url = studyRoute(entry)
  if (url) void openUrl(url)
}

/** A self-study course opens its course: `course_id`, or the nested course's id without one. */
export function learnedCourseRoute(entry: UserCourse): string | null {
  const id = present(entry.course_id) ? entry.course_id : entry.course?.id
  return present(id) ? courseRoute(String(id)) : null
}

/**
 * The title lines of a self-study course: its own title and its course's, each when there is
 * one, the course's left out where it only repeats the first.
 */
export function learnedCourseTitles(entry: UserCourse): string[] {
  const own = entry.title ? String(entry.title) : ''
  const course = entry.course?.title ? String(entry.course.title) : ''
  return [own, course !== own ? course : ''].filter(Boolean)
}

/** The learning plan's type filter. */
export const PLAN_FILTER = [
  { label: '全部', value: 0 },
  { label: '直播', value: 1 },
  { label: '课程', value: 2 },
  { label: '练习', value: 3 },
  { label: '调研', value: 4 },
  { label: '考试', value: 5 },
] as const

/** The self-study list's main tabs. */
export const LEARN_TABS = ['课程', '直播课', '电子书'] as const
export type LearnTab = 0 | 1 | 2

/** The course tab's progress filter, with the `is_watched` each sends. */
export const WATCH_FILTER = [
  { label: '全部', is_watched: 0 },
  { label: '学习中', is_watched: 2 },
  { label: '已完成', is_watched: 1 },
] as const

/** The lists ask for everything at once. */
export const ALL_AT_ONCE = 999
