import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { BATTLE_QUESTIONS, seedQuestions } from '../fixtures/answer'
import { isRightAnswer, quizTeams, recordAnswer } from '../battles'
import type { QuizQuestion, QuizSet } from '../../src/services/api/models/answer'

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
    const size = Math.max(1, Number(input.size) || 5)
    return setOf(seedQuestions().slice(0, size).map((q) => q.id), `daily-${Date.now().toString(36)}`)
  },
  'Answer.practiceQuestion': ({ input }) => ({ question: questionById(input.id) }),
  'Answer.checkAnswer': (ctx) => {
    const member = requireMember(ctx)
    const q = questionById(ctx.input.id)
    const answer = ctx.input.answer
    if (answer === undefined || answer === null || answer === '') throw invalid('请选择答案')
    const team = typeof ctx.input.team_key === 'string' ? quizTeams(ctx.state).get(ctx.input.team_key) : undefined
    return { right: team ? recordAnswer(team, member.id, q, answer) : isRightAnswer(q, answer) }
  },
}
