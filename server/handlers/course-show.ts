/*
 * Serves what a course page asks for beside its detail: comments with ratings, the collect mark,
 * and attachments with their download addresses. Each handler resolves the course first, so an
 * unknown id ends in a not-found error before anything is read or changed. Comments, marks and
 * attachments share one slice of the demo state, while downloads are logged in a second one.
 * Handlers that write, and the download, demand a signed-in member before all else.
 */
import type { Handlers } from '../handler'
import type { CommentAuthors } from '../../src/services/api/models/comments'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { courseSeed, hasBought } from '../fixtures/course'
import { COMMENT_MAX, RATE_COUNT, seedCourseExtras, type CourseExtras } from '../fixtures/course-extras'
import { zoneTime } from '../clock'

declare module '../state' {
  interface AreaSlices {
    courseExtras: ReturnType<typeof seedCourseExtras>
    attachDownloads: Array<{ memberId: number; attachId: number }>
  }
}

/** The course detail page's own requests: comments with ratings, collects and attachments. */
export function courseExtras(state: DemoState): CourseExtras {
  return area(state, 'courseExtras', seedCourseExtras)
}

export function isCourseCollected(state: DemoState, memberId: number | undefined, courseId: number): boolean {
  // The key has to be built exactly as in `toggleCollect`, for example `1001:1` for member 1001
  // and course 1, or marks set there go unseen here.
  return memberId !== undefined && courseExtras(state).collects.includes(`${memberId}:${courseId}`)
}

function courseOf(state: DemoState, id: unknown) {
  // `Number` lets the string '1' find course 1; a missing id becomes NaN, which equals nothing and
  // so ends as not found.
  const course = courseSeed(state).courses.find((c) => c.id === Number(id))
  if (!course) throw notFound('课程')
  return course
}

/** Adds or removes a member's collect mark; answers whether it is now set. */
export function toggleCollect(collects: string[], memberId: number, id: number): boolean {
  const key = `${memberId}:${id}`
  const at = collects.indexOf(key)
  if (at === -1) collects.push(key)
  else collects.splice(at, 1)
  // `at` still holds the position from before the change, so -1 means the mark has just been
  // added.
  return at === -1
}

export const handlers: Handlers = {
  'Course.Comments': ({ input, state, member }) => {
    const course = courseOf(state, input.id)
    const list = courseExtras(state).comments.filter((c) => c.course_id === course.id)
    const users: CommentAuthors = {}
    for (const c of list) {
      const m = state.members.find((x) => x.id === c.user_id)
      if (m) users[c.user_id] = { avatar: m.avatar, nick_name: m.nick_name }
    }
    // `reverse` works on the new array made by `map`, so the stored comments keep their order
    // while the page gets the newest first.
    return {
      comments: list.map(({ id, user_id, content, created_at }) => ({ id, user_id, created_at, render_content: content })).reverse(),
      users,
      is_score: !member || !list.some((c) => c.user_id === member.id && c.rate > 0),
      rate_count: RATE_COUNT,
    }
  },
  'Course.SubmitComment': (ctx) => {
    const member = requireMember(ctx)
    const course = courseOf(ctx.state, ctx.input.id)
    const content = String(ctx.input.content ?? '').trim()
    if (!content) throw invalid('请输入评论内容')
    if (content.length > COMMENT_MAX) throw invalid(`评论最多${COMMENT_MAX}字`)
    const extras = courseExtras(ctx.state)
    const rated = extras.comments.some((c) => c.course_id === course.id && c.user_id === member.id && c.rate > 0)
    const rate = Number(ctx.input.rate ?? 0)
    // A rate of 0 means a comment without a rating and skips these checks, so a member who has
    // already rated can go on commenting.
    if (rate && (rated || !Number.isInteger(rate) || rate < 1 || rate > RATE_COUNT)) throw invalid('评分无效')
    const comment = { id: extras.comments.length + 1, course_id: course.id, user_id: member.id, content, rate, created_at: zoneTime() }
    extras.comments.push(comment)
    return { id: comment.id }
  },
  'Course.Collect': (ctx) => {
    const member = requireMember(ctx)
    const course = courseOf(ctx.state, ctx.input.id)
    return { isLike: toggleCollect(courseExtras(ctx.state).collects, member.id, course.id) }
  },
  'Course.Attach': ({ input, state }) => {
    const course = courseOf(state, input.id)
    // The stored file name stays out of the listing; it appears only in the address built by the
    // download handler.
    return courseExtras(state)
      .attachments.filter((a) => a.course_id === course.id)
      .map(({ id, name, created_at }) => ({ id, name, created_at }))
  },
  'Course.AttachDownload': (ctx) => {
    const member = requireMember(ctx)
    const course = courseOf(ctx.state, ctx.input.id)
    if (course.is_free !== 1 && !hasBought(courseSeed(ctx.state), member.id, course.id)) throw invalid('购买课程后可下载附件')
    // Matching the course as well stops an attachment of one course from being fetched through
    // another that the member may download from.
    const attach = courseExtras(ctx.state).attachments.find((a) => a.id === Number(ctx.input.attach_id) && a.course_id === course.id)
    if (!attach) throw notFound('附件')
    area(ctx.state, 'attachDownloads', () => []).push({ memberId: member.id, attachId: attach.id })
    return { url: `${ctx.origin}/media/attachments/${attach.file}`, name: attach.name }
  },
}
