/*
 * Answers the question-and-answer calls from the demo state, changing it in place. Reads join
 * questions, answers and members into client views at request time, so counts, votes and the
 * accepted mark are derived, not stored twice. Writes check the member first, then the target, and
 * change state only after the last check has passed.
 */
import type { Handlers, HandlerContext } from '../handler'
import { requireMember } from '../handler'
import { ApiError, invalid, notFound } from '../errors'
import { zoneTime } from '../clock'
import { escapeText, wenda, type DemoWendaAnswer } from '../fixtures/wenda'
import type { WendaUser } from '../../src/services/api/models/wenda'

const MAX_IMAGES = 6

/**
 * Null when the member is gone, so an author's answers stay listed without a user.
 */
function userOf(ctx: HandlerContext, id: number): WendaUser | null {
  const m = ctx.state.members.find((x) => x.id === id)
  return m ? { id: m.id, nick_name: m.nick_name, avatar: m.avatar } : null
}

/**
 * Ids may arrive as text: "5" becomes 5. A missing or non-numeric id becomes NaN, which equals no
 * id, and so ends as not found.
 */
function question(ctx: HandlerContext, id: unknown) {
  const found = wenda(ctx.state).questions.find((q) => q.id === Number(id))
  if (!found) throw notFound('问题')
  return found
}

const answerView = (ctx: HandlerContext, a: DemoWendaAnswer, accepted: number | null) => ({
  id: a.id,
  render_content: a.render_content,
  images: a.images,
  user: userOf(ctx, a.user_id),
  is_vote: ctx.member && a.voters.has(ctx.member.id) ? (1 as const) : (0 as const),
  vote_count: a.others + a.voters.size,
  is_correct: accepted === a.id ? (1 as const) : (0 as const),
  created_at: a.created_at,
})

/** Questions with their answers, likes, the accepted answer and new answers with pictures. */
export const handlers: Handlers = {
  'Wenda.Detail': (ctx) => {
    const q = question(ctx, ctx.input.questionId)
    const answers = wenda(ctx.state).answers.filter((a) => a.question_id === q.id)
    return {
      question: { id: q.id, title: q.title, render_content: q.render_content, images: q.images, user: userOf(ctx, q.user_id), created_at: q.created_at, answer_count: answers.length, is_resolved: q.accepted ? 1 : 0 },
      answers: answers.map((a) => answerView(ctx, a, q.accepted)),
      is_admin: !!ctx.member && ctx.member.id === q.user_id,
      is_vote: 0,
    }
  },

  'Wenda.Vote': (ctx) => {
    const member = requireMember(ctx)
    const answer = wenda(ctx.state).answers.find((a) => a.id === Number(ctx.input.id))
    if (!answer || Number(ctx.input.type) !== 1) throw notFound('回答')
    // One set entry per member makes the vote a toggle: a repeated call takes the like back
    // instead of adding a second.
    if (answer.voters.has(member.id)) answer.voters.delete(member.id)
    else answer.voters.add(member.id)
    return undefined
  },

  'Wenda.ChoiceAnswer': (ctx) => {
    const member = requireMember(ctx)
    const q = question(ctx, ctx.input.questionId)
    if (q.user_id !== member.id) throw new ApiError(403, '只有提问者可以采纳回答')
    // The answer must belong to this question, or an asker could accept one given elsewhere.
    const answer = wenda(ctx.state).answers.find((a) => a.id === Number(ctx.input.answer_id) && a.question_id === q.id)
    if (!answer) throw notFound('回答')
    // A question holds one accepted id, so choosing another answer replaces the first, and
    // `is_correct` moves with it.
    q.accepted = answer.id
    return undefined
  },

  'Wenda.SubmitAnswer': (ctx) => {
    const member = requireMember(ctx)
    const q = question(ctx, ctx.input.questionId)
    const text = String(ctx.input.original_content ?? '').trim()
    if (!text) throw invalid('请输入内容')
    // Anything but an array counts as no pictures, and entries that are not text are dropped
    // before the limit is checked.
    const images = Array.isArray(ctx.input.images) ? ctx.input.images.filter((i): i is string => typeof i === 'string') : []
    if (images.length > MAX_IMAGES) throw invalid('最多上传6张图片')
    // Answers to all questions share one list and one id sequence: with 51 and 52 present the next
    // is 53, and an empty list starts at 1.
    const all = wenda(ctx.state).answers
    // the text is kept escaped, whatever the client sent as its display form
    all.push({ id: Math.max(0, ...all.map((a) => a.id)) + 1, question_id: q.id, user_id: member.id, render_content: escapeText(text), images, created_at: zoneTime(), others: 0, voters: new Set() })
    return undefined
  },
}
