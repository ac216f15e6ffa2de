/** Records of the training projects: detail, stages and tasks, lists, participants, boards. */

/** The project as its detail answer carries it. */
export interface TrainingProjectRecord {
  id: number
  name: string
  /** Date texts, shown unchanged. */
  start_date: string
  end_date: string
  /** Overall progress of all participants, a percentage. */
  progress: number
  /** The introduction as HTML. */
  remark: string
}

export interface TrainingStage {
  id: number
  name: string
}

export interface TrainingProjectDetail {
  data: TrainingProjectRecord | null
  /** Stages in display order. */
  stage: TrainingStage[]
  /** Participants; only the first few are shown. */
  user: Array<{ user?: { avatar?: string } | null }>
  user_count: number
}

/** A task of a stage. */
export interface TrainingTask {
  id: number
  name: string
  /** Text code "1" to "7" (video, document, practice, exam, survey, course, hands-on). */
  type: string
  credit: number
  /** 0 not started, 1 in progress, any other value done. */
  status?: number
  /** The practice, paper, survey or course the task stands for. */
  foreign_id: number
}

/** A project open for sign-up, with its stages. */
export interface SignUpProject {
  id: number
  name: string
  list?: Array<{ name: string; remark: string }>
}

/** An entry of the member's own projects. */
export interface OwnProject {
  project: { id: number; name: string; cover: string; start_date: string; end_date: string } | null
  /** The member's progress in the project, a percentage. */
  schedule: number
}

export interface Participant {
  user?: { avatar: string; nick_name: string } | null
  /** A second line under the nickname. */
  name: string
}

export interface TrainingAchievement {
  task_count: number
  complete_count: number
  /** The member's place by progress. */
  ranking: number
  ranking_count: number
}

/** A board's measure. */
export type RankingField = 'credit' | 'credit1' | 'duration'

export interface RankingEntry {
  avatar: string
  nick_name: string
  sum: number
}

/** A leaderboard answer: the member's own total and place, and the leading participants. */
export interface RankingResult extends RankingEntry {
  ranking: number
  list: RankingEntry[]
}
