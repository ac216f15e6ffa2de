/** Records of the course detail page. */
import type { CommentAuthors, DetailComment } from './comments'

export interface CoursePerson {
  id?: number
  name: string
  avatar: string
}

/** `VodCourse`: a recorded course. */
export interface VodCourse {
  id: number
  title: string
  thumb: string
  /** Shown as it arrives. */
  duration: number | string
  credit: number
  /** Price in yuan. */
  charge: number
  /** 1 when free. */
  is_free: number
  render_desc: string
  lecturer?: CoursePerson | null
  assistant?: CoursePerson | null
  [key: string]: unknown
}

export interface CourseChapter {
  id: number
  title: string
}

export interface CourseLesson {
  id: number
  title: string
  /** 1 video, 2 document, 3 practice, 4 exam. */
  type: number
  duration: number
  free_seconds: number
  record?: { progress: number } | null
  practice_id?: number
  paper_id?: number
  [key: string]: unknown
}

export interface CourseDetailAnswer {
  course: VodCourse
  isBuy: boolean
  isLike: boolean
  chapters: CourseChapter[]
  /** Lessons by chapter id; key 0 holds the lessons without a chapter. */
  videos: Record<number, CourseLesson[]>
}

export type { CommentAuthor, DetailComment as CourseComment } from './comments'

export interface CourseCommentsAnswer {
  comments: DetailComment[]
  users: CommentAuthors
  /** The member may still give a rating (once per course). */
  is_score: boolean
  /** Stars of the rating control. */
  rate_count: number
}

export interface CourseAttach {
  id: number
  name: string
  created_at: string
}

export interface AttachDownload {
  url: string
  name: string
}
