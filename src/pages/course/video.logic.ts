/**
 * The lesson player's rules that hold no state: the lesson sequence, lesson routing, the
 * checkout query, the resume step, the try-see tests and the texts of the screen.
 */
import { checkoutUrl as goodsCheckoutUrl } from '@/services/offers/checkout'
import type { CourseChapter, CourseVideo, CourseVideoAnswer, LessonsByChapter, VodCourse } from '@/services/api/models/course'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'

/** Id of the native video element the control object is made for. */
export const PLAYER_ELEMENT_ID = 'playerBox'
/** Delay between the play address arriving and the resume seek. */
export const RESUME_DELAY_MS = 1000
export const DOC_TICK_MS = 1000
/** Playback speeds of the speed menu, top to bottom. */
export const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5] as const

export const TEXTS = {
  resume: '正在跳转上一次播放记录',
  noAddress: '当前视频无播放地址',
  antiIdleInitial: '防挂机弹窗，点击视频继续播放!',
  noteSent: '成功',
  vodLabel: '点播课程',
} as const

export const TABS = [
  { name: '章节目录', key: 'chapter' },
  { name: '笔记', key: 'comment' },
] as const

/** A lesson's chapter as a whole number; 0 when absent or not a number. */
export function chapterNumber(chapterId: CourseVideo['chapter_id']): number {
  const n = Number.parseInt(String(chapterId ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The lessons a lesson is followed through: without a chapter, the lessons under key 0; with
 * one, every chapter's lessons in chapter order (the lessons without a chapter not among them).
 */
export function lessonSequence(lesson: CourseVideo, videos: LessonsByChapter, chapters: CourseChapter[]): CourseVideo[] {
  if (chapterNumber(lesson.chapter_id) === 0) return videos[0] ?? []
  return chapters.flatMap((c) => videos[c.id] ?? [])
}

/** Where the lesson stands: the next lesson, or the last one (also when it is not found). */
export function placeInSequence(lesson: CourseVideo, videos: LessonsByChapter, chapters: CourseChapter[]): { isLastpage: boolean; next: CourseVideo | null } {
  const seq = lessonSequence(lesson, videos, chapters)
  const i = seq.findIndex((l) => l.id === lesson.id)
  if (i === -1 || i === seq.length - 1) return { isLastpage: true, next: null }
  return { isLastpage: false, next: seq[i + 1] }
}

/** Only the lesson's own chapter starts expanded. */
export function initialConfigKey(chapters: CourseChapter[], chapterId: CourseVideo['chapter_id']): boolean[] {
  return chapters.map((c) => c.id === chapterNumber(chapterId))
}

/** Lesson routing: video and document lessons replace the player, the others open in the bridge above it. */
export type LessonNavigation = { kind: 'replace'; url: string } | { kind: 'bridge'; url: string }

export function lessonNavigation(lesson: CourseVideo): LessonNavigation {
  if (lesson.type === 1 || lesson.type === 2) return { kind: 'replace', url: pageUrl('courseVideo', { id: lesson.id }) }
  const [code, id] = lesson.type === 3 ? (['exercise', lesson.practice_id] as const) : (['course', lesson.paper_id] as const)
  return { kind: 'bridge', url: webviewUrl(code, { id: id ?? '', title: lesson.title, video_id: lesson.id }) }
}

/** The checkout for the course, sold as a recorded course. */
export function checkoutUrl(course: Pick<VodCourse, 'id' | 'title' | 'charge' | 'thumb'>): string {
  return goodsCheckoutUrl({ goods_id: course.id, goods_name: course.title, goods_label: TEXTS.vodLabel, goods_charge: course.charge, goods_type: 'vod', goods_thumb: course.thumb })
}

/** The stored position to resume at; none for a missing entry or 0. */
export function resumePosition(answer: Pick<CourseVideoAnswer, 'video_watched_progress'>, lessonId: number): number | null {
  const seconds = Number(answer.video_watched_progress?.[lessonId]?.watch_seconds) || 0
  return seconds > 0 ? seconds : null
}

/** The resume step: a position at the lesson's length starts over quietly. */
export function resumeAction(position: number, lessonSeconds: number): { seekTo: number; toast: boolean } {
  return position === lessonSeconds ? { seekTo: 0, toast: false } : { seekTo: position, toast: true }
}

/** A user who may not watch in full but has free seconds. */
export function isTrySee(lesson: CourseVideo | null, isWatch: boolean): boolean {
  return !!lesson && !isWatch && Number(lesson.free_seconds) > 0
}

/** The note can be sent: something besides white space. */
export function hasNoteText(content: string): boolean {
  return content.trim().length > 0
}

