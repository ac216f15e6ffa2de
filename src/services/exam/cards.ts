/**
 * The exam lists' cards: what each row of a paper, mock paper, practice or exam record shows,
 * with the lock picture of its list, and the counts of the question books as cards.
 */
import type { ExamMockPaper, ExamPaper, ExamPractice, ExamRecord, TypesCount, UserPapers } from '@/services/api/models/exam'

export type ExamCatalogueKind = 'paper' | 'mock' | 'practice'

/** The lock drawn over a row the user may not join, by list. */
export const EXAM_LOCKS: Readonly<Record<ExamCatalogueKind, string>> = Object.freeze({
  paper: '/static/images/icons/paper/lock.png',
  mock: '/static/images/icons/paper/lock-3.png',
  practice: '/static/images/icons/paper/lock-2.png',
})

/** The web-view code that opens a row of each list. */
export const EXAM_READ_CODES = Object.freeze({ paper: 'paperRead', mock: 'mockRead', practice: 'practiceRead' } as const)
export type ExamReadCode = (typeof EXAM_READ_CODES)[ExamCatalogueKind]

export interface PaperCard {
  cid: number
  title: string
  charge: number
  score: number
  passScore: number
  /** The tag "已参考". */
  isJoin: boolean
  /** The question count; absent on exam records. */
  num?: number
  maxScore?: number
  /** The lock picture, or '' for none. */
  lock: string
  code: 'paperRead' | 'mockRead'
}

export interface PracticeCard {
  cid: number
  title: string
  userCount: number
  questionCount: number
  charge: number
  isFree: boolean
  isVipFree: boolean
  thumb: string
  category: string
  lock: string
}

/** Whether the user's attempts hold an entry for a paper. */
export function hasAttempt(userpapers: UserPapers | null | undefined, id: number): boolean {
  return !!userpapers && Object.prototype.hasOwnProperty.call(userpapers, String(id))
}

/** The name a row shows: its title, else its name. */
export function rowName(row: { title?: string | null; name?: string | null }): string {
  return row.title || row.name || ''
}

const lockOf = (kind: ExamCatalogueKind, canJoin: boolean) => (canJoin === false ? EXAM_LOCKS[kind] : '')

export function paperCard(row: ExamPaper, userpapers: UserPapers): PaperCard {
  return {
    cid: row.id,
    title: row.title,
    charge: Number(row.charge) || 0,
    score: row.score,
    passScore: row.pass_score,
    isJoin: hasAttempt(userpapers, row.id),
    num: row.questions_count,
    lock: lockOf('paper', row.cur_user_can_join),
    code: 'paperRead',
  }
}

export function mockCard(row: ExamMockPaper, userpapers: UserPapers): PaperCard {
  return {
    cid: row.id,
    title: rowName(row),
    charge: Number(row.charge) || 0,
    score: row.score,
    passScore: row.pass_score,
    isJoin: hasAttempt(userpapers, row.id),
    num: row.question_count,
    lock: lockOf('mock', row.cur_user_can_join),
    code: 'mockRead',
  }
}

export function practiceCard(row: ExamPractice): PracticeCard {
  return {
    cid: row.id,
    title: row.name,
    userCount: Number(row.user_count) || 0,
    questionCount: Number(row.question_count) || 0,
    charge: Number(row.charge) || 0,
    isFree: Number(row.is_free) === 1,
    isVipFree: Number(row.is_vip_free) === 1,
    thumb: row.thumb,
    category: row.category?.name ?? '',
    lock: lockOf('practice', row.cur_user_can_join),
  }
}

/** An exam record of the my-exams page; null for one without its paper, which is not shown. */
export function recordCard(record: ExamRecord): PaperCard | null {
  if (!record.paper) return null
  return {
    cid: record.paper_id,
    title: record.paper.title,
    charge: 0,
    score: record.paper.score,
    passScore: record.paper.pass_score,
    isJoin: false,
    maxScore: record.max_score,
    lock: '',
    code: 'paperRead',
  }
}

/** The question types of the question books, in the order their cards stand. */
export const QUESTION_TYPES: ReadonlyArray<{ type: keyof TypesCount; name: string }> = [
  { type: '1', name: '单选题' },
  { type: '2', name: '多选题' },
  { type: '5', name: '判断题' },
  { type: '3', name: '填空题' },
  { type: '4', name: '问答题' },
  { type: '6', name: '题帽题' },
]

export interface TypeCard {
  type: keyof TypesCount
  name: string
  count: number
}

/** One card per question type with a count above 0; none when the counts are missing or all 0. */
export function typeCards(counts: TypesCount | null | undefined): TypeCard[] {
  if (!counts) return []
  return QUESTION_TYPES.map(({ type, name }) => ({ type, name, count: Number(counts[type]) || 0 })).filter((c) => c.count > 0)
}
