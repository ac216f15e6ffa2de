import type { VodCourse } from './course'

/** `TeacherProfile`: a teacher, shown to learners as an expert. */
export interface TeacherProfile {
  id: number
  name: string
  avatar: string
  /** The teacher's grade. */
  level_name: string
  /** A plain-text introduction. */
  short_desc: string
  /** The detail's department. */
  department_name?: string
  /** The expert index's department. */
  department?: string
  /** The text "null" stands for none. */
  job_name?: string
  /** The detail only: the teacher's courses. */
  list?: TeacherCourse[]
}

/** A course of a teacher, as the teacher page lists it. */
export type TeacherCourse = Pick<VodCourse, 'id' | 'thumb' | 'title'> & Required<Pick<VodCourse, 'short_description'>>

export interface TeacherListQuery {
  page: number
  size: number
  category_id?: number
  branch_id?: number
  keywords?: string
}
