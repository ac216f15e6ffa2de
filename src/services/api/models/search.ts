/** The key of a search type tab: 0 for "全部", else the kind it narrows to. */
export type SearchType = 0 | 'vod' | 'video' | 'live' | 'book' | 'topic' | 'paper' | 'mock_paper' | 'practice'

/** One found thing; `resource_type` is its kind. */
export interface SearchResult {
  id: number
  resource_type: string
  resource_id: number
  /** The live course of a found live lesson. */
  course_id?: number
  /** The e-book of a found e-book article. */
  book_id?: number
  /** The question of a found answer. */
  question_id?: number
  title: string
}

export interface SearchQuery {
  page: number
  size: number
  type: SearchType
  keywords: string
}
