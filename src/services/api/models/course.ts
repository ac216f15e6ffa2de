/** Records of the recorded-course area as the lesson player reads them (server field names). */

/** Lesson kinds: 1 video, 2 document (page images), 3 practice, 4 exam. */
export type LessonType = 1 | 2 | 3 | 4

/** A lesson of a recorded course. */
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

/** A recorded course, with the fields the player reads. */
export interface VodCourse {
  id: number
  title: string
  thumb: string
  charge: number
  is_free: number
  is_drag: number
  is_speed: number
  /** Anti-idle interval in minutes; 0 or absent: none. */
  popup_minute?: number
  [key: string]: unknown
}

export interface CourseChapter {
  id: number
  title: string
}

/** Lessons keyed by chapter id; key 0 holds the lessons without a chapter. */
export type LessonsByChapter = Record<string | number, CourseVideo[] | undefined>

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

export interface VideoComment {
  id: number
  user_id: number
  created_at: string
  render_content: string
  [key: string]: unknown
}

export interface CommentUser {
  avatar: string
  nick_name: string
}

/** The answer of `Course.VideoComments`. */
export interface VideoCommentsAnswer {
  comments: VideoComment[]
  myComments: VideoComment[]
  users: Record<string | number, CommentUser | undefined>
}
