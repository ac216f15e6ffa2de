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

/** A player's line of a battle's result, in order of place. */
export interface BattleResultRow {
  user: { avatar: string }
  name: string
  correct: number
  answers: number
  score: number
}

/** A battle's result for the signed-in member. */
export interface BattleResult {
  /** 1 when the signed-in member won. */
  is_victory: number
  my: { integral?: number }
  list: BattleResultRow[]
}

/** A row of the quiz records. */
export interface QuizRecord {
  id: number
  /** A key into the answer's name map. */
  type: number | string
  correct: number
  answers: number
  created_at: string
  /** Battle records: the place reached and the score. */
  ranking?: number
  score?: number
}

/** A page of the quiz records with the names of the record types. */
export interface QuizRecordPage {
  type: Record<string, string>
  data: QuizRecord[]
}

/** An entry of the quiz leaderboard, best first. */
export interface RankEntry {
  avatar: string
  nick_name: string
  points: number
  sum: number
}

export interface RankingResult {
  list: RankEntry[]
  /** The signed-in member's place. */
  ranking: number
  /** The member's own total. */
  sum: number
}

/** A question of a battle looked back on. */
export interface UncoilRow {
  desc: string
  answer: string
  txt: string
  /** 0 answered right, 1 wrong. */
  status: number
}
