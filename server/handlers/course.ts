import type { HandlerContext, Handlers } from '../handler'
import type { CommentAuthors } from '../../src/services/api/models/comments'
import { requireMember } from '../handler'
import { invalid, notFound, ApiError } from '../errors'
import { courseSeed, hasBought, lessonsByChapter, seedWatched } from '../fixtures/course'
import type { CourseSeed, DemoLesson } from '../fixtures/course'
import { seedNotes, type DemoNote } from '../fixtures/lesson-notes'
import { area, type DemoState } from '../state'
import { isCourseCollected } from './course-show'
import { zoneTime } from '../clock'

declare module '../state' {
  interface AreaSlices {
    videoRecords: ReceivedRecord[]
    videoPositions: Record<number, Record<number, number>>
    videoFurthest: Record<number, Record<number, number>>
    videoNotes: ReturnType<typeof seedNotes>
    browseHistory: Array<{ member_id: number; type: string; id: number; title: string }>
  }
}

/** A learning record as received, kept in order so tests can read them (GET /__demo/state/videoRecords). */
export interface ReceivedRecord {
  member_id: number
  video_id: number
  duration: number
  at: number
}

const records = (state: DemoState) => area(state, 'videoRecords', () => [])
/** member id → lesson id → the position of the last record: where the player resumes. */
const positions = (state: DemoState) => area(state, 'videoPositions', seedWatched)
/** member id → lesson id → the furthest position counted: the lesson's progress. */
const furthest = (state: DemoState) => area(state, 'videoFurthest', seedWatched)
const notes = (state: DemoState) => area(state, 'videoNotes', seedNotes)
const history = (state: DemoState) => area(state, 'browseHistory', () => [])

function findLesson(seed: CourseSeed, id: unknown): DemoLesson {
  const lesson = seed.lessons.find((l) => l.id === Number(id))
  if (!lesson) throw notFound('课时')
  return lesson
}

function mayWatch(ctx: HandlerContext, seed: CourseSeed, courseId: number): boolean {
  const course = seed.courses.find((c) => c.id === courseId)
  return course?.is_free === 1 || hasBought(seed, ctx.member?.id, courseId)
}

/** A member's progress in a lesson, in percent: a document counts once it has been read at all. */
function lessonProgress(state: DemoState, memberId: number | undefined, lesson: DemoLesson): number {
  const at = memberId === undefined ? 0 : furthest(state)[memberId]?.[lesson.id] ?? 0
  return lesson.seconds > 0 ? Math.min(100, Math.round((at / lesson.seconds) * 100)) : at > 0 ? 100 : 0
}

/** Only video and document lessons are recorded by the player; exams and practices never are. */
const recorded = (l: DemoLesson) => l.type === 1 || l.type === 2

/**
 * A member's progress in a recorded course, from the records received: the mean over its
 * recorded lessons, and the number of lessons finished. Null for a course without lessons.
 */
export function courseProgress(state: DemoState, memberId: number | undefined, courseId: number): { progress: number; learned: number } | null {
  const lessons = courseSeed(state).lessons.filter((l) => l.course_id === courseId && recorded(l))
  if (!lessons.length) return null
  const each = lessons.map((l) => lessonProgress(state, memberId, l))
  return { progress: Math.round(each.reduce((a, b) => a + b, 0) / each.length), learned: each.filter((p) => p === 100).length }
}

/** A lesson as the app sees it, with the member's progress. */
function lessonView(ctx: HandlerContext, lesson: DemoLesson) {
  const { pages: _pages, course_id: _course, ...rest } = lesson
  return { ...rest, record: { progress: lessonProgress(ctx.state, ctx.member?.id, lesson) } }
}

