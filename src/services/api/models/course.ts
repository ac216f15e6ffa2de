/** Records of the recorded-course area: the course, its chapters and lessons, as the detail page and the lesson player read them (server field names). */
import type { CommentAuthors, CourseComment } from './comments'

/** Lesson kinds: 1 video, 2 document (page images), 3 practice, 4 exam. */
export type LessonType = 1 | 2 | 3 | 4

/** A teacher or assistant of a course. */
export interface CoursePerson {
  id?: number
  name: string
  avatar: string
}

/** `CourseVideo`: a lesson of a recorded course. */
export interface CourseVideo {
  id: number
  title: string
  /** 0 or absent: the lesson has no chapter. */
  chapter_id?: number | string | null
  type: LessonType | number
  /** Length in seconds: the resume and end-record reference. */
  seconds: number
  /** Length as the lesson rows and the info bar show it. */
  duration: number
  free_seconds: number
  credit: number
  practice_id?: number
  paper_id?: number
  record?: { progress: number } | null
}

/** `VodCourse`: a recorded course. */
export interface VodCourse {
  id: number
  title: string
  thumb: string
  /** Shown as it arrives. */
  duration: number | string
  credit: number
  /** Price in yuan; 0 when free. */
  charge: number
  /** 1 when free. */
  is_free: number
  /** 1: seeking allowed. */
  is_drag: number
  /** Non-zero: the speed menu is offered. */
  is_speed: number
  /** Anti-idle interval in minutes; 0 or absent: none. */
  popup_minute?: number
  render_desc: string
  lecturer?: CoursePerson | null
  assistant?: CoursePerson | null
  /** The line under the title in the lists. */
  short_description?: string
  /** The category, as a record or its name. */
  category?: { id?: number; name?: string } | string | null
  score?: number
  view_times?: number
  user_count?: number
}

export interface CourseChapter {
  id: number
  title: string
}

/** Lessons keyed by chapter id; key 0 holds the lessons without a chapter. */
export type LessonsByChapter = Record<string | number, CourseVideo[] | undefined>

/** The answer of `Course.Detail`. */
export interface CourseDetailAnswer {
  course: VodCourse
  isBuy: boolean
  isLike: boolean
  chapters: CourseChapter[]
  videos: LessonsByChapter
}

/** The answer of `Course.Video`. */
export interface CourseVideoAnswer {
  video: CourseVideo
  course: VodCourse
  videos: LessonsByChapter
  chapters: CourseChapter[]
  is_watch: boolean
  video_watched_progress: Record<string | number, { watch_seconds: number } | undefined>
}

/** The answer of `Course.PlayInfo`. */
export interface PlayInfoResult {
  /** 0 video, 1 page images. */
  is_type: number
  list?: Array<{ url: string }>
  urls?: Array<{ url: string; name: string }>
}

/** The answer of `Course.VideoRecord`: may carry the refreshed lesson lists. */
export interface VideoRecordAnswer {
  videos?: LessonsByChapter
}

/** The answer of `Course.VideoComments`: a lesson's notes, the member's own apart. */
export interface VideoCommentsAnswer {
  comments: CourseComment[]
  myComments: CourseComment[]
  users: CommentAuthors
}

/** The answer of `Course.Comments`. */
export interface CourseCommentsAnswer {
  comments: CourseComment[]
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
