/** Comments of the detail pages and the lesson player (course, lesson, live course, e-book), as their comment lists answer. */

/** The author of a comment. */
export interface CommentAuthor {
  avatar: string
  nick_name: string
}

/** Authors by member id; a comment's author may be missing. */
export type CommentAuthors = Partial<Record<number, CommentAuthor>>

/** `CourseComment`: one comment; the text comes as written or as the server renders it. */
export interface CourseComment {
  id: number
  user_id: number
  created_at: string
  /** The text as written (live course, e-book). */
  content?: string
  /** The text as the server renders it (course, lesson notes). */
  render_content?: string
  /** The teacher's reply, where there is one. */
  reply_content?: string
}
