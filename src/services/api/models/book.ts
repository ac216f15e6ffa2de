/*
 * Describes what the e-book requests take and answer; it holds types only and adds no running
 * code. The list answer pages whole book records, while the detail answer sets one book beside its
 * chapters and articles.
 */
import type { CommentAuthors, CourseComment } from './comments'
import type { PagedList } from '../types'

/** `EBook`: an e-book. */
export interface EBook {
  id: number
  name: string
  thumb: string
  /** Price in yuan; 0 is free. */
  charge: number
  short_desc: string
  render_desc: string
  user_count: number
  view_times: number
  published_at: string
  is_vip_free: number
  category?: { id?: number; name: string } | null
}

export interface BookListQuery {
  page: number
  size: number
  scene: string
  cid: number
}

export interface BookListAnswer {
  categories: Array<{ id: number; name: string }>
  data: PagedList<EBook>
}

export interface BookChapter {
  id: number
  name: string
}

export interface BookArticle {
  id: number
  title: string
  charge: number
}

export interface BookDetailAnswer {
  book: EBook
  isBuy: boolean
  isLike: boolean
  /**
   * The chapters don't hold their articles: those of a chapter with id 7 are found under
   * articles[7].
   */
  chapters: BookChapter[]
  /** Articles by chapter id; key 0 holds those outside any chapter. */
  articles: Record<number, BookArticle[]>
}

export interface BookCommentsAnswer {
  list: CourseComment[]
  users: CommentAuthors
}
