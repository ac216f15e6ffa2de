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
