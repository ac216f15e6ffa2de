import type { CourseChapter, CourseVideo, LessonsByChapter, VodCourse } from '@/services/api/models/course'
import type { SaleItem } from '@/services/offers/checkout'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'

/** Tab captions; the chapters pane has the index 1. */
export const COURSE_TABS = [{ name: '介绍' }, { name: '目录' }, { name: '评论' }, { name: '附件' }] as const
export const TAB = { intro: 0, chapters: 1, comments: 2, attach: 3 } as const

/** The query key `tab` picks the pane shown first; anything else opens the introduction. */
export function initialTab(tab: unknown): number {
  const n = Number(tab)
  return Number.isInteger(n) && n >= 0 && n < COURSE_TABS.length ? n : TAB.intro
}

export const COMMENT_MAX = 500

/** Characters left, as "N/500"; counted like the text area's own limit. */
export function commentCounter(content: string): string {
  return `${COMMENT_MAX - (content ?? '').length}/${COMMENT_MAX}`
}

/** The lessons in the order the chapters pane lists them: chapter by chapter, then those without one. */
export function lessonsInOrder(chapters: CourseChapter[], videos: LessonsByChapter): CourseVideo[] {
  return [...chapters.flatMap((c) => videos[c.id] ?? []), ...(videos[0] ?? [])]
}

/** Where a lesson opens: videos and documents in the player, practices and exams in the web-view bridge. */
export function lessonRoute(lesson: CourseVideo): string {
  const title = lesson.title
  if (lesson.type === 3) return webviewUrl('exercise', { id: lesson.practice_id, title, video_id: lesson.id })
  if (lesson.type === 4) return webviewUrl('course', { id: lesson.paper_id, title, video_id: lesson.id })
  return pageUrl('courseVideo', { id: lesson.id })
}

/** The course as the checkout sells it. */
export function courseItem(course: VodCourse): SaleItem {
  return { id: course.id, name: course.title, thumb: course.thumb, charge: course.charge, kind: 'vod', label: '点播课程' }
}
