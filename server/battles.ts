/**
 * The demo's quiz battles: teams matched over the app socket, the answers their members send,
 * the scores and the end. The socket hub makes the teams; the answer handlers record into them.
 */
import { randomBytes } from 'node:crypto'
import type { QuizQuestion, ScoreMap, UserBrief } from '../src/services/api/models/answer'
import { area, type DemoState } from './state'
import type { DemoMember } from './fixtures/member'
import { BATTLE_QUESTIONS, POINTS_PER_ANSWER } from './fixtures/answer'

/** The score that ends a battle. */
export const WINNING_SCORE = 100

export interface QuizTeam {
  key: string
  many: number
  activity_id: unknown
  members: UserBrief[]
  questions: number[]
  scores: ScoreMap
  /** The questions each member has answered, by member id. */
  answered: Record<string, number[]>
  /** The answers each member gave, right or not, in order. */
  answers: Array<{ member_id: number; qid: number; answer: unknown; right: boolean }>
  over: boolean
}

declare module './state' {
  interface AreaSlices {
    quizTeams: Map<string, QuizTeam>
  }
}

export function quizTeams(state: DemoState): Map<string, QuizTeam> {
  return area(state, 'quizTeams', () => new Map())
}

export function brief(m: Pick<DemoMember, 'id' | 'avatar' | 'nick_name'>): UserBrief {
  return { id: m.id, avatar: m.avatar, nick_name: m.nick_name }
}

/** A new team of these members, each at 0. */
export function createTeam(state: DemoState, members: DemoMember[], many: number, activityId: unknown): QuizTeam {
  const team: QuizTeam = {
    key: `team-${randomBytes(6).toString('hex')}`,
    many,
    activity_id: activityId,
    members: members.map(brief),
    questions: [...BATTLE_QUESTIONS],
    scores: Object.fromEntries(members.map((m) => [String(m.id), 0])),
    answered: Object.fromEntries(members.map((m) => [String(m.id), []])),
    answers: [],
    over: false,
  }
  quizTeams(state).set(team.key, team)
  return team
}

/** Whether a given answer (a key, or a list of keys) is the question's answer. */
export function isRightAnswer(q: QuizQuestion, answer: unknown): boolean {
  const given = (Array.isArray(answer) ? answer.map(String) : typeof answer === 'string' ? answer.split(',') : []).filter(Boolean).sort()
  const wanted = (q.answer ?? '').split(',').filter(Boolean).sort()
  return given.length > 0 && given.join(',') === wanted.join(',')
}

/** Records a member's answer once per question; a right one scores. Returns whether it was right. */
export function recordAnswer(team: QuizTeam, memberId: number, q: QuizQuestion, answer: unknown): boolean {
  const right = isRightAnswer(q, answer)
  const done = team.answered[String(memberId)]
  if (!done || done.includes(q.id) || team.over) return right
  done.push(q.id)
  team.answers.push({ member_id: memberId, qid: q.id, answer, right })
  if (right) team.scores[String(memberId)] = (team.scores[String(memberId)] ?? 0) + POINTS_PER_ANSWER
  return right
}

/** A battle ends when a member reaches the winning score or every member has answered the last question. */
export function teamIsOver(team: QuizTeam): boolean {
  if (Object.values(team.scores).some((s) => s >= WINNING_SCORE)) return true
  const last = team.questions.at(-1)
  return last !== undefined && Object.values(team.answered).every((done) => done.includes(last))
}
