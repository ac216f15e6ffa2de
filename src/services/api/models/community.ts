/** Community records as the shared widgets read them. */

/** A community thread as the thread card list shows it. */
export interface Thread {
  id: number
  avatar: string
  nick_name: string
  department_name: string
  /** The date text, shown as it comes. */
  create_date: string
  /** 1 marks an essence thread. */
  quintessence: number
  title: string
  content: string
  /** Picture addresses. */
  img: string[]
  /** A video address, empty text when there is none. */
  video: string
  /** Empty or "暂无" when the thread has no topic. */
  topic_name: string
  /** Empty or "暂无" when the thread has no board. */
  circle_name: string
  /** 1 when the member liked the thread; the server may send it as text. */
  is_tags: number | string
  tags: number
  comment: number
  /** The publication time, as the favourites list shows it. */
  created_at?: string
  /** How many have viewed it. */
  browse?: number
}

/** Like or unlike a thread (`comment_id` 0) or a comment. */
export interface TagsParams {
  thread_id: number
  comment_id: number
}

/** A person of the community pickers (experts, reminded people). */
export interface UserBrief {
  id: number
  avatar: string
  nick_name?: string
}

/** A post as the editors send it; `img` is the list of picture addresses. */
export interface ThreadDraft {
  type: number
  content: string
  img: string[]
  video: string
  experts: number[]
}

/** A thread as its detail answer carries it, with what an editor reads back. */
export interface ThreadDetail extends Thread {
  type?: number
  /** The invited experts. */
  expert?: UserBrief[]
}

/** A board as the creation form sends it; the seven settings are the server's codes. */
export interface BoardPayload {
  name: string
  /** The introduction. */
  remark: string
  /** The cover address. */
  img: string
  /** 0 public, 1 private. */
  visit: 0 | 1
  /** 0 anyone may join, 1 designated users only. */
  audit: 0 | 1
  /** 0 non-members may preview threads, 1 not. */
  allow_circle: 0 | 1
  /** Who may post: 1 everyone, 2 the moderator, 3 the moderator, managers and experts. */
  invitation_administrator_quiz: 1 | 2 | 3
  /** Who may comment and reply, the same three codes. */
  invitation_administrator_comment: 1 | 2 | 3
  /** 1 anonymous posting allowed. */
  anonymity_invitation: 0 | 1
  /** 1 the member list is open. */
  is_show_crew: 0 | 1
}

/** An answer to a question as its form sends it; `images` are picture addresses. */
export interface AnswerDraft {
  original_content: string
  render_content: string
  images: string[]
}
