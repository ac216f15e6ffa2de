/** Records of the learning-path detail page. */

/** A learning path: a row of recorded courses sold and studied together. */
export interface LearnPath {
  id: number
  name: string
  thumb: string
  /** Price in yuan; 0 is free. */
  charge: number
  short_desc: string
  /** The description as HTML. */
  render_desc: string
  user_count: number
}

/** A course of a path, as its list row shows it. */
export interface LearnPathCourse {
  id: number
  title: string
  thumb: string
  credit: number
  /** 1 when the course is free on its own. */
  is_free: number
}

export interface LearnPathDetail {
  path: LearnPath
  /** The member owns the path. */
  isBuy: boolean
  /** The path's courses in the order they are meant to be taken. */
  courses: LearnPathCourse[]
}