function courseLessons(ctx: HandlerContext, seed: CourseSeed, courseId: number) {
  const out: Record<number, ReturnType<typeof lessonView>[]> = {}
  for (const [chapter, list] of Object.entries(lessonsByChapter(seed, courseId))) out[Number(chapter)] = list.map((l) => lessonView(ctx, l))
  return out
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Recorded courses: detail, lessons, play addresses, learning records and notes. */
export const handlers: Handlers = {
  'Course.Detail': (ctx) => {
    const { input, state, member } = ctx
    const seed = courseSeed(state)
    const course = seed.courses.find((c) => c.id === Number(input.id))
    if (!course) throw notFound('课程')
    return {
      course,
      // bought only: the pages open a free course by its own is_free
      isBuy: hasBought(seed, member?.id, course.id),
      isLike: isCourseCollected(state, member?.id, course.id),
      chapters: seed.chapters.filter((c) => c.course_id === course.id).map(({ id, title }) => ({ id, title })),
      // with the member's progress, as the player lists them
      videos: courseLessons(ctx, seed, course.id),
    }
  },

  'Course.Video': (ctx) => {
    const seed = courseSeed(ctx.state)
    const lesson = findLesson(seed, ctx.input.id)
    const course = seed.courses.find((c) => c.id === lesson.course_id)!
    const mine = ctx.member ? positions(ctx.state)[ctx.member.id] ?? {} : {}
    const progress: Record<number, { watch_seconds: number }> = {}
    for (const [id, at] of Object.entries(mine)) progress[Number(id)] = { watch_seconds: at }
    return {
      video: lessonView(ctx, lesson),
      course,
      videos: courseLessons(ctx, seed, course.id),
      chapters: seed.chapters.filter((c) => c.course_id === course.id).map(({ id, title }) => ({ id, title })),
      is_watch: mayWatch(ctx, seed, course.id),
      video_watched_progress: progress,
    }
  },

  'Course.PlayInfo': (ctx) => {
    requireMember(ctx)
    const seed = courseSeed(ctx.state)
    const lesson = findLesson(seed, ctx.input.id)
    const trying = Number(ctx.input.is_try) === 1
    if (!mayWatch(ctx, seed, lesson.course_id) && !(trying && lesson.free_seconds > 0)) throw new ApiError(403, '请购买后观看')
    if (lesson.type === 2) return { is_type: 1, list: (lesson.pages ?? []).map((p) => ({ url: `${ctx.origin}/media/${p}` })), urls: [] }
    return { is_type: 0, list: [], urls: [{ url: `${ctx.origin}/media/demo.webm${trying ? '?try=1' : ''}`, name: '标清' }] }
  },

  'Course.VideoRecord': (ctx) => {
    const member = requireMember(ctx)
    const seed = courseSeed(ctx.state)
    const lesson = findLesson(seed, ctx.input.id)
    const duration = Number(ctx.input.duration)
    if (!Number.isInteger(duration) || duration < 0) throw invalid('duration 不正确')
    records(ctx.state).push({ member_id: member.id, video_id: lesson.id, duration, at: Date.now() })
    ;(positions(ctx.state)[member.id] ??= {})[lesson.id] = duration
    // a try-see counts its free seconds at most, so a course is never finished before it is bought
    const bound = mayWatch(ctx, seed, lesson.course_id) ? lesson.seconds || duration : lesson.free_seconds
    const mine = (furthest(ctx.state)[member.id] ??= {})
    mine[lesson.id] = Math.max(mine[lesson.id] ?? 0, Math.min(duration, bound))
    return { videos: courseLessons(ctx, seed, lesson.course_id) }
  },

  'Course.VideoComments': (ctx) => {
    const lesson = findLesson(courseSeed(ctx.state), ctx.input.id)
    const list = notes(ctx.state).filter((n) => n.video_id === lesson.id)
    const users: CommentAuthors = {}
    for (const n of list) {
      const m = ctx.state.members.find((x) => x.id === n.user_id)
      if (m) users[m.id] = { avatar: m.avatar || `${ctx.origin}/media/avatar.svg`, nick_name: m.nick_name }
    }
    return { comments: list, myComments: list.filter((n) => n.user_id === ctx.member?.id), users }
  },

  'Course.SubmitVideoComment': (ctx) => {
    const member = requireMember(ctx)
    const lesson = findLesson(courseSeed(ctx.state), ctx.input.id)
    const content = String(ctx.input.content ?? '')
    if (!content.trim()) throw invalid('请输入评论内容')
    const list = notes(ctx.state)
    const note: DemoNote = { id: list.length + 1, video_id: lesson.id, user_id: member.id, content, render_content: `<p>${escapeHtml(content)}</p>`, created_at: zoneTime() }
    list.unshift(note)
    return note
  },

  'TemplateOne.History.Record': (ctx) => {
    const member = requireMember(ctx)
    history(ctx.state).push({ member_id: member.id, type: String(ctx.input.type), id: Number(ctx.input.id), title: String(ctx.input.title ?? '') })
    return null
  },
}
