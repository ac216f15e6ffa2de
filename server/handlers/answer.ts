import { randomBytes } from 'node:crypto'
import type { Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { picture } from '../pictures'
import { BATTLE_QUESTIONS, DAILY_POINTS, DAILY_SETS, seedActivities, seedInvitees, seedQuestions } from '../fixtures/answer'
import { isRightAnswer, quizTeams, recordAnswer } from '../battles'
import type { InvitableUser, QuizQuestion, QuizSet } from '../../src/services/api/models/answer'

/** A daily set handed out: whose it is, when it began, and the first answer to each of its questions. */
interface DailyRun {
  member_id: number
  qids: number[]
  started: number
  right: Map<number, boolean>
}

declare module '../state' {
  interface AreaSlices {
    quizDaily: Map<string, DailyRun>
  }
}

const dailyRuns = (state: DemoState) => area(state, 'quizDaily', () => new Map())

/** Whole hours, minutes and seconds as "h:m:s". */
function elapsedText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${Math.floor(s / 3600)}:${Math.floor(s / 60) % 60}:${s % 60}`
}

/** The people the invitation page offers: the other members first, then the colleagues. */
function invitees(state: DemoState, self: number): InvitableUser[] {
  const members = state.members.filter((m) => m.id !== self).map((m) => ({ id: m.id, avatar: m.avatar, nick_name: m.nick_name, department_name: m.department }))
  return [...members, ...seedInvitees().map((u) => ({ ...u, avatar: picture('avatar', u.id) }))]
}

function questionById(id: unknown): QuizQuestion {
  const q = seedQuestions().find((x) => String(x.id) === String(id))
  if (!q) throw notFound('题目')
  return q
}

function setOf(ids: number[], teamKey?: string): QuizSet {
  return { first_question: questionById(ids[0]), qid_arr: ids, ...(teamKey ? { team_key: teamKey } : {}) }
}

/** The quiz battles and the daily quiz: question sets, single questions, answers. */
export const handlers: Handlers = {
  'Answer.daily': (ctx) => {
    requireMember(ctx)
    const { input } = ctx
    const type = Number(input.type)
    if (type === 2 || type === 4) return setOf(BATTLE_QUESTIONS.slice(0, Math.max(1, Number(input.size) || BATTLE_QUESTIONS.length)))
    const ids = (DAILY_SETS[String(input.activity_id ?? 0)] ?? DAILY_SETS['0']).slice(0, Math.max(1, Number(input.size) || 5))
    const key = `daily-${randomBytes(6).toString('hex')}`
    dailyRuns(ctx.state).set(key, { member_id: requireMember(ctx).id, qids: ids, started: Date.now(), right: new Map() })
    return setOf(ids, key)
  },
  'Answer.practiceQuestion': ({ input }) => ({ question: questionById(input.id) }),
  'Answer.checkAnswer': (ctx) => {
    const member = requireMember(ctx)
    const q = questionById(ctx.input.id)
    const answer = ctx.input.answer
    if (answer === undefined || answer === null || answer === '') throw invalid('请选择答案')
    const key = typeof ctx.input.team_key === 'string' ? ctx.input.team_key : ''
    const team = quizTeams(ctx.state).get(key)
    if (team) return { right: recordAnswer(team, member.id, q, answer) }
    const right = isRightAnswer(q, answer)
    const run = dailyRuns(ctx.state).get(key)
    if (run && run.member_id === member.id && !run.right.has(q.id)) run.right.set(q.id, right)
    return { right }
  },
  'Answer.answerList': () => seedActivities(),
  'Answer.userList': (ctx) => {
    const member = requireMember(ctx)
    const words = String(ctx.input.keywords ?? '').trim()
    const rows = invitees(ctx.state, member.id).filter((u) => !words || u.nick_name.includes(words) || u.department_name.includes(words))
    return paginate(rows, ctx.input, 20)
  },
  'Answer.result': (ctx) => {
    const member = requireMember(ctx)
    // the ids come as a repeated key, which the merged input keeps only once
    const qids = new URL(ctx.req.url ?? '/', 'http://demo').searchParams.getAll('qid').map(Number)
    const run = dailyRuns(ctx.state).get(String(ctx.input.team_key ?? ''))
    if (!run || run.member_id !== member.id) throw notFound('答题记录')
    const correct = qids.filter((id) => run.right.get(id) === true).length
    return {
      correct,
      errors: qids.length - correct,
      integral: correct * DAILY_POINTS,
      accuracy: qids.length ? (correct / qids.length) * 100 : 0,
      date: elapsedText(Date.now() - run.started),
    }
  },
}
