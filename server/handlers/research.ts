/*
 * Serves surveys, templates, answers and hand-ins from the `research` slice of the demo state. For
 * a member, `research.detail` notes when the survey was opened; `research.submitTest` then saves
 * one topic's answer at a time, and `research.submitAfter` checks the end date and the time since
 * that opening before it marks the survey handed in. The lists read this mark back as
 * `join_status`. Requested ids are compared as strings, so 12 and "12" find the same survey.
 */
import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { zoneMs } from '../clock'
import { seedResearch, type ResearchSeed, type SurveySeed } from '../fixtures/research'
import type { ResearchCard, SurveyDetail } from '../../src/services/api/models/research'

declare module '../state' {
  interface AreaSlices {
    research: ResearchSeed
  }
}

/** A hand-in this long after the time limit still counts: the page's own clock and the network. */
const LATE_GRACE_MS = 5000

/** The surveys, the answers saved to them per survey and topic, and who handed in what. */
function research(state: DemoState): ResearchSeed {
  return area(state, 'research', seedResearch)
}

function surveyOf(seed: ResearchSeed, id: unknown): SurveySeed {
  const survey = seed.surveys.find((s) => String(s.record.id) === String(id))
  if (!survey) throw notFound('调研')
  return survey
}

/** A survey as the detail answers it: its topics with the answers saved to them. */
function detailOf(seed: ResearchSeed, survey: SurveySeed): SurveyDetail {
  const saved = seed.answers[String(survey.record.id)] ?? {}
  return {
    research_topic: survey.topics.map((t) => (saved[String(t.id)] ? { ...t, answer: { ...saved[String(t.id)] } } : { ...t })),
    research_set: [{ ...survey.set }],
    research_list: [{ ...survey.record }],
  }
}

/**
 * A visitor, with no member id, has handed in nothing.
 */
const handedIn = (seed: ResearchSeed, memberId: number | undefined) => (memberId === undefined ? [] : (seed.handedIn[String(memberId)] ?? []))
const cardOf = (seed: ResearchSeed, survey: SurveySeed, memberId?: number): ResearchCard => ({ ...survey.card, join_status: handedIn(seed, memberId).includes(survey.record.id) ? 1 : 0 })

/** A page of a list, as the survey lists page it: `page` from 1, `size` each. */
function pageOf<T>(rows: T[], input: Record<string, unknown>): T[] {
  // A missing, zero, negative or non-numeric page becomes 1. Page 2 of size 10 takes rows 10 to
  // 19, and a page past the end is empty.
  const page = Math.max(1, Number(input.page) || 1)
  const size = Math.max(1, Number(input.size) || 10)
  return rows.slice((page - 1) * size, page * size)
}

export const handlers: Handlers = {
  // the results preview opens without a login: a visitor sees the questions without answers
  'research.detail': ({ input, state, member }) => {
    const seed = research(state)
    // `code_id` is used when `id` is missing or empty.
    const survey = surveyOf(seed, input.id || input.code_id)
    // The answers are emptied on a copy, so the stored ones remain. A visitor's call ends here,
    // before the opening time is noted; for a member each new opening overwrites the earlier time.
    if (!member) return { ...detailOf({ ...seed, answers: {} }, survey) }
    ;(seed.opened[String(member.id)] ??= {})[String(survey.record.id)] = Date.now()
    return detailOf(seed, survey)
  },
  'research.tempDetail': ({ input, state }) => {
    const template = research(state).templates.find((t) => String(t.record.id) === String(input.id))
    if (!template) throw notFound('模板')
    // Here `research_list` is a single record, not an array as in `research.detail`.
    return { research_topic: template.topics.map((t) => ({ ...t })), research_list: { ...template.record } }
  },
  'research.list': ({ input, state, member }) => {
    const seed = research(state)
    // Null stands for "every type", which leaves 0 usable as a type id of its own.
    const kind = input.typeid === undefined || input.typeid === '' ? null : Number(input.typeid)
    // `filter` gives a new array, so `reverse` puts the last seeded survey first without turning
    // the seed round.
    const rows = seed.surveys.filter((s) => kind === null || s.card.typeid === kind).reverse()
    return pageOf(rows, input).map((s) => cardOf(seed, s, member?.id))
  },
  'research.mine': (ctx) => {
    const member = requireMember(ctx)
    const seed = research(ctx.state)
    const done = handedIn(seed, member.id)
    const status = Number(ctx.input.status) || 0
    // Cards with status 0 are left out. A requested status of 0 takes all the others, 2 takes
    // those handed in, and another number, such as 1, takes those not handed in.
    const rows = seed.surveys.filter((s) => s.card.status !== 0 && (status === 0 || (status === 2) === done.includes(s.record.id))).reverse()
    return pageOf(rows, ctx.input).map((s) => cardOf(seed, s, member.id))
  },
  'research.submitTest': (ctx) => {
    requireMember(ctx)
    const seed = research(ctx.state)
    const survey = surveyOf(seed, ctx.input.research_id)
    const topic = survey.topics.find((t) => String(t.id) === String(ctx.input.topic_id))
    // The topic must belong to this survey and carry the same `unid`, otherwise nothing is saved.
    if (!topic || String(topic.unid) !== String(ctx.input.unid)) throw invalid('题目不存在')
    // Puts a new object into the seed if the survey has none yet, so the writes below reach the
    // stored answers.
    const answers = (seed.answers[String(survey.record.id)] ??= {})
    if (ctx.input.action === 'delete') {
      // Deleting an answer that was not saved changes nothing and is no error.
      delete answers[String(topic.id)]
      return null
    }
    const val = ctx.input.val
    // Only the type is checked: a missing value or an array is refused, while 0 passes.
    if (typeof val !== 'string' && typeof val !== 'number') throw invalid('答案不能为空')
    answers[String(topic.id)] = { val, content: typeof ctx.input.content === 'string' ? ctx.input.content : '' }
    return { topic_id: topic.id }
  },
  // the time limit, the dates and the repetitions are the server's to enforce
  'research.submitAfter': (ctx) => {
    const member = requireMember(ctx)
    const seed = research(ctx.state)
    const survey = surveyOf(seed, ctx.input.research_id)
    if (zoneMs(survey.set.end_date) < Date.now()) throw invalid('调研已结束')
    // A missing or zero duration means no time limit.
    const minutes = Number(survey.set.duration) || 0
    const opened = seed.opened[String(member.id)]?.[String(survey.record.id)]
    // With a limit of 1 minute, a hand-in is accepted up to 65,000 ms after the latest opening.
    // The check applies only if an opening was noted.
    if (minutes > 0 && opened !== undefined && Date.now() > opened + minutes * 60_000 + LATE_GRACE_MS) throw invalid('已超过答题时限')
    const done = (seed.handedIn[String(member.id)] ??= [])
    // Handing in again keeps a single entry, so the id is not listed twice.
    if (!done.includes(survey.record.id)) done.push(survey.record.id)
    return null
  },
}
