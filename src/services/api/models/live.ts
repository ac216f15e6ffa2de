/** Records of live courses, the live room and its chat, as the server answers them. */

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

/** A live course. */
export interface LiveCourse {
  id: number
  title: string
  thumb: string
  charge: number
  render_desc: string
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

export interface CourseComment {
  id: number
  user_id: number
  content: string
  reply_content?: string
  created_at: string
}

export interface LiveComments {
  comments: CourseComment[]
  users: Record<string, { avatar?: string; nick_name?: string }>
}

/** The flash-sale offer of a goods. */
export interface MiaoShaGoods {
  data?: { charge: number; is_over: boolean | number } | null
  order?: { id: number; status: number } | null
}

export interface TuanGouTeam {
  id: number
  create_user_id: number
  create_user_avatar?: string
  users: unknown[]
  status: number
  over_people_num: number
  count_down: number
}

/** The group-buy offer of a goods. */
export interface TuanGouGoods {
  goods?: { id?: number; charge: number; original_charge: number; people_num: number; ended_count_down: number } | null
  items?: TuanGouTeam[]
  join_item?: { id: number } | null | []
  is_over?: number
}
