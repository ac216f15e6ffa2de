/** Comments of the detail pages (course, live course, e-book), as their comment lists answer. */

export interface CommentAuthor {
  avatar: string
  nick_name: string
}

/** Authors by member id. */
export type CommentAuthors = Record<number, CommentAuthor>

export interface DetailComment {
  id: number
  user_id: number
  created_at: string
  /** The text as written (live course, e-book). */
  content?: string
  /** The text as the server renders it (course). */
  render_content?: string
  /** The teacher's reply, where there is one. */
  reply_content?: string
}
