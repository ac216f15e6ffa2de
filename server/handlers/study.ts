/*
 * Answers the study tab from one seeded slice, which `studyOf` hands out to a single member id.
 * For other members it returns null, and the handlers turn that into empty lists instead of an
 * error. Filters run before `paginate`, so a page is cut from matching rows.
 */
import type { HandlerContext, Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { area } from '../state'
import { LEARNER_ID } from '../fixtures/learning'
import { dayText, seedStudy, type StudySeed } from '../fixtures/study'
import { zoneMs } from '../clock'
import { withCourseProgress } from './learning'

declare module '../state' {
  interface AreaSlices {
    study: ReturnType<typeof seedStudy>
  }
}

/** The demo learner's study lists; other members have none. */
function studyOf(ctx: HandlerContext): StudySeed | null {
  const member = requireMember(ctx)
  return member.id === LEARNER_ID ? area(ctx.state, 'study', () => seedStudy()) : null
}

/**
 * Milliseconds in a day, for stepping from the requested day to its neighbours.
 */
const DAY = 86400000

/** The study tab's day, plan and self-study lists. */
export const handlers: Handlers = {
  'study.studyIndex': (ctx) => {
    const seed = studyOf(ctx)
    const date = String(ctx.input.date ?? '')
    // a week around the day, each marked when the plan has something on it
    const at = zoneMs(date)
    // The offset `i - 3` runs from -3 to 3, so the requested day sits in the middle: the 10th
    // gives the 7th to the 13th. A date that gives NaN yields no week.
    const week = Number.isNaN(at) ? [] : Array.from({ length: 7 }, (_, i) => dayText(at + (i - 3) * DAY))
    const on = (day: string) => (seed?.plan ?? []).filter((e) => e.date.startsWith(day))
    // `is_true` carries the number of entries on the day, so 0 means none and 2 means two.
    return { dates: week.map((d) => ({ date: d, is_true: on(d).length })), list: on(date) }
  },
  'study.moreStudyIndexs': (ctx) => {
    const seed = studyOf(ctx)
    const type = Number(ctx.input.type) || 0
    const from = String(ctx.input.date ?? '')
    // Type 0 keeps every type. The dates are compared as text, which orders correctly as long as
    // both sides are written year, month, day with leading zeros.
    const entries = (seed?.plan ?? []).filter((e) => (type === 0 || e.type === type) && e.date.slice(0, 10) >= from)
    return { list: paginate(entries, ctx.input).data }
  },
  'study.learned': (ctx) => {
    const watched = Number(ctx.input.is_watched) || 0
    // Progress is merged in before the filter, which then judges the merged value: 1 keeps courses
    // at 100 or more, 2 those below, and other values keep all.
    const rows = (studyOf(ctx)?.courses ?? []).map((c) => withCourseProgress(ctx, c) as typeof c)
    const courses = rows.filter((c) => (watched === 1 ? c.progress >= 100 : watched === 2 ? c.progress < 100 : true))
    return { data: paginate(courses, ctx.input).data }
  },
  'study.liveLearned': (ctx) => ({ data: paginate(studyOf(ctx)?.live ?? [], ctx.input).data }),
  'study.bookLearned': (ctx) => ({ data: paginate(studyOf(ctx)?.books ?? [], ctx.input).data }),
}
