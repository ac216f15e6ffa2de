/** The exam channel of the home tab: its tiles, what each lists, and the question books' routes. */
import type { TypesCount } from '@/services/api/models/exam'
import { webviewUrl } from '@/services/router/webview'

export interface ExamTile {
  title: string
  icon: string
  /** What the view below the tiles shows. */
  view: 'papers' | 'mocks' | 'practices' | 'wrongBook' | 'collects'
}

export const EXAM_TILES: readonly ExamTile[] = [
  { title: '我的考试', icon: '/static/images/icons/examination/tab-icon01.png', view: 'papers' },
  { title: '模拟考试', icon: '/static/images/icons/examination/tab-icon02.png', view: 'mocks' },
  { title: '练习模式', icon: '/static/images/icons/examination/tab-icon03.png', view: 'practices' },
  { title: '错题本', icon: '/static/images/icons/examination/tab-icon04.png', view: 'wrongBook' },
  { title: '收藏习题', icon: '/static/images/icons/examination/tab-icon05.png', view: 'collects' },
]

/** Whether a tile lists rows page by page (the question books load themselves). */
export const isListTile = (tile: number) => tile >= 0 && tile <= 2

export const EXAM_CHANNEL_PAGE_SIZE = 10

/** The question books: the web-view code and title that "去练习" opens with a question type. */
export const QUESTION_BOOKS = Object.freeze({
  wrongBook: { code: 'wrong-book-type', title: '错题本' },
  collects: { code: 'collect-type', title: '收藏练习题' },
} as const)
export type QuestionBook = keyof typeof QUESTION_BOOKS

export function questionBookRoute(book: QuestionBook, type: keyof TypesCount): string {
  const { code, title } = QUESTION_BOOKS[book]
  return webviewUrl(code, { title, type })
}
