/** The quiz battles' and daily quiz's records: questions, question sets, players. */

/** The keys of a question's options, in the order they are shown. */
export const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4', 'option5', 'option6', 'option7', 'option8', 'option9', 'option10'] as const
export type OptionKey = (typeof OPTION_KEYS)[number]

/** A text the server renders for display. */
export interface Transformed {
  text: string
}

/** A question of the daily quiz or of a battle. Option texts are server HTML. */
export type QuizQuestion = {
  id: number
  /** 1 single choice, 2 multiple choice; other values can come and cannot be answered. */
  type: number
  type_text: string
  /** The question's text; the question shows only once this is present. */
  content_transform?: Transformed | null
  /** The keys of the correct options joined by ",". */
  answer?: string
  /** The explanation as stored. */
  remark?: string
  remark_transform?: Transformed | null
} & { [K in OptionKey]?: string | null }

/** The questions of a set: the first one whole, and every id in order (the first one's first). */
export interface QuizSet {
  first_question: QuizQuestion
  qid_arr: number[]
  /** The daily set's key; a battle's key comes with the match. */
  team_key?: string
}

/** A player as the match push lists them. */
export interface UserBrief {
  id: number
  avatar: string
  nick_name: string
}

/** The match push, as the dispatcher stores it under `userPk`. */
export interface MatchPush {
  code: 1 | '1'
  data: UserBrief[]
  team_key: string
}

/** What an answer check records: the chosen key (single choice) or keys (multiple choice). */
export interface CheckAnswerBody {
  answer: string | string[]
  team_key: string
  activity_id?: number | string
}

/** The server's verdict on an answer; the screens go on whatever it says. */
export interface CheckAnswerResult {
  right: boolean
}

/** A map from a user id written as text to that user's score. */
export type ScoreMap = Record<string, number>

/** A featured quiz activity of the hub. */
export interface QuizActivity {
  id: number
  title: string
}

/** A user the invitation page offers. */
export interface InvitableUser extends UserBrief {
  department_name: string
}

/** The summary of a daily set. */
export interface DailyResult {
  correct: number
  errors: number
  integral: number
  /** Percentage of right answers. */
  accuracy: number
  /** The time taken, as text. */
  date: string
}
