import type { CommentAuthors, CourseComment } from './comments'
import type { PagedList } from '../types'
import type { VodCourse } from './course'
import type { LiveCourse } from './live'

/** `Category`: a node of a category tree (course, live, teacher or exam categories). */
export interface Category {
  id: number
  name: string
  /** 0 for a top-level node. */
  parent_id: number
  /** Missing counts as no children. */
  children?: Category[]
}

/** `Branch`: a branch of the organisation. */
export interface Branch {
  id: number
  display_name: string
  /** Picture address, shown above the name in the branch portal's strip. */
  icon?: string
}

/** The keys every home-area request carries. */
export interface HomeKeys {
  platform: 'h5'
  page_name: 'h5-page-index'
}

export type CourseScene = 'news' | 'sub' | 'score'

/** The course catalogue's list query. */
export interface CourseListQuery {
  page: number
  size: number
  scene?: CourseScene
  category_id?: number
  branch_id?: number
}

/** A course row of the catalogue. */
export type CatalogueCourse = Pick<VodCourse, 'id' | 'thumb' | 'title'> & Required<Pick<VodCourse, 'short_description' | 'score' | 'view_times'>>

export interface LiveListQuery {
  page: number
  size: number
  category_id?: number
}

/** A live course row of the live catalogue; `label` picks its corner tag. */
export type CatalogueLive = Pick<LiveCourse, 'id' | 'thumb' | 'title'> & Required<Pick<LiveCourse, 'label' | 'short_description'>>

/** The next live class. */
export interface LiveForetell {
  published_at: string
  thumb: string
  course_id: number
  courses_title: string
}

export interface MicrocourseQuery {
  page: number
  size: number
  branch_id: number | string
  /** The micro-course the short-video feed was opened on. */
  course_id?: number | string
}

/** A caption line of a micro-course, in milliseconds from the start of its video. */
export interface MicrocourseCaption {
  begin_time: number
  end_time: number
  text: string
}

/** `Microcourse`: a short video of the micro-course channel and of the short-video feed. */
export interface Microcourse {
  id: number
  thumb: string
  title: string
  /** The video's address; an entry without one shows no video. */
  playurl: string
  anchorName: string
  comment_times: number
  vote_count: number
  isVote: boolean
  /** The video's size in pixels, where the server knows it. */
  width?: number
  height?: number
  captions?: MicrocourseCaption[]
}

/** The comments of a micro-course, with their authors by member id. */
export interface MicrocourseCommentsAnswer {
  comments: { total: number; data: CourseComment[] }
  users: CommentAuthors
}

export type CourseListAnswer = PagedList<CatalogueCourse>
export interface LiveListAnswer {
  data: PagedList<CatalogueLive>
}
