/**
 * The rules of a live quiz battle, for the two- and four-player pages: the matching clock, the
 * frames each page sends, the players' order, and what a tap or the next step does.
 */
import type { OptionKey, QuizQuestion, ScoreMap, UserBrief } from '@/services/api/models/answer'
import type { SocketRequest } from '@/services/socket/websocket'
import { choose, hasChoice, isAnswerable, MULTIPLE_CHOICE, type Choice } from './questions'

/** The matching clock's tick. */
export const CLOCK_TICK_MS = 1000
/** From a tap that submits (or cannot) to the next question, whether the check has answered or not. */
export const NEXT_STEP_MS = 1000
/** Questions asked for a battle. */
export const BATTLE_SIZE = 50
/** The score that wins; the four-player bars are drawn against it. */
export const WINNING_SCORE = 100
/** The reply the server gives a match request carries this id back. */
export const MATE_ID = '666'

export type BattleKind = 'double' | 'four'

/** What sets the two pages apart. */
export interface BattleRules {
  title: string
  /** Players asked for: `many` of the frames, `type` of the questions and of the result page. */
  people: 2 | 4
  /** "schedule" carries the activity too. */
  scheduleActivity: boolean
}

export const BATTLES: Record<BattleKind, BattleRules> = {
  double: { title: '双人对战', people: 2, scheduleActivity: false },
  four: { title: '四人对战', people: 4, scheduleActivity: true },
}

/** The page's query as it reads it. */
export interface BattleQuery {
  /** "mate" (a random match) or "invite" (a match an invitation makes). */
  type: string
  /** The invited member (the inviter's two-player page). */
  userid: string | null
  /** The four-player lobby's activity. */
  activityId: string | null
}

/**
 * The activity a page's frames carry. The two-player page's openers pass none, so its "mate" and
 * "unmate" both carry the stored one; the four-player page keeps its lobby's value for both.
 */
export function battleActivity(kind: BattleKind, query: BattleQuery, stored: unknown): unknown {
  if (kind === 'four') return query.activityId
  return stored === undefined || stored === null ? '' : stored
}

/** The invited member's two-player page: opened once the join is sent, so its match may be stored already. */
export function invitedSide(kind: BattleKind, query: BattleQuery): boolean {
  return kind === 'double' && query.type === 'invite' && !query.userid
}

/** Whole minutes and seconds as "mm:ss"; minutes are not capped. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** Whole seconds since the clock started. */
export function elapsedSeconds(startMs: number, nowMs: number): number {
  return Math.floor((nowMs - startMs) / 1000)
}

export function mateFrame(people: 2 | 4, activity: unknown): SocketRequest {
  return { type: 'mate', data: { many: people, activity_id: activity, id: MATE_ID } }
}

export function scheduleFrame(kind: BattleKind, teamKey: string, activity: unknown): SocketRequest {
  return { type: 'schedule', data: BATTLES[kind].scheduleActivity ? { team_key: teamKey, activity_id: activity } : { team_key: teamKey } }
}

/**
 * The frames a page sends as it closes: after an invitation the two-player page always cancels it
 * (whatever the status, also when the result page replaces it), and a page still matching leaves
 * the queue. A battle being played is left without a frame.
 */
export function closeFrames(kind: BattleKind, query: BattleQuery, status: 1 | 2, activity: unknown): SocketRequest[] {
  const frames: SocketRequest[] = []
  if (kind === 'double' && query.type === 'invite') frames.push({ type: 'cancelInvite', data: { invite_user_id: query.userid } })
  if (status === 1) frames.push({ type: 'unmate', data: { activity_id: activity, many: BATTLES[kind].people } })
  return frames
}

/** A player on screen with the score pushed for them (0 when the map has none). */
export interface Player extends UserBrief {
  score: number
}

/** The match's players, the signed-in member first and the others in the frame's order. */
export function orderPlayers(list: readonly UserBrief[] | null | undefined, selfId: number | string | undefined, scores: ScoreMap): Player[] {
  const players = (Array.isArray(list) ? list : []).map((p) => ({ ...p, score: Number(scores[String(p.id)] ?? 0) || 0 }))
  const self = players.findIndex((p) => selfId !== undefined && String(p.id) === String(selfId))
  if (self > 0) players.unshift(...players.splice(self, 1))
  return players
}

/** The four-player bars: the colour behind, and the fill by row. */
export const BAR_TRACK = '#5A62D2'
export const BAR_FILLS = ['#689BF6', '#E1694A', '#DCBD5F', '#DD6077'] as const

/** A four-player bar's fill: the score against the winning score. */
export function scorePercent(score: number): number {
  return Math.max(0, Math.min(100, (score / WINNING_SCORE) * 100))
}

/** The next step after question `number` (1-based): the id to fetch, or the end of the battle. */
export function nextStep(qids: readonly number[], number: number): { id: number } | 'finish' {
  const id = qids[number]
  return id === undefined ? 'finish' : { id }
}

/** What a tap or the confirm control does: the chosen answer after it, whether it submits, whether it starts the step. */
export interface TapOutcome {
  chosen: Choice
  submit: boolean
  step: boolean
}

/**
 * A tap on an option. Once answered (or once a step is on its way) it does nothing. A single
 * choice submits on the tap; a multiple choice only toggles, and waits for the confirm; a question
 * of another type chooses nothing but still goes on to the next question.
 */
export function tapOption(q: QuizQuestion, chosen: Choice, key: OptionKey, answered: boolean, stepPending: boolean): TapOutcome | null {
  if (answered || stepPending) return null
  const next = choose(q, chosen, key)
  if (q.type === MULTIPLE_CHOICE) return { chosen: next, submit: false, step: false }
  if (!isAnswerable(q)) return { chosen, submit: false, step: true }
  return { chosen: next, submit: true, step: true }
}

/** The confirm control of a multiple-choice question: it submits what is chosen, and does nothing without a choice. */
export function confirmChoice(q: QuizQuestion, chosen: Choice, answered: boolean, stepPending: boolean): TapOutcome | null {
  if (answered || stepPending || q.type !== MULTIPLE_CHOICE || !hasChoice(chosen)) return null
  return { chosen, submit: true, step: true }
}
