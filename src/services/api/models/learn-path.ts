/** Records of the learning-path detail page. */
import type { VodCourse } from './course'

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
export type LearnPathCourse = Pick<VodCourse, 'id' | 'title' | 'thumb' | 'credit' | 'is_free'>

export interface LearnPathDetail {
  path: LearnPath
  /** The member owns the path. */
  isBuy: boolean
  /** The path's courses in the order they are meant to be taken. */
  courses: LearnPathCourse[]
}
