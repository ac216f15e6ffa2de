/**
 * The rules of every chapters-and-lessons list (course detail, lesson player, live detail, the
 * training tasks next): the kind tags, the try-see mark, which rows show a length, and how the
 * chapters and the lessons without one are grouped and numbered.
 */

/** The tag of each lesson kind, as every lesson list shows it. */
export const KIND_TAGS: Readonly<Record<number, string>> = { 1: '视频', 2: '文档', 3: '练习', 4: '考试' }

export const LOOSE_TITLE = '无章节内容'

export function lessonProgress(lesson: { record?: { progress?: number | string } | null }): number {
  return Number(lesson.record?.progress ?? 0) || 0
}

/** "试看": a lesson with free seconds of a priced course the user has not bought. */
export function showsTrySeeMark(isBuy: boolean, course: { is_free?: number }, lesson: { free_seconds?: number | string }): boolean {
  return !isBuy && course.is_free !== 1 && Number(lesson.free_seconds) > 0
}

/** Inside a chapter block only videos and documents show a length; elsewhere every lesson does. */
export function showsDuration(type: number | undefined, inChapterBlock: boolean): boolean {
  return !inChapterBlock || type === 1 || type === 2
}

export interface LessonRowItem<L> {
  lesson: L
  /** What the row writes as its title. */
  label: string
  /** A number written apart before the title, where the list shows it so. */
  number?: string
}

export interface LessonGroup<L> {
  /** A chapter, opened and closed by its head; none for the lessons without a chapter. */
  header?: { name: string; index: number }
  /** The head of the lessons without a chapter, where the list shows one. */
  title?: string
  rows: LessonRowItem<L>[]
}

/**
 * How a list numbers its rows: the course detail ("1-2 标题"; without chapters "1、标题"),
 * the player (the numbers apart: "1-2", "1") and the live detail (loose lessons "1、标题" always).
 */
export type Numbering = 'detail' | 'player' | 'live'

/** The chapter groups in order, then the lessons without a chapter. */
export function lessonGroups<L extends { title: string }>(chapters: ReadonlyArray<{ name: string; lessons: readonly L[] }>, loose: readonly L[], numbering: Numbering): LessonGroup<L>[] {
  const inChapter = (lesson: L, ci: number, li: number): LessonRowItem<L> =>
    numbering === 'player' ? { lesson, label: lesson.title, number: `${ci + 1}-${li + 1}` } : { lesson, label: `${ci + 1}-${li + 1} ${lesson.title}` }
  const groups: LessonGroup<L>[] = chapters.map((c, ci) => ({ header: { name: c.name, index: ci }, rows: c.lessons.map((l, li) => inChapter(l, ci, li)) }))
  const looseRow = (lesson: L, li: number): LessonRowItem<L> => {
    if (numbering === 'player') return { lesson, label: lesson.title, number: `${li + 1}` }
    if (numbering === 'detail' && chapters.length) return { lesson, label: `${chapters.length + 1}-${li + 1} ${lesson.title}` }
    return { lesson, label: `${li + 1}、${lesson.title}` }
  }
  const rows = loose.map(looseRow)
  if (numbering === 'live') {
    if (rows.length || groups.length === 0) groups.push({ rows })
  } else if (rows.length) {
    groups.push(chapters.length ? { title: LOOSE_TITLE, rows } : { rows })
  }
  return groups
}
