/** Records of the my-learning lists, as the learning cards read them. */
import type { LiveCourse } from './live'

/** Paging keys of the my-learning requests. */
export interface Paging {
  page: number
  size: number
}

/** One page of a my-learning list. */
export interface LearnedPage<T> {
  total: number
  data: T[]
}

/** The topic lists nest their page one level deeper. */
export interface NestedLearnedPage<T> {
  data: LearnedPage<T>
}

/** The last viewed lesson, or an empty list when there is none. */
export type LastViewVideo = { video_id: number } | []

/** A recorded course in a list: flat, or with the course nested (or both). */
export interface UserCourse {
  /** The entry's id; for a learning record, the id that deletion takes. */
  id?: number
  course_id?: number
  title?: string
  thumb?: string
  credit?: number
  /** Percent. */
  progress?: number
  is_subscribe?: number
  last_view_video?: LastViewVideo
  course?: { id?: number; title?: string; thumb?: string; credit?: number; videos_count?: number }
  learned_count?: number
}

/** A favourite as the 收藏 lists of live courses and e-books give it. */
export interface FlatFavourite {
  id: number
  title: string
  thumb?: string
  created_at?: string
}

/** A live course in the 在学 and 订阅 lists; the course's fields as far as the list gives them. */
export interface LiveEntry {
  course?: Partial<Pick<LiveCourse, 'id' | 'title' | 'thumb' | 'short_description' | 'status' | 'next_video'>>
  is_subscribe?: number
}

/** A live list row: wrapped, or flat in the 收藏 list. */
export type LiveRecord = LiveEntry & Partial<FlatFavourite>

export interface TopicEntry {
  topic?: { id?: number; title?: string; thumb?: string }
  created_at?: string
  is_subscribe?: number
}

/** An e-book row: flat in 收藏, with `book` and `book_id` in 订阅, a reading record in 在学. */
export interface BookRecord extends Partial<FlatFavourite> {
  book?: { id?: number; name?: string; thumb?: string }
  book_id?: number
  last_view?: { created_at?: string } | []
  article_id?: number
  article?: { title?: string }
  is_subscribe?: number
}
