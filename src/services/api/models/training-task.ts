/** Records of the task players and the training discussion. */
import type { Thread } from './community'

/** A video or document task as its player shows it. */
export interface TaskPageRecord {
  id: number
  name: string
  /** The length as a text, shown unchanged. */
  duration: string
  /** Credits the task gives. */
  credit: number
  /** The member's progress in the task, a percentage. */
  complete: number
  /** The furthest position reached so far, in seconds. */
  watch_seconds: number
}

/** A note of a task, carrying its author. */
export interface TaskNote {
  id: number
  avatar: string
  nick_name: string
  created_at: string
  /** The note as HTML. */
  render_content: string
}

export interface TaskNotesAnswer {
  comments: TaskNote[]
  myComments?: TaskNote[]
  users?: unknown
}

/** The training discussion's threads. */
export interface TrainingThreadsAnswer {
  data?: Thread[]
}
