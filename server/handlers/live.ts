/*
 * Serves live courses and the room around a lesson, mostly from one LiveSeed held in the state, so
 * what one method writes another reads: a sent message shows up in the history, a like in the
 * course detail. The Live methods look up a lesson or course by id alone, while the goApi methods
 * go through roomLesson, which also checks the course in the path. Methods that write call
 * requireMember first, and any check of bans, purchase or input comes before the change.
 */
import type { Handlers, HandlerContext } from '../handler'
import type { CommentAuthors } from '../../src/services/api/models/comments'
import { paginate, requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { liveSeed, localTime, watchRecords, type DemoLiveLesson, type LiveSeed } from '../fixtures/live'
import { chatConnectUrl } from '../chat'
import { area } from '../state'

declare module '../state' {
  interface AreaSlices {
    'live-sign-ins': Array<{ video_id: number; record_id: number; member_id: number }>
  }
}

function lessonOf(seed: LiveSeed, id: unknown): DemoLiveLesson {
  const lesson = seed.lessons.find((l) => l.id === Number(id))
  if (!lesson) throw notFound('直播')
  return lesson
}

/** The lesson named by the live-class service's path, which must belong to its course. */
function roomLesson(ctx: HandlerContext): DemoLiveLesson {
  const seed = liveSeed(ctx.state)
  const lesson = lessonOf(seed, ctx.input.videoId)
  if (lesson.course_id !== Number(ctx.input.courseId)) throw notFound('直播')
  return lesson
}

/**
 * A free course counts as bought for everyone, logged out included; an unknown course counts as
 * bought for nobody. Live.SubmitComment and the isBuy of Live.Detail both rest on this rule.
 */
function bought(seed: LiveSeed, memberId: number | undefined, courseId: number): boolean {
  const course = seed.courses.find((c) => c.id === courseId)
  return !!course && (course.charge === 0 || (memberId !== undefined && (seed.purchases[memberId] ?? []).includes(courseId)))
}

/**
 * The answer changes type with the status: a single address for 1, a list for 2 that is empty
 * without a recording, and an empty string otherwise.
 */
function playUrl(lesson: DemoLiveLesson, origin: string) {
  if (lesson.status === 1) return `${origin}/media/demo.webm`
  // two replay parts; the app plays the last one
  if (lesson.status === 2 && lesson.record_exists) return [{ url: `${origin}/media/replay-part-1.webm` }, { url: `${origin}/media/demo.webm` }]
  return lesson.status === 2 ? [] : ''
}

/**
 * Whole numbers from 0 up pass, also as text: "30" gives 30, while "12.5", -1 or a missing value
 * is refused.
 */
function duration(ctx: HandlerContext): number {
  const d = Number((ctx.input as { duration?: unknown }).duration)
  if (!Number.isInteger(d) || d < 0) throw invalid('duration 无效')
  return d
}

const watchRecord = (kind: 'live' | 'vod') => (ctx: HandlerContext) => {
  const member = requireMember(ctx)
  const lesson = roomLesson(ctx)
  // duration(ctx) throws while the arguments are built, before push runs, so a refused value
  // leaves no record.
  watchRecords(ctx.state).push({ kind, course_id: lesson.course_id, video_id: lesson.id, duration: duration(ctx), member_id: member.id })
  return null
}

/** Live courses, the live room and the live-class service behind the room. */
export const handlers: Handlers = {
  'Live.Play': ({ input, state, member, origin }) => {
    const seed = liveSeed(state)
    const lesson = lessonOf(seed, input.id)
    // The assertion holds only while every lesson's course_id names a seeded course.
    const course = seed.courses.find((c) => c.id === lesson.course_id)!
    return {
      chat: { channel: `live-${lesson.id}`, user: member ? { id: member.id } : null, connect_url: chatConnectUrl(origin) },
      video: { id: lesson.id, course_id: lesson.course_id, title: lesson.title, status: lesson.status, published_at: lesson.published_at },
      course: { id: course.id, poster: course.poster },
      play_url: playUrl(lesson, origin),
      record_exists: lesson.record_exists,
      room_is_ban: seed.roomBans.has(lesson.id) ? 1 : 0,
      user_is_ban: member && seed.userBans.has(`${lesson.id}:${member.id}`) ? 1 : 0,
      sign_in_record: seed.signIns.get(lesson.id) ?? [],
    }
  },

  'Live.checkContent': ({ input, state }) => {
    const text = String(input.text ?? '')
    return liveSeed(state).sensitiveWords.filter((w) => text.includes(w))
  },

  'Live.Detail': ({ input, state, member }) => {
    const seed = liveSeed(state)
    const course = seed.courses.find((c) => c.id === Number(input.id))
    if (!course) throw notFound('直播课程')
    // A chapter_id of 0 marks a lesson outside the chapters; those go under videos[0], the rest
    // inside their chapter.
    const lessons = seed.lessons.filter((l) => l.course_id === course.id)
    const view = ({ id, course_id, title, status, published_at, duration }: DemoLiveLesson) => ({ id, course_id, title, status, published_at, duration })
    return {
      course: { id: course.id, title: course.title, thumb: course.thumb, charge: course.charge, render_desc: course.render_desc, teacher: course.teacher, assistant: course.assistant },
      isBuy: bought(seed, member?.id, course.id),
      isCollect: !!member && seed.collects.has(`${member.id}:${course.id}`),
      chapters: seed.chapters.filter((c) => c.course_id === course.id).map((c) => ({ name: c.name, videos: lessons.filter((l) => l.chapter_id === c.id).map(view) })),
      videos: { 0: lessons.filter((l) => l.chapter_id === 0).map(view) },
    }
  },

  'Live.Comments': ({ input, state }) => {
    const seed = liveSeed(state)
    const comments = seed.comments.filter((c) => c.course_id === Number(input.id))
    const users: CommentAuthors = {}
    // An author no longer among the members, as after a cancelled account, gets no entry here,
    // though the comment stays in the answer.
    for (const c of comments) {
      const m = state.members.find((x) => x.id === c.user_id)
      if (m) users[m.id] = { avatar: m.avatar, nick_name: m.nick_name }
    }
    return { comments: [...comments].reverse(), users }
  },

  'Live.SubmitComment': (ctx) => {
    const member = requireMember(ctx)
    const seed = liveSeed(ctx.state)
    const courseId = Number(ctx.input.id)
    if (!bought(seed, member.id, courseId)) throw invalid('购买后才能评论')
    const content = String(ctx.input.content ?? '').trim()
    if (!content) throw invalid('请输入评论内容')
    // The id is the list's length plus one, so 4 after three comments, which counts on the list
    // only growing.
    seed.comments.push({ id: seed.comments.length + 1, course_id: courseId, user_id: member.id, content, reply_content: '', created_at: localTime(Date.now()) })
    return null
  },

  'Live.Like': (ctx) => {
    const member = requireMember(ctx)
    const seed = liveSeed(ctx.state)
    // Collect keys run member then course, as Live.Detail reads them; ban keys run the other way,
    // lesson then member.
    const key = `${member.id}:${Number(ctx.input.id)}`
    if (seed.collects.has(key)) seed.collects.delete(key)
    else seed.collects.add(key)
    return { isCollect: seed.collects.has(key) }
  },

  'Live.SignIn': (ctx) => {
    const member = requireMember(ctx)
    const lesson = lessonOf(liveSeed(ctx.state), ctx.input.videoId)
    const open = liveSeed(ctx.state).signIns.get(lesson.id) ?? []
    if (!open.some((r) => r.id === Number(ctx.input.record_id))) throw invalid('签到已结束')
    area(ctx.state, 'live-sign-ins', () => []).push({ video_id: lesson.id, record_id: Number(ctx.input.record_id), member_id: member.id })
    return null
  },

  'goApi.LiveWatchRecord': watchRecord('live'),
  'goApi.VodWatchRecord': watchRecord('vod'),

  'goApi.ChatMsgPaginate': (ctx) => {
    const lesson = roomLesson(ctx)
    // filter returns a new array, so reverse leaves the stored messages in sending order.
    const newestFirst = liveSeed(ctx.state)
      .messages.filter((m) => m.video_id === lesson.id)
      .reverse()
      .map(({ id, msg_body }) => ({ id, msg_body }))
    const { data, total } = paginate(newestFirst, ctx.input, 100)
    return { total, data }
  },

  'goApi.ChatMsgSend': (ctx) => {
    const member = requireMember(ctx)
    const lesson = roomLesson(ctx)
    const seed = liveSeed(ctx.state)
    // The room-wide ban is tested first, so a banned member in a silenced room is told of the
    // room's ban.
    if (seed.roomBans.has(lesson.id)) throw invalid('全员禁言中')
    if (seed.userBans.has(`${lesson.id}:${member.id}`)) throw invalid('您已被禁言')
    const content = String(ctx.input.content ?? '').trim()
    if (!content) throw invalid('请填写内容')
    const msg_body = { nick_name: member.nick_name, role: 'student', content }
    seed.messages.push({ id: seed.messages.length + 1, video_id: lesson.id, msg_body })
    // Pushed only after the message is stored, so with no chat attached it is still kept. Here v
    // carries msg_body as JSON text, while the history returns it as an object.
    ctx.chat?.push(lesson.id, { t: 'message', v: JSON.stringify(msg_body) })
    return null
  },

  'goApi.AttachList': (ctx) => {
    // Needs no member, and total counts the whole list because the attachments are not paged.
    const lesson = roomLesson(ctx)
    const data = liveSeed(ctx.state)
      .attachments.filter((a) => a.video_id === lesson.id)
      .map(({ id, name, created_at }) => ({ id, name, created_at }))
    return { data, total: data.length }
  },
}
