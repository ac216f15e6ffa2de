/** Records of live courses, the live room and its chat, as the server answers them. */
import type { CommentAuthors, CourseComment } from './comments'

/** 0 not started, 1 live, 2 ended. */
export type LiveStatus = 0 | 1 | 2

/** A live lesson. */
export interface LiveVideo {
  id: number
  course_id: number
  title: string
  status: LiveStatus
  /** The announced start, "YYYY-MM-DD HH:mm:ss". */
  published_at: string
  /** Seconds; 0 hides it. */
  duration?: number
  chapter_id?: number
}

/** The lesson's chat record; only `connect_url` is used. */
export interface LiveChat {
  channel?: string
  user?: unknown
  connect_url?: string
}

/** One open sign-in of a live lesson; handed on to the sign-in dialog as it is. */
export interface SignInRecord {
  id: number
  [key: string]: unknown
}

/** The answer of `Live.Play`. */
export interface LivePlayResult {
  chat?: LiveChat | null
  video: LiveVideo
  course: { id: number; poster: string }
  /** A stream address while live; the replay addresses after the end. */
  play_url: string | Array<{ url: string }> | null
  record_exists: number
  room_is_ban: number
  user_is_ban: number
  sign_in_record: SignInRecord[]
}

/** One courseware file of a live lesson. */
export interface LiveAttachment {
  id: number
  name: string
  created_at: string
}

export interface ChatMessageBody {
  nick_name: string
  role?: string
  content: string
}

/** An entry of the chat history. */
export interface ChatMessage {
  id: number
  msg_body: ChatMessageBody
}

/** A page of chat history, newest first. */
export interface ChatPage {
  total: number
  data: ChatMessage[]
}

export interface AttachPage {
  total: number
  data: LiveAttachment[]
}

/** A person of the live course (teacher, assistant). */
export interface LivePerson {
  name?: string
  avatar?: string
}

/** `LiveCourse`: a live course. The detail page reads it whole; lists and cards read a few fields. */
export interface LiveCourse {
  id: number
  title: string
  thumb: string
  /** Price in yuan; 0 is free. */
  charge: number
  /** The introduction, HTML. */
  render_desc: string
  short_description?: string
  /** Which corner tag the catalogue row carries (0, 1 or 2). */
  label?: number
  /** 2: ended. */
  status?: number
  status_text?: string
  /** The announced start of its next lesson. */
  published_at?: string
  /** The next live lesson, or an empty list when there is none. */
  next_video?: { published_at: string } | []
  teacher?: LivePerson | null
  assistant?: LivePerson | null
}

export interface LiveChapter {
  name: string
  videos: LiveVideo[]
}

/** The answer of `Live.Detail`: the course, the user's states and its lessons. */
export interface LiveCourseDetail {
  course: LiveCourse
  isBuy: boolean
  isCollect: boolean
  chapters: LiveChapter[]
  /** Lessons without a chapter, under key 0. */
  videos: Record<string, LiveVideo[]>
}

export interface LiveComments {
  comments: CourseComment[]
  users: CommentAuthors
}

export type { MiaoShaGoods, TuanGouGoods, TuanGouTeam } from './offers'
