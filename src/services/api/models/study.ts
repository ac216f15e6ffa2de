/** Records of the study tab and its lists. */

/** A day's task or a learning-plan entry. */
export interface StudyPlanItem {
  /** 1 live course, 2 course, 3 practice; the plan also knows 4 survey and 5 exam. */
  type: number
  /** The live course, course or practice. */
  id: number
  title: string
  /** The study time, shown as it comes. */
  date: string
  /** A course id, or empty. */
  course_id?: number | string | null
}

export interface StudyIndexAnswer {
  /** Days of the calendar; `is_true` above 0 marks a day with tasks. */
  dates?: Array<{ date: string; is_true: number }>
  list?: StudyPlanItem[]
}
