/**
 * The exam list pages' paging: the request of each catalogue and of the my-exams page, ten rows
 * a page, the user's attempts gathered across pages, and the load-more line.
 */
import api from '@/services/api'
import type { ExamMockPaper, ExamPagination, ExamPaper, ExamPractice, UserPapers } from '@/services/api/models/exam'
import type { PageAnswer } from '@/services/list/paging'
import { recordCard, type ExamCatalogueKind, type PaperCard } from './cards'

export type { OwnKind }

export const EXAM_PAGE_SIZE = 10

export interface ExamRows {
  paper: ExamPaper
  mock: ExamMockPaper
  practice: ExamPractice
}

/** The arguments of page `page`; the add-on's categories are never narrowed. */
export function examPagination(page: number): ExamPagination {
  return { page, page_size: EXAM_PAGE_SIZE, cid1: 0, cid2: 0 }
}

type Asks = { [K in ExamCatalogueKind]: (p: ExamPagination) => Promise<{ data: { data: ExamRows[K][] }; user_papers?: UserPapers }> }

const ASKS: Asks = {
  paper: (p) => api.Exam.PaperList(p),
  mock: (p) => api.Exam.MockPaper.List(p),
  practice: (p) => api.Exam.PracticesList(p),
}

/** A catalogue page: its rows, and the attempts it brings (none for practices). */
export async function fetchCatalogue<K extends ExamCatalogueKind>(kind: K, page: number): Promise<{ rows: ExamRows[K][]; attempts: UserPapers }> {
  const answer = await ASKS[kind](examPagination(page))
  return { rows: answer?.data?.data ?? [], attempts: kind === 'practice' ? {} : (answer?.user_papers ?? {}) }
}

type OwnKind = Exclude<ExamCatalogueKind, 'paper'>
const OWN_ASKS: { [K in OwnKind]: (p: ExamPagination) => Promise<{ data: ExamRows[K][]; user_papers?: UserPapers }> } = {
  mock: (p) => api.Exam.MyMockPaperList(p),
  practice: (p) => api.Exam.MyPracticeList(p),
}

/** A page of the user's own mock papers or practices (the me tab's records), asked as a catalogue page. */
export async function fetchOwn<K extends OwnKind>(kind: K, page: number): Promise<{ rows: ExamRows[K][]; attempts: UserPapers }> {
  const answer = await OWN_ASKS[kind](examPagination(page))
  return { rows: Array.isArray(answer?.data) ? answer.data : [], attempts: kind === 'practice' ? {} : (answer?.user_papers ?? {}) }
}

/**
 * A page of the user's exam records. A record without its paper is not shown, but the page
 * still counts whole: a page of ten with one such record is not the last.
 */
export async function fetchRecords(page: number): Promise<PageAnswer<PaperCard>> {
  const answer = await api.Exam.MyPaperList(examPagination(page))
  const records = Array.isArray(answer?.data) ? [] : (answer?.data?.data ?? [])
  return { items: records.map(recordCard).filter((c): c is PaperCard => c !== null), more: records.length >= EXAM_PAGE_SIZE }
}

export { loadMoreStatus as loadStatus, type LoadMoreStatus as LoadStatus } from '@/services/list/paging'
