import type { CourseLesson } from '@/services/api/models/course-detail'

/** The tag of each lesson kind, as every lesson list shows it. */
export const KIND_TAGS: Readonly<Record<number, string>> = { 1: '视频', 2: '文档', 3: '练习', 4: '考试' }

export function lessonProgress(lesson: Pick<CourseLesson, 'record'>): number {
  return Number(lesson.record?.progress ?? 0) || 0
}
