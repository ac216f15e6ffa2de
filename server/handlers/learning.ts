import type { Handler, HandlerContext, Handlers } from '../handler'
import type { LearnedPage, NestedLearnedPage, UserCourse } from '../../src/services/api/models/learning'
import { paginate, requireMember } from '../handler'
import { notFound } from '../errors'
import { area } from '../state'
import { LEARNER_ID, seedLearned, type LearnedSeed } from '../fixtures/learning'
import { courseProgress } from './course'

declare module '../state' {
  interface AreaSlices {
    learned: LearnedSeed
  }
}

/** The lists of the member behind the request: the demo learner has them all, others none. */
function listsOf(ctx: HandlerContext): LearnedSeed | null {
  const member = requireMember(ctx)
  return member.id === LEARNER_ID ? area(ctx.state, 'learned', seedLearned) : null
}

/** These lists answer {total, data} rather than the whole paginator. */
function page<T>(items: T[], input: Record<string, unknown>) {
  const { total, data } = paginate(items, input)
  return { total, data }
}

type Row<K extends keyof LearnedSeed> = LearnedSeed[K][number]

const rows = <K extends keyof LearnedSeed>(ctx: HandlerContext, key: K): LearnedPage<Row<K>> => page<Row<K>>(listsOf(ctx)?.[key] ?? [], ctx.input)

const list =
  <K extends keyof LearnedSeed>(key: K): Handler<LearnedPage<Row<K>>> =>
  (ctx) =>
    rows(ctx, key)

/** The topic lists nest their page one level deeper. */
const nestedList =
  <K extends keyof LearnedSeed>(key: K): Handler<NestedLearnedPage<Row<K>>> =>
  (ctx) => ({ data: rows(ctx, key) })

/** A recorded course's row with the member's figures as the records received give them. */
export function withCourseProgress<R extends UserCourse>(ctx: HandlerContext, row: R): R {
  const figures = courseProgress(ctx.state, ctx.member?.id, Number(row.course_id))
  return figures ? { ...row, progress: figures.progress, learned_count: figures.learned } : row
}

/** A list of recorded courses, each row with the member's progress. */
const courseList =
  <K extends 'courses' | 'subscribedCourses' | 'collectedCourses'>(key: K): Handler<LearnedPage<Row<K>>> =>
  (ctx) => {
    const answer = rows(ctx, key)
    return { ...answer, data: answer.data.map((row) => withCourseProgress(ctx, row)) }
  }

/** The my-learning lists of every kind, and the removal of a learning record. */
export const handlers: Handlers = {
  'Member.Learned.Courses': courseList('courses'),
  'Member.NewCourses': courseList('subscribedCourses'),
  'Member.CoursesCollects': courseList('collectedCourses'),
  'Member.CoursesCollectsNew': list('favouriteCourses'),
  'Member.CommunityCollects': list('collectedThreads'),
  'Member.Learned.Live': list('live'),
  'Live.User': list('subscribedLive'),
  'Member.Learned.Book': list('books'),
  'Member.BookCourses': list('subscribedBooks'),
  'Member.Learned.Topic': list('topics'),
  'Topic.UserBuyTopics': nestedList('subscribedTopics'),
  'Topic.LikeCourses': nestedList('collectedTopics'),
  'TemplateOne.LikeCourses': (ctx) => {
    const lists = listsOf(ctx)
    const items = ctx.input.type === 'live' ? lists?.collectedLive : ctx.input.type === 'book' ? lists?.collectedBooks : []
    return page(items ?? [], ctx.input)
  },
  'Member.Learned.delect': (ctx) => {
    const lists = listsOf(ctx)
    const at = lists?.courses.findIndex((r) => r.id === Number(ctx.input.id)) ?? -1
    if (!lists || at < 0) throw notFound('学习记录')
    lists.courses.splice(at, 1)
    return null
  },
}
