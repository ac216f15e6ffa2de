/** The exam add-on's records: papers, mock papers, practices, the user's attempts and exam records. */
import type { PagedList } from '../types'

/** An exam paper. */
export interface ExamPaper {
  id: number
  title: string
  charge: number
  /** Total marks. */
  score: number
  pass_score: number
  questions_count: number
  /** False: the user may not join it. */
  cur_user_can_join: boolean
}

/** A mock paper: a paper's fields, its question count under another name, `name` where it has no title. */
export interface ExamMockPaper {
  id: number
  title?: string
  name?: string
  charge: number
  score: number
  pass_score: number
  question_count: number
  cur_user_can_join: boolean
}

/** A practice. */
export interface ExamPractice {
  id: number
  name: string
  user_count: number
  question_count: number
  charge: number
  is_free: number
  is_vip_free: number
  thumb: string
  category: { name: string } | null
  cur_user_can_join: boolean
  pass_score?: number
}

/** One attempt of the user at a paper. */
export interface ExamAttempt {
  id: number
  paper_id: number
  score: number
  created_at: string
}

/** The user's attempts by paper id; only whether an entry exists is read. */
export type UserPapers = Record<string, ExamAttempt>

/** An exam record of the user: the paper taken and the best score. */
export interface ExamRecord {
  paper_id: number
  paper?: Pick<ExamPaper, 'title' | 'score' | 'pass_score'> | null
  max_score: number
}

/** The add-on's own categories, which no screen shows. */
export interface ExamCategories {
  categories: Array<{ id: number; name: string }>
  category_children: Record<string, Array<{ id: number; name: string }>>
}

/** A catalogue page's arguments. */
export interface ExamPagination {
  page: number
  page_size: number
  cid1: number
  cid2: number
}

/** A home-channel list's arguments. */
export interface ExamChannelQuery {
  cid1: number
  cid2: number
  size: number
  page: number
}

/** A catalogue page: the paginator of rows, and the user's attempts (papers and mock papers). */
export type ExamCatalogueAnswer<T> = ExamCategories & { data: PagedList<T>; user_papers?: UserPapers }

/** A home-channel list: the page of rows and, for papers and mock papers, the user's attempts. */
export interface ExamChannelAnswer<T> {
  data: T[]
  user_papers?: UserPapers
}

/** The user's papers: the channel's rows, or with `page_size` the page of exam records. */
export type MyPaperListAnswer = ExamChannelAnswer<ExamPaper> | { data: PagedList<ExamRecord> }

/** Question counts by the add-on's question type, keyed 1 to 6. */
export type TypesCount = Partial<Record<'1' | '2' | '3' | '4' | '5' | '6', number | string>>

export interface ExamTypesAnswer {
  types_count?: TypesCount | null
}
