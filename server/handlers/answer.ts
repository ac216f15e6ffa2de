/*
 * Answers the quiz requests from two kinds of stored play: daily runs, kept here by key, and
 * battle teams, kept by the battles module. A daily request hands out questions with a key; the
 * client sends that key with each answer and again for the result. Answer checking looks for a
 * team under the key first, then for a daily run, and still judges the answer when neither exists.
 * Results and look-backs are worked out from the recorded answers on request. Questions,
 * activities, records and rankings come from seeds.
 */
import { randomBytes } from 'node:crypto'
import type { Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { picture } from '../pictures'
import { BATTLE_QUESTIONS, BOARD_SIZES, DAILY_POINTS, DAILY_SETS, RECORD_TYPES, seedActivities, seedBoard, seedInvitees, seedQuestions, seedRecords } from '../fixtures/answer'
import { isRightAnswer, quizTeams, recordAnswer, WINNING_SCORE } from '../battles'
import type { BattleResult, InvitableUser, QuizQuestion, QuizSet } from '../../src/services/api/models/answer'

/** Points the winner of a battle earns. */
const VICTORY_POINTS = 10
/**
 * Turns option keys into letters through character codes: option1 gives 65, A, so
 * "option1,option3" reads AC. A missing answer gives an empty text.
 */
const letters = (answer: string | undefined) => (answer ?? '').split(',').filter(Boolean).map((k) => String.fromCharCode(64 + Number(k.replace('option', '')))).join('')

/** A daily set handed out: whose it is, when it began, and the first answer to each of its questions. */
interface DailyRun {
  member_id: number
  qids: number[]
  started: number
  /**
   * Holds question ids answered so far; an id that is absent has not been answered, which the
   * result counts as an error.
   */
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
  // The floor of 0 keeps the text valid if the clock was set back after the run began.
  const s = Math.max(0, Math.floor(ms / 1000))
  // Parts are not padded: 3,725,000 ms is 3725 seconds and reads "1:2:5".
  return `${Math.floor(s / 3600)}:${Math.floor(s / 60) % 60}:${s % 60}`
}

/** The people the invitation page offers: the other members first, then the colleagues. */
function invitees(state: DemoState, self: number): InvitableUser[] {
  const members = state.members.filter((m) => m.id !== self).map((m) => ({ id: m.id, avatar: m.avatar, nick_name: m.nick_name, department_name: m.department }))
  return [...members, ...seedInvitees().map((u) => ({ ...u, avatar: picture('avatar', u.id) }))]
}

function questionById(id: unknown): QuizQuestion {
  // Ids are compared as text because they arrive as numbers from stored lists and as strings from
  // a query.
  const q = seedQuestions().find((x) => String(x.id) === String(id))
  if (!q) throw notFound('题目')
  return q
}

function setOf(ids: number[], teamKey?: string): QuizSet {
  // An empty id list fails here as a question not found, so callers pass at least one id.
  return { first_question: questionById(ids[0]), qid_arr: ids, ...(teamKey ? { team_key: teamKey } : {}) }
}

/** The quiz battles and the daily quiz: question sets, single questions, answers. */
export const handlers: Handlers = {
  'Answer.daily': (ctx) => {
    requireMember(ctx)
    const { input } = ctx
    const type = Number(input.type)
    // Battle questions carry no key, since the team's key comes from the team itself. A missing,
    // zero or unreadable size means the whole list, and a negative one gives a single question.
    if (type === 2 || type === 4) return setOf(BATTLE_QUESTIONS.slice(0, Math.max(1, Number(input.size) || BATTLE_QUESTIONS.length)))
    const ids = (DAILY_SETS[String(input.activity_id ?? 0)] ?? DAILY_SETS['0']).slice(0, Math.max(1, Number(input.size) || 5))
    const key = `daily-${randomBytes(6).toString('hex')}`
    // The run must be stored under the same key that is returned, or later answers would be judged
    // but not counted.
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
    // A repeated answer, or one from outside the team, is still judged for the reply, but
    // recordAnswer leaves the score alone.
    if (team) return { right: recordAnswer(team, member.id, q, answer) }
    const right = isRightAnswer(q, answer)
    const run = dailyRuns(ctx.state).get(key)
    // Only the owner's first answer to a question is kept; a later try gets its own verdict
    // without changing the result.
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
    // An unknown key and another member's key get the same refusal.
    if (!run || run.member_id !== member.id) throw notFound('答题记录')
    // Unanswered ids are undefined here, so they fall into the errors: three ids with one right
    // and one unanswered give 1 and 2.
    const correct = qids.filter((id) => run.right.get(id) === true).length
    return {
      correct,
      errors: qids.length - correct,
      integral: correct * DAILY_POINTS,
      accuracy: qids.length ? (correct / qids.length) * 100 : 0,
      date: elapsedText(Date.now() - run.started),
    }
  },
  'Answer.teamResult': (ctx): BattleResult => {
    const member = requireMember(ctx)
    const team = quizTeams(ctx.state).get(String(ctx.input.team_key ?? ''))
    if (!team || !team.members.some((m) => m.id === member.id)) return { is_victory: 0, my: {}, list: [] }
    const lines = team.members
      .map((m) => {
        const mine = team.answers.filter((a) => a.member_id === m.id)
        return { id: m.id, user: { avatar: m.avatar }, name: m.nick_name, correct: mine.filter((a) => a.right).length, answers: mine.length, score: team.scores[String(m.id)] ?? 0 }
      })
      .sort((a, b) => b.score - a.score)
    // The membership check above guarantees a first line. Below the winning score the leader must
    // be strictly ahead, so 40 to 40 has no winner; a lone player is compared with 0.
    const won = lines[0].id === member.id && lines[0].score > 0 && (lines[0].score >= WINNING_SCORE || lines[0].score > (lines[1]?.score ?? 0))
    // The id was needed to find the winner and is dropped from the lines sent out.
    return { is_victory: won ? 1 : 0, my: { integral: won ? VICTORY_POINTS : 0 }, list: lines.map(({ id: _id, ...line }) => line) }
  },
  'Answer.uncoil': (ctx) => {
    const member = requireMember(ctx)
    const team = quizTeams(ctx.state).get(String(ctx.input.team_key ?? ''))
    if (!team) return []
    // Filtering by the caller's id also covers outsiders, who get an empty list.
    return team.answers
      .filter((a) => a.member_id === member.id)
      .map((a) => {
        const q = questionById(a.qid)
        // The letters show the question's right answer, not what the member chose; status 0 means
        // right.
        return { desc: q.content_transform?.text ?? '', answer: letters(q.answer), txt: q.remark_transform?.text ?? '', status: a.right ? 0 : 1 }
      })
  },
  'Answer.recordList': (ctx) => {
    requireMember(ctx)
    const { practice, battles } = seedRecords()
    const rows = Number(ctx.input.type) === 2 ? battles : practice
    // Only the page's rows are passed on; the paginator's totals are left out.
    return { type: RECORD_TYPES, data: paginate(rows, ctx.input, 20).data }
  },
  'Answer.rank': (ctx) => {
    requireMember(ctx)
    // An activity without a board size of its own uses the one under '0'.
    return seedBoard(BOARD_SIZES[String(ctx.input.activity_id ?? '')] ?? BOARD_SIZES['0'])
  },
}
