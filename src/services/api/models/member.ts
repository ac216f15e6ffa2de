/** Records of the member's own pages: favourites and course comments. */

/** A collected recorded course, as the favourites list gives it. */
export interface CollectedCourse {
  /** The course's id. */
  id: number
  thumb: string
  title: string
  /** Credits the course gives. */
  credit: number | string
  /** The course's length, shown as the server sends it. */
  duration: string
}

/** One of the member's comments on a course. */
export interface MemberComment {
  id: number
  created_at: string
  /** The comment text as written. */
  original_content: string
  /** The course's title. */
  title: string
  /** The course's category. */
  categories_name: string
}

/** The answer of `Member.Comments`. */
export interface MemberCommentsAnswer {
  comments: MemberComment[]
}

/** One group of the inbox, as `Member.NewMessages` gives it. */
export interface MessageGroup {
  /** The group's key; passed to the group page. */
  type: string
  name: string
  /** The group's picture; empty: the default message icon. */
  icon: string
  /** Unread notices. */
  count: number
  /** Set once the group has been read. */
  read_at: string | null
  /** The latest notice, shown as the server sends it. */
  data: { created_at: string; message: string }
}

/** One notice of a group, as `Member.MessagesDetail` gives it. */
export interface MemberMessage {
  /** The id of what the notice is about (a thread, a board, a live course, a paper, a lesson...). */
  id: number
  title: string
  sub_title: string
  /** The third line; also the title of the exam page of codes 30 and 31. */
  main: string
  updated_at: string
  /** The routing code. */
  data: { is_type: number }
}

/** The answers of the inbox and the group page: their rows under `data`. */
export interface MessageRows<T> {
  data: T[]
}
