/*
 * Answers the micro-course feed and the actions on it from stores kept in the demo state. The
 * listing filters by branch, turns the rows so that the opened one comes first, adds like and
 * comment counts, and pages last. Voting and commenting change the same stores the listing reads,
 * so its next answer shows them. The handlers that write ask for a member first and check the id
 * through `seeded` before they store anything under it.
 */
import type { Handlers, HandlerContext } from '../handler'
import { paginate, requireMember } from '../handler'
import { notFound } from '../errors'
import { microcourses } from '../fixtures/catalogue'
import { feedRecord, longFeed, microcourseCollects, microcourseComments, microcourseLikes } from '../fixtures/microcourse'
import { zoneTime } from '../clock'
import type { CommentAuthors } from '../../src/services/api/models/comments'

/**
 * Gives the id back if it is a known micro-course. An id above 5000 also passes while the long
 * feed is switched on; a missing or non-numeric id becomes NaN and is refused.
 */
function seeded(ctx: HandlerContext, id: number) {
  const n = microcourses(ctx.state).findIndex((m) => m.id === id)
  if (n < 0 && !(id > 5000 && ctx.state.settings.long_feed)) throw notFound('微课')
  return id
}

/**
 * Likes are set up on first use: `others` is a fixed base, 303 % 5 = 3 for example, and `members`
 * holds the members' own. The stored object itself is returned, so a vote can change it in place.
 */
function likesOf(ctx: HandlerContext, id: number) {
  const likes = microcourseLikes(ctx.state)
  if (!likes.has(id)) likes.set(id, { others: id % 5, members: new Set() })
  return likes.get(id)!
}

/** The micro-courses of the channel and of the short-video feed, their likes, collects and comments. */
export const handlers: Handlers = {
  // the channel lists a branch's micro-courses; the feed opened on one starts with it and goes round the branch
  'Course.Microcourses': (ctx) => {
    const { input, state, member } = ctx
    // A missing, zero or non-numeric branch becomes 0, which filters nothing.
    const branch = Number(input.branch_id ?? 0) || 0
    const seed = microcourses(state)
    let rows = seed.filter((m) => !branch || m.branch_id === branch)
    const long = state.settings.long_feed
    // An empty branch hands over the whole seed, so the long feed has rows to be built from.
    if (long) rows = longFeed(rows.length ? rows : seed, long)
    const start = rows.findIndex((m) => m.id === Number(input.course_id))
    // With `start` at 0 or -1 (not found) the order stays as it is.
    if (start > 0) rows = [...rows.slice(start), ...rows.slice(0, start)]
    const comments = microcourseComments(state)
    const records = rows.map((m) => {
      // A row whose id is not in the seed gives -1, raised to 0 here.
      const n = Math.max(0, seed.findIndex((s) => s.id === m.id))
      const likes = likesOf(ctx, m.id)
      const mine = !!member && likes.members.has(member.id)
      return feedRecord(m, n, { count: likes.others + likes.members.size, mine }, comments.get(m.id)?.length ?? 0)
    })
    return paginate(records, input, 10)
  },

  'Course.MicrocoursesVote': (ctx) => {
    const member = requireMember(ctx)
    const likes = likesOf(ctx, seeded(ctx, Number(ctx.input.id)))
    if (likes.members.has(member.id)) likes.members.delete(member.id)
    else likes.members.add(member.id)
    return undefined
  },

  'Course.MicrocoursesCollect': (ctx) => {
    const member = requireMember(ctx)
    const key = `${member.id}:${seeded(ctx, Number(ctx.input.id))}`
    const collects = microcourseCollects(ctx.state)
    if (collects.has(key)) collects.delete(key)
    else collects.add(key)
    return undefined
  },

  'Course.MicrocoursesComments': (ctx) => {
    const id = seeded(ctx, Number(ctx.input.id))
    // Comments are stored oldest first. The copy matters because `reverse` works in place and
    // would turn the stored list round on every read.
    const data = [...(microcourseComments(ctx.state).get(id) ?? [])].reverse()
    const users: CommentAuthors = {}
    for (const c of data) {
      // A comment whose author is not among the members stays in the list but gets no entry in
      // `users`.
      const m = ctx.state.members.find((x) => x.id === c.user_id)
      if (m) users[m.id] = { avatar: m.avatar, nick_name: m.nick_name }
    }
    return { comments: { total: data.length, data }, users }
  },

  'Course.MicrocoursesCommentsAdd': (ctx) => {
    const member = requireMember(ctx)
    const id = seeded(ctx, Number(ctx.input.id))
    const all = microcourseComments(ctx.state)
    const list = all.get(id) ?? []
    list.push({ id: Date.now(), user_id: member.id, created_at: zoneTime(), render_content: String(ctx.input.content ?? '') })
    // Needed for the first comment, when `list` is a new array the map does not hold yet.
    all.set(id, list)
    return undefined
  },
}
