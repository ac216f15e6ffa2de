/** Records of the talent-development pages: the learning map, the scheme, the report. */

/** A position on a learning map. */
export interface TalentFlowEntry {
  job_name: string
  /** The position's job training scheme. */
  foster_id: number
  /** 1 = the member's own position. */
  oneself: number
  /** 1 = the member may study this position's scheme. */
  is_empower: number
  /** Truthy = completed. */
  is_complete?: number | boolean
  /** Picture of the department panorama; empty = none. */
  department_panorama?: string
  task_count?: number
}

/** A learning map: the member and the positions in path order, first at the bottom. */
export interface TalentFlow {
  avatar?: string
  name?: string
  /** Completion on this map, 0 to 100. */
  rate?: number
  list?: TalentFlowEntry[]
}

/** One map the member may switch to. */
export interface TalentMap {
  name: string
  map_id: number | string
}

/** The outline of a scheme: its stages and their entries. */
export interface TalentPlanStage {
  name: string
  child?: Array<{ name: string; theme: string }>
}

/** A task of a scheme stage; `type` 1 to 10, `progress` 0 to 100. */
export interface TalentTask {
  id: number
  name: string
  type?: number
  progress?: number
  /** The object behind the task (the course of a classroom training). */
  foreign_id?: number
}

export interface TalentStage {
  name: string
  /** 1 = an evaluation may be applied for, 2 = one is under way. */
  is_estimate?: number
  theme?: string
  content?: string
  list?: TalentTask[]
}

/** A scheme's header (`Detail`), with its stages when loaded by stage (`talentsIdx`). */
export interface TalentScheme {
  job?: string
  department_names?: string
  rate?: number
  foster_id?: number | string
  task_record?: unknown
  list?: TalentStage[]
}

export interface TalentStageEntry {
  id: number
  name: string
}

/** One dimension of the ability model, on a scale ending at 10. */
export interface TalentModelValue {
  name: string
  value: number
}

export interface TalentReportRow {
  type_name: string
  type_count: number
  complete_count: number
  complete_rate: number
}

/** A member's study report of one scheme. */
export interface TalentReport {
  avatar?: string
  name?: string
  job?: string
  department_names?: string
  task_complete_rate?: number
  /** Learning time in seconds. */
  duration?: number
  credit?: number
  credit1?: number
  task_count?: number
  list?: TalentReportRow[]
}

/** An entry of a practice hand-in: `url_type` 1 picture, 2 video. */
export interface PracticeFile {
  suffix: string
  name: string
  size: number
  url: string
  url_type: 1 | 2
}
