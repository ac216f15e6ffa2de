/*
 * Serves the community side of a demo server from lists kept in its state: threads, boards, topics
 * and comments, each seeded through area(). A handler reads its input, asks for a member where
 * identity matters, looks up the stored record, and then changes that record in place or maps it
 * through a view function. Views compute per-viewer marks and counts at read time, so stored rows
 * hold id lists such as likes rather than flags. Deleting a board, thread or comment can replace a
 * whole stored list, so code must fetch the list again afterwards instead of keeping an older
 * reference.
 */
import type { HandlerContext, Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { ApiError, invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { seedCircles, seedComments, seedPersonnel, seedThreads, seedTopics, type DemoCircle, type DemoComment, type DemoCrew, type DemoThread, type DemoTopic } from '../fixtures/community'
import { seedDiscussionThreads } from '../fixtures/training-task'
import { LEARNER_ID, seedLearned } from '../fixtures/learning'
import type { DemoMember } from '../fixtures/member'
import type { BoardPayload, CenterInvite, CenterNotice, Circle, Thread, ThreadComment, ThreadReply, UserBrief } from '../../src/services/api/models/community'
import { zoneMinute, zoneTime } from '../clock'

declare module '../state' {
  // Typing only: these entries tell area() what each key holds, so a misspelt key or a wrong seed
  // type fails at compile time. A new stored list needs its entry here first.
  interface AreaSlices {
    'community-threads': DemoThread[]
    'community-circles': DemoCircle[]
    'community-topics': DemoTopic[]
    'community-comments': DemoComment[]
  }
}

/** The threads, built on first use with this server's address for their pictures. */
export const threads = (state: DemoState, origin: string) => area(state, 'community-threads', () => [...seedThreads(origin), ...seedDiscussionThreads(origin)])
/**
 * The handlers push to, splice and edit what these accessors return, so a change lasts only
 * because it is made on the stored array and not on a filtered copy.
 */
export const circles = (state: DemoState) => area(state, 'community-circles', seedCircles)
const topics = (state: DemoState) => area(state, 'community-topics', seedTopics)
const comments = (state: DemoState) => area(state, 'community-comments', seedComments)

/** Replies a top comment shows at once; the rest come through "查看全部". */
export const REPLIES_SHOWN = 2
/** Threads a non-member of a user board previews. */
export const PREVIEW_THREADS = 3

/** What a viewer's view of a thread needs besides the thread. */
interface ViewContext {
  /**
   * A subset of HandlerContext, which is why viewOf can hand its ctx straight to threadView.
   */
  state: DemoState
  member: DemoMember | null
}

/** A person by id: a demo member, or one of the people the pickers list. */
function brief(state: DemoState, id: number): UserBrief | null {
  // Members are searched first, so where an id is in both lists the member's current avatar and
  // name win over the picker's entry. An id found in neither gives null, and callers fall back to
  // empty strings.
  const m = state.members.find((x) => x.id === id)
  if (m) return { id: m.id, avatar: m.avatar, nick_name: m.nick_name, department_name: m.department }
  const p = seedPersonnel().find((x) => x.id === id)
  return p ? { id: p.id, avatar: p.avatar, nick_name: p.nick_name, department_name: p.department_name } : null
}

/**
 * Returning [] for an unknown id makes flatMap drop it, so the result can be shorter than the id
 * list but never contains null.
 */
const briefs = (state: DemoState, ids: readonly number[] | undefined) => (ids ?? []).flatMap((id) => brief(state, id) ?? [])

/** The member's joined row in a board. */
const joinedRow = (circle: DemoCircle, memberId: number | undefined) => circle.crew.find((r) => r.member_id !== undefined && r.member_id === memberId && r.status === 0)

/** 1 the board's moderator, 2 one of its managers, 0 anyone else. */
function manageMark(state: DemoState, circleId: number | undefined, memberId: number | undefined): number {
  // A thread without a board, or with a board that is gone, finds no circle and yields 0, so
  // nobody counts as its manager.
  const circle = circles(state).find((c) => c.id === circleId)
  if (!circle || memberId === undefined) return 0
  // Ownership is tested before the crew row, so a moderator gets 1 whatever is_manage says on
  // their own row. A manager counts only while their row is a joined one (status 0).
  return circle.owner_id === memberId ? 1 : joinedRow(circle, memberId)?.is_manage === 1 ? 2 : 0
}

/**
 * Comments awaiting moderation are left out here, and with them out of thread counts, the
 * popularity order and the comment lists.
 */
const approvedOf = (state: DemoState, threadId: number) => comments(state).filter((c) => c.thread_id === threadId && c.approved)

/**
 * A thread as one member sees it: their like, favourite, authorship and manager mark, and the
 * counts. Without the state (the training discussion) the stored comment count stands.
 */
export function threadView(thread: DemoThread, memberId: number | undefined, view?: ViewContext): Thread {
  // Takes the raw id lists and the author's id out of the answer; they come back below only as
  // flags, counts and short person records.
  const { liked_by, collected_by, member_id, experts, reminds, ...rest } = thread
  const state = view?.state
  // Order matters in this literal: the defaults stand before the spread so stored values override
  // them, and the computed fields stand after it so they override what is stored. Moving the
  // spread to the end would bring back the stored comment count.
  return {
    type: 1,
    created_at: thread.create_date,
    circle_top: 0,
    cover: '',
    topic_id: 0,
    circle_id: 0,
    browse: 0,
    ...rest,
    comment: state ? approvedOf(state, thread.id).length : thread.comment,
    is_tags: memberId !== undefined && liked_by.includes(memberId) ? 1 : 0,
    tags: liked_by.length,
    is_collect: memberId !== undefined && (collected_by ?? []).includes(memberId) ? 1 : 0,
    oneself: memberId === member_id ? 1 : 0,
    is_manage: state ? manageMark(state, thread.circle_id, memberId) : 0,
    expert: state ? briefs(state, experts) : [],
    reminds: state ? briefs(state, reminds) : [],
  }
}

/**
 * Curried so it can be passed directly to map. A guest has no member id, so the like and favourite
 * flags come out 0.
 */
const viewOf = (ctx: HandlerContext) => (t: DemoThread) => threadView(t, ctx.member?.id, ctx)

/**
 * The default also applies when a caller passes undefined, so a handler that reads another field,
 * such as id or threadId, falls back to thread_id when that field is absent.
 */
function findThread(ctx: HandlerContext, id: unknown = ctx.input.thread_id): DemoThread {
  const thread = threads(ctx.state, ctx.origin).find((t) => t.id === Number(id))
  if (!thread) throw notFound('帖子')
  return thread
}

/** Picture addresses as an editor sends them: a list, or one text joined by ",". */
function pictureList(img: unknown): string[] {
  // The text "a.png, b.png," becomes two entries: the pieces are trimmed and the empty one after
  // the last comma is dropped. Any other kind of input gives an empty list.
  const list = Array.isArray(img) ? img : typeof img === 'string' ? img.split(',') : []
  return list.map((x) => String(x).trim()).filter(Boolean)
}

/**
 * Numeric strings are accepted, while zero, negatives, fractions and non-numbers are dropped:
 * ["3", "x", 0] gives [3]. Duplicates stay and count towards the limits in draftOf.
 */
const idList = (value: unknown) => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [])

/**
 * The fields of a published thread, checked and kept whole: the training discussion sends the
 * draft alone, the community's editors its title, board, topic and reminded people as well.
 */
function draftOf(state: DemoState, input: Record<string, unknown>, before?: DemoThread) {
  // Content, pictures, video and experts come from the input alone, so an edit that omits one of
  // them empties it. Title, reminded people and type fall back to the thread being edited.
  const content = String(input.content ?? '')
  if (content.length > 4000) throw invalid('内容不能超过4000字')
  const img = pictureList(input.img)
  // Counted after pictureList has dropped the blanks, so stray commas don't use up the limit of
  // nine.
  if (img.length > 9) throw invalid('最多上传9张图片')
  const title = String(input.title ?? before?.title ?? '')
  if (title.length > 50) throw invalid('标题不能超过50字')
  const experts = idList(input.experts)
  if (experts.length > 5) throw invalid('最多邀请5位专家')
  // A missing field keeps the people already stored, whereas an empty list clears them.
  const reminds = input.reminds === undefined ? (before?.reminds ?? []) : idList(input.reminds)
  if (reminds.length > 5) throw invalid('最多提醒5人')
  // A type of 0 or one that isn't a number counts as not given: the earlier type is used, then 1.
  const draft = { type: Number(input.type) || before?.type || 1, title, content, img, video: typeof input.video === 'string' ? input.video : '', experts, reminds }
  // Without a board in the input, the result has no board or topic keys at all, so assigning it to
  // an existing thread leaves its board and topic as they were.
  if (input.circle_id === undefined) return draft
  const circle = circles(state).find((c) => c.id === Number(input.circle_id))
  if (!circle) throw invalid('请选择板块')
  // Zero means no topic and is stored as topic_id 0 with the placeholder name; a non-zero id that
  // matches nothing is refused.
  const topicId = Number(input.topic_id) || 0
  const topic = topicId ? topics(state).find((t) => t.id === topicId) : undefined
  if (topicId && !topic) throw notFound('话题')
  return { ...draft, circle_id: circle.id, circle_name: circle.name, topic_id: topic?.id ?? 0, topic_name: topic?.name ?? '暂无' }
}

function authorOf(member: DemoMember) {
  // Copied into the thread when it is published, so a later change to the member doesn't reach it.
  // Comments store just the member id and look the person up through brief at each read.
  return { avatar: member.avatar, nick_name: member.nick_name, department_name: member.department }
}

/**
 * Edits the given array itself and returns true when the member is now in it, false when they were
 * taken out. Callers must pass the stored array, or the change is lost.
 */
function toggle(list: number[], memberId: number): boolean {
  const i = list.indexOf(memberId)
  if (i === -1) list.push(memberId)
  else list.splice(i, 1)
  return i === -1
}

/** The feed's orderings: 1 newest, 2 recommended (essence, then likes), 3 latest comments, 4 popular. */
function sorted(state: DemoState, list: DemoThread[], sort: number): DemoThread[] {
  // Dates are compared as text, which matches time order only while every date is written in the
  // same year-first, zero-padded form. Equal dates fall to the higher id, the one created later.
  const newest = (a: DemoThread, b: DemoThread) => b.create_date.localeCompare(a.create_date) || b.id - a.id
  // A thread with no approved comment yields an empty string, which sorts below any date, so such
  // threads follow the commented ones and are ordered newest first among themselves.
  const lastComment = (t: DemoThread) => approvedOf(state, t.id).reduce((m, c) => (c.created_date > m ? c.created_date : m), '')
  // Likes and approved comments weigh the same: 3 likes and 2 comments give 5 and rank above 4
  // likes with no comments.
  const heat = (t: DemoThread) => t.liked_by.length + approvedOf(state, t.id).length
  const by: Record<number, (a: DemoThread, b: DemoThread) => number> = {
    1: newest,
    2: (a, b) => b.quintessence - a.quintessence || b.liked_by.length - a.liked_by.length || newest(a, b),
    3: (a, b) => lastComment(b).localeCompare(lastComment(a)) || newest(a, b),
    4: (a, b) => heat(b) - heat(a) || newest(a, b),
  }
  // Sorts a copy, since sort works in place and the caller's array should keep its order. An
  // unknown sort number falls back to newest first.
  return [...list].sort(by[sort] ?? newest)
}

function mustManage(ctx: HandlerContext, thread: DemoThread): DemoMember {
  const member = requireMember(ctx)
  // Both marks pass, moderator (1) and manager (2). A thread outside any board has mark 0, so this
  // refuses everyone for it.
  if (!manageMark(ctx.state, thread.circle_id, member.id)) throw new ApiError(403, '只有版块管理员可以操作')
  return member
}

function replyView(ctx: HandlerContext, c: DemoComment): ThreadReply {
  // An author who can't be found gives empty name and avatar instead of an error. A top comment
  // stores to_member_id 0, which normally matches no person, so its to_nick_name is empty.
  const who = brief(ctx.state, c.member_id)
  return {
    id: c.id,
    avatar: who?.avatar ?? '',
    nick_name: who?.nick_name ?? '',
    to_nick_name: brief(ctx.state, c.to_member_id)?.nick_name ?? '',
    comment: c.comment,
    created_date: c.created_date,
    tags: c.liked_by.length,
    is_tags: ctx.member && c.liked_by.includes(ctx.member.id) ? 1 : 0,
  }
}

/**
 * Replies keep their stored order, oldest first as they are pushed. commentView and CommentMore
 * both cut this same list, so its order and filter must be identical for the two.
 */
const repliesOf = (ctx: HandlerContext, parentId: number) => comments(ctx.state).filter((c) => c.parent_id === parentId && c.approved)

function commentView(ctx: HandlerContext, c: DemoComment): ThreadComment {
  const who = brief(ctx.state, c.member_id)
  const replies = repliesOf(ctx, c.id)
  return {
    ...replyView(ctx, c),
    department_name: who?.department_name ?? '',
    oneself: ctx.member?.id === c.member_id ? 1 : 0,
    son: { data: replies.slice(0, REPLIES_SHOWN).map((r) => replyView(ctx, r)), total: Math.max(0, replies.length - REPLIES_SHOWN) },
  }
}

/** A notice of the personal centre: the other person, what they wrote and the thread it concerns. */
function notice(ctx: HandlerContext, c: DemoComment, type: number, thread: DemoThread): CenterNotice {
  const who = brief(ctx.state, c.member_id)
  return { id: c.id, avatar: who?.avatar ?? '', nick_name: who?.nick_name ?? '', department_name: who?.department_name ?? '', create_date: c.created_date, type, comment: c.comment, title: thread.title }
}

const newestFirst = <T extends { create_date: string }>(list: T[]) => [...list].sort((a, b) => b.create_date.localeCompare(a.create_date))

function findCircle(ctx: HandlerContext, id: unknown): DemoCircle {
  const circle = circles(ctx.state).find((c) => c.id === Number(id))
  if (!circle) throw notFound('版块')
  return circle
}

function mustModerate(ctx: HandlerContext, circle: DemoCircle): DemoMember {
  const member = requireMember(ctx)
  // Stricter than mustManage: managers of the board are refused here, because only the owner's id
  // is compared.
  if (circle.owner_id !== member.id) throw new ApiError(403, '只有版主可以操作')
  return member
}

/**
 * The tab a row belongs to: the rows of the refused and invited lists keep their own state
 * (a refused request 2; an invitation 1 sent, 2 accepted), told apart by their inviter.
 */
const crewTab = (r: DemoCrew): number => (r.inviter ? 3 : r.status)

/** The joined people, the moderator first. */
const joinedOf = (circle: DemoCircle) => {
  const joined = circle.crew.filter((r) => crewTab(r) === 0)
  // Splitting the list in two puts the owner in front while everyone else stays in crew order.
  return [...joined.filter((r) => r.member_id === circle.owner_id), ...joined.filter((r) => r.member_id !== circle.owner_id)]
}

function crewRowOf(ctx: HandlerContext, member: DemoMember, status: DemoCrew['status']): DemoCrew {
  // Ids are unique across all boards, not just within one. The floor makes the first generated id
  // 501 when no existing row is above 500.
  const id = Math.max(500, ...circles(ctx.state).flatMap((c) => c.crew.map((r) => r.id))) + 1
  return { id, member_id: member.id, nick_name: member.nick_name, avatar: member.avatar, mobile: member.mobile ?? '', department_name: member.department ?? '', status, is_manage: 0, created_at: zoneTime() }
}

/** A board as one member sees it. */
function circleView(ctx: HandlerContext, c: DemoCircle): Circle {
  // Undefined for a guest. The check on r.member_id in the row search below keeps a guest from
  // matching a crew row that has no member_id either.
  const memberId = ctx.member?.id
  const joined = joinedOf(c)
  const own = c.crew.find((r) => r.member_id !== undefined && r.member_id === memberId)
  // The crew rows contain phone numbers, so they are removed before the spread; the answer's own
  // crew field is a head count.
  const { crew: _crew, owner_id, official: _official, ...rest } = c
  return {
    ...rest,
    sums: threads(ctx.state, ctx.origin).filter((t) => t.circle_id === c.id).length,
    crew: joined.length,
    is_join: own?.status === 0 && !own.inviter ? 1 : 0,
    is_moderator: owner_id === memberId ? 1 : 0,
    is_apply: own?.status === 1 && !own.inviter ? 1 : 0,
    crew_list: joined.slice(0, 5).map((r) => ({ avatar: r.avatar, nick_name: r.nick_name })),
  }
}

/** The boards of a list: 1 the official ones, 2 the member's own (created or joined user boards). */
function boardsOfType(ctx: HandlerContext): DemoCircle[] {
  const all = circles(ctx.state)
  // The official list is open to guests. Any other type value means the member's own boards and
  // needs a member.
  if (Number(ctx.input.type) === 1) return all.filter((c) => c.official)
  const memberId = requireMember(ctx).id
  return all.filter((c) => !c.official && (c.owner_id === memberId || !!joinedRow(c, memberId)))
}

/**
 * Only 1, or a value that converts to it such as "1", switches a flag on; a missing field counts
 * as 0.
 */
const bit = (v: unknown) => (Number(v) === 1 ? 1 : 0)
/**
 * Anything outside 1 to 3, a missing field included, becomes 1.
 */
const permission = (v: unknown) => ([1, 2, 3].includes(Number(v)) ? Number(v) : 1)

/** The fields of a board as the form sends them, checked. */
function boardOf(input: Record<string, unknown>): Omit<BoardPayload, 'visit' | 'audit' | 'allow_circle' | 'anonymity_invitation' | 'is_show_crew' | 'invitation_administrator_quiz' | 'invitation_administrator_comment'> & Omit<DemoCircle, 'id' | 'official' | 'owner_id' | 'crew'> {
  // Trimmed before both checks, so a name of spaces is refused as empty and outer spaces don't
  // count towards the 20 characters.
  const name = String(input.name ?? '').trim()
  if (!name) throw invalid('请输入板块名称')
  if (name.length > 20) throw invalid('板块名称不能超过20字')
  const img = String(input.img ?? '').trim()
  if (!img) throw invalid('请上传板块封面')
  const remark = String(input.remark ?? '')
  if (remark.length > 20) throw invalid('板块介绍不能超过20字')
  // Every field is set even when the form left it out, so an edit replaces all settings: a form
  // without audit turns it back to 0.
  return {
    name,
    img,
    remark,
    visit: bit(input.visit),
    audit: bit(input.audit),
    allow_circle: bit(input.allow_circle),
    invitation_administrator_quiz: permission(input.invitation_administrator_quiz),
    invitation_administrator_comment: permission(input.invitation_administrator_comment),
    anonymity_invitation: bit(input.anonymity_invitation),
    is_show_crew: bit(input.is_show_crew),
  }
}

/** Community: threads and their feed, detail, likes, favourites, pins, essence marks and deletion; comments and replies under moderation; the member's own lists. */
export const handlers: Handlers = {
  'community.release': (ctx) => {
    const member = requireMember(ctx)
    const list = threads(ctx.state, ctx.origin)
    // One above the highest id in use; the 0 covers an empty list, where the first thread gets id
    // 1.
    const id = Math.max(0, ...list.map((t) => t.id)) + 1
    const now = zoneMinute()
    // The draft is spread last so that its title, board and topic replace the placeholders. It is
    // checked while this object is being built, so a refused draft throws before anything is
    // stored.
    const thread: DemoThread = { id, member_id: member.id, ...authorOf(member), create_date: now, created_at: now, quintessence: 0, topic_name: '暂无', circle_name: '暂无', cover: '', liked_by: [], comment: 0, ...draftOf(ctx.state, ctx.input) }
    list.unshift(thread)
    return { id }
  },

  'community.detailEdit': (ctx) => {
    const member = requireMember(ctx)
    const thread = findThread(ctx, ctx.input.id)
    if (thread.member_id !== member.id) throw new ApiError(403, '只能编辑自己的帖子')
    // All checks in draftOf finish before the assignment starts, so a refused edit leaves the
    // stored thread untouched.
    Object.assign(thread, draftOf(ctx.state, ctx.input, thread))
    return { id: thread.id }
  },

  'community.Detail': (ctx) => {
    const thread = findThread(ctx)
    // Raised on the stored thread before the view is made, so the answer already includes this
    // visit. Every request counts, repeated visits and guests too.
    thread.browse = (thread.browse ?? 0) + 1
    return viewOf(ctx)(thread)
  },

  'community.List': (ctx) => {
    const type = Number(ctx.input.type) || 0
    const circleId = Number(ctx.input.circle_id) || 0
    const words = String(ctx.input.keywords ?? '').trim()
    // A filter of 0 or an empty keyword lets everything through. A thread stored without a type
    // counts as type 1, matching what threadView reports.
    const list = threads(ctx.state, ctx.origin).filter((t) => (!type || (t.type ?? 1) === type) && (!circleId || t.circle_id === circleId) && (!words || t.title.includes(words) || t.content.includes(words)))
    // Sorting has to come before paging, or each page would be ordered only within itself.
    const { data } = paginate(sorted(ctx.state, list, Number(ctx.input.sort) || 1), ctx.input)
    const board = circleId ? circles(ctx.state).find((c) => c.id === circleId) : undefined
    // Applies when one user board is asked for by id; official boards, joined members and the
    // owner get the full page. Others get at most three threads from page 1 and an empty list from
    // page 2 on.
    if (board && !board.official && !joinedRow(board, ctx.member?.id) && board.owner_id !== ctx.member?.id) {
      // a non-member previews the first few threads, where the board allows it
      const preview = board.allow_circle === 1 || Number(ctx.input.page ?? 1) > 1 ? [] : data.slice(0, PREVIEW_THREADS)
      return { data: preview.map(viewOf(ctx)) }
    }
    return { data: data.map(viewOf(ctx)) }
  },

  // size 0: every discoverable board
  'community.circle': (ctx) => {
    const size = Number(ctx.input.size) || 0
    const open = circles(ctx.state).filter((c) => c.visit === 0)
    return (size > 0 ? open.slice(0, size) : open).map((c) => circleView(ctx, c))
  },

  'community.circleList': (ctx) => boardsOfType(ctx).map((c) => circleView(ctx, c)),
  'community.plate': (ctx) => boardsOfType(ctx).map((c) => circleView(ctx, c)),

  'community.circleInfo': (ctx) => ({ data: circleView(ctx, findCircle(ctx, ctx.input.circle_id)) }),

  'community.CircleTopList': (ctx) => {
    const circle = findCircle(ctx, ctx.input.circle_id)
    return { data: threads(ctx.state, ctx.origin).filter((t) => t.circle_id === circle.id && t.circle_top === 1).map((t) => ({ id: t.id, type: t.type ?? 1, quintessence: t.quintessence, title: t.title })) }
  },

  'community.JoinCircle': (ctx) => {
    const member = requireMember(ctx)
    const circle = findCircle(ctx, ctx.input.circleId)
    // Looks for a row in any state, so someone whose request was refused is found too and can ask
    // again.
    const own = circle.crew.find((r) => r.member_id === member.id)
    if (own?.status === 0) throw invalid('已加入该版块')
    // a board for designated users takes a request that waits for the moderator
    const status = circle.audit === 1 ? 1 : 0
    // Reusing the row keeps one row per member in a board and preserves its id; a second row would
    // make lookups by member ambiguous.
    if (own) Object.assign(own, { status, created_at: zoneTime() })
    else circle.crew.push(crewRowOf(ctx, member, status))
    return { is_join: status === 0 ? 1 : 0 }
  },

  'community.ExitCircle': (ctx) => {
    const member = requireMember(ctx)
    const circle = findCircle(ctx, ctx.input.circleId)
    if (circle.owner_id === member.id) throw invalid('版主不能退出版块')
    const row = joinedRow(circle, member.id)
    if (!row) throw invalid('尚未加入该版块')
    // Removes the row entirely, so a manager who leaves and joins again starts as an ordinary
    // member with a new row id.
    circle.crew.splice(circle.crew.indexOf(row), 1)
    return null
  },

  'community.delCircle': (ctx) => {
    const circle = findCircle(ctx, ctx.input.circleId)
    mustModerate(ctx, circle)
    const list = circles(ctx.state)
    list.splice(list.indexOf(circle), 1)
    // dissolving deletes everything the board held
    const kept = threads(ctx.state, ctx.origin).filter((t) => t.circle_id !== circle.id)
    // The area is set to a new array, so the list fetched above no longer reflects what is stored.
    ctx.state.areas.set('community-threads', kept)
    return null
  },

  'community.AddCircle': (ctx) => {
    const member = requireMember(ctx)
    const list = circles(ctx.state)
    const id = Math.max(0, ...list.map((c) => c.id)) + 1
    // The creator also gets a joined crew row, which makes a new board count one member and puts
    // the moderator in its member list.
    list.push({ id, official: false, owner_id: member.id, ...boardOf(ctx.input), crew: [crewRowOf(ctx, member, 0)] })
    return { id }
  },

  'community.plateEdit': (ctx) => {
    const circle = findCircle(ctx, ctx.input.circleId)
    mustModerate(ctx, circle)
    // boardOf returns neither id, owner, official mark nor crew, so an edit can't change them.
    Object.assign(circle, boardOf(ctx.input))
    return { id: circle.id }
  },

  'community.CrewList': (ctx) => {
    const member = requireMember(ctx)
    const circle = findCircle(ctx, ctx.input.circle_id)
    // The moderator can read the list even when it is closed to others.
    if (circle.is_show_crew !== 1 && circle.owner_id !== member.id) throw new ApiError(403, '该版块未开放成员列表')
    // Phone numbers are left out here; managementList, which asks for the moderator, includes
    // them.
    return { data: joinedOf(circle).map((r) => ({ id: r.id, avatar: r.avatar, nick_name: r.nick_name, department_name: r.department_name })) }
  },

  'community.managementList': (ctx) => {
    const circle = findCircle(ctx, ctx.input.circle_id)
    mustModerate(ctx, circle)
    const state = Number(ctx.input.status) || 0
    // Missing, 0 or non-numeric sizes mean 999, and the result is held between 1 and 999: -3 gives
    // 1 and 5000 gives 999.
    const size = Math.min(999, Math.max(1, Number(ctx.input.size) || 999))
    // Filters by tab rather than by raw status, so an invitation whose own status is 1 appears
    // under 3 and not among the join requests.
    const rows = (state === 0 ? joinedOf(circle) : circle.crew.filter((r) => crewTab(r) === state)).slice(0, size)
    return {
      data: rows.map((r) => ({
        id: r.id,
        nick_name: r.nick_name,
        mobile: r.mobile,
        department_name: r.department_name,
        threads_count: threads(ctx.state, ctx.origin).filter((t) => t.circle_id === circle.id && r.member_id !== undefined && t.member_id === r.member_id).length,
        created_at: r.created_at,
        is_manage: r.is_manage,
        status: r.status,
        ...(r.inviter ? { inviter: r.inviter } : {}),
      })),
    }
  },

  'community.setManage': (ctx) => {
    const circle = findCircle(ctx, ctx.input.circle_id)
    mustModerate(ctx, circle)
    const row = circle.crew.find((r) => r.id === Number(ctx.input.id))
    // The owner's row is excluded because their rights come from owner_id; a manager flag on it
    // would have no effect.
    if (!row || row.status !== 0 || row.member_id === circle.owner_id) throw invalid('只能设置已加入的成员')
    row.is_manage = row.is_manage === 1 ? 0 : 1
    return { is_manage: row.is_manage }
  },

  'community.crewStatus': (ctx) => {
    const circle = findCircle(ctx, ctx.input.circle_id)
    mustModerate(ctx, circle)
    const row = circle.crew.find((r) => r.id === Number(ctx.input.id))
    // An invitation can also have status 1, but its inviter puts it on tab 3, so it can't be
    // approved as a request. A request already decided is refused as well.
    if (!row || crewTab(row) !== 1) throw invalid('该申请已处理')
    const status = Number(ctx.input.status)
    if (status !== 1 && status !== 2) throw invalid('请选择同意或拒绝')
    // The input and the stored status use different codes: 1 in the input approves and is stored
    // as 0 (joined), while 2 refuses and is stored as 2.
    row.status = status === 1 ? 0 : 2
    row.created_at = zoneTime()
    return null
  },

  'community.topicDetail': (ctx) => {
    const topic = topics(ctx.state).find((t) => t.id === Number(ctx.input.topic_id))
    if (!topic) throw notFound('话题')
    return { data: { ...topic, sums: threads(ctx.state, ctx.origin).filter((x) => x.topic_id === topic.id).length } }
  },

  'community.topicList': (ctx) => {
    const topicId = Number(ctx.input.topic_id) || 0
    const type = Number(ctx.input.type) || 0
    const list = threads(ctx.state, ctx.origin).filter((t) => t.topic_id === topicId && (!type || (t.type ?? 1) === type))
    return { data: paginate(sorted(ctx.state, list, Number(ctx.input.sort) || 1), ctx.input).data.map(viewOf(ctx)) }
  },

  'community.personnel': (ctx) => {
    requireMember(ctx)
    const words = String(ctx.input.keywords ?? '').trim()
    const experts = Number(ctx.input.type) === 1
    // Type 1 narrows the list to experts, and keywords match either the name or the department.
    // The expert flag serves the filter and is removed from the answer.
    return seedPersonnel()
      .filter((p) => (!experts || p.expert) && (!words || p.nick_name.includes(words) || p.department_name.includes(words)))
      .map(({ expert: _expert, ...p }) => p)
  },

  'community.topic': (ctx) => {
    const all = threads(ctx.state, ctx.origin)
    const size = Number(ctx.input.size) || 0
    const list = topics(ctx.state).map(({ remark: _remark, ...t }) => ({ ...t, sums: all.filter((x) => x.topic_id === t.id).length }))
    return size > 0 ? list.slice(0, size) : list
  },

  'community.top': (ctx) =>
    threads(ctx.state, ctx.origin)
      .filter((t) => t.circle_top === 1)
      .map((t) => ({ id: t.id, type: t.type ?? 1, quintessence: t.quintessence, title: t.title })),

  'community.tags': (ctx) => {
    const member = requireMember(ctx)
    const thread = findThread(ctx)
    const commentId = Number(ctx.input.comment_id ?? 0)
    if (commentId) {
      // The comment must belong to the given thread; an id from another thread is treated as not
      // found.
      const c = comments(ctx.state).find((x) => x.id === commentId && x.thread_id === thread.id)
      if (!c) throw notFound('评论')
      // Properties are evaluated from left to right, so toggle has run by the time the length is
      // read: a first like on a comment with 4 likes answers is_tags 1 and tags 5.
      return { is_tags: toggle(c.liked_by, member.id) ? 1 : 0, tags: c.liked_by.length }
    }
    return { is_tags: toggle(thread.liked_by, member.id) ? 1 : 0, tags: thread.liked_by.length }
  },

  'community.collect': (ctx) => {
    const member = requireMember(ctx)
    const thread = findThread(ctx)
    // The list is created on the stored thread itself, because toggle must change an array that
    // stays attached to it.
    thread.collected_by ??= []
    return { is_collect: toggle(thread.collected_by, member.id) ? 1 : 0 }
  },

  'community.circleTop': (ctx) => {
    const thread = findThread(ctx)
    mustManage(ctx, thread)
    thread.circle_top = thread.circle_top === 1 ? 0 : 1
    return { circle_top: thread.circle_top }
  },

  'community.Quintessence': (ctx) => {
    const thread = findThread(ctx)
    mustManage(ctx, thread)
    thread.quintessence = thread.quintessence === 1 ? 0 : 1
    return { quintessence: thread.quintessence }
  },

  'community.det': (ctx) => {
    const member = requireMember(ctx)
    const thread = findThread(ctx, ctx.input.threadId)
    // The author may delete anywhere; others need a moderator or manager mark in the thread's
    // board.
    if (thread.member_id !== member.id && !manageMark(ctx.state, thread.circle_id, member.id)) throw new ApiError(403, '只能删除自己的帖子')
    const list = threads(ctx.state, ctx.origin)
    list.splice(list.indexOf(thread), 1)
    // The thread's comments and replies go with it, including those still waiting for approval.
    const rest = comments(ctx.state).filter((c) => c.thread_id !== thread.id)
    ctx.state.areas.set('community-comments', rest)
    return null
  },

  'community.CommentList': (ctx) => {
    const thread = findThread(ctx)
    const top = approvedOf(ctx.state, thread.id)
      .filter((c) => c.parent_id === 0)
      .sort((a, b) => b.created_date.localeCompare(a.created_date) || b.id - a.id)
    // The total covers approved top comments only, so it can be lower than the thread's comment
    // count, which includes replies.
    const { data, total } = paginate(top, ctx.input)
    return { data: data.map((c) => commentView(ctx, c)), total }
  },

  'community.CommentMore': (ctx) => {
    const parent = comments(ctx.state).find((c) => c.id === Number(ctx.input.comment_id) && c.parent_id === 0)
    if (!parent) throw notFound('评论')
    return repliesOf(ctx, parent.id)
      .slice(REPLIES_SHOWN)
      .map((r) => replyView(ctx, r))
  },

  'community.Comment': (ctx) => {
    const member = requireMember(ctx)
    const thread = findThread(ctx)
    const text = String(ctx.input.comment ?? '').trim()
    if (!text) throw invalid('请输入评论内容')
    if (text.length > 500) throw invalid('评论不能超过500字')
    const list = comments(ctx.state)
    let parent = 0
    let to = 0
    if (ctx.input.comment_id !== undefined) {
      const target = list.find((c) => c.id === Number(ctx.input.comment_id) && c.thread_id === thread.id)
      if (!target) throw notFound('评论')
      // replies sit one level deep, under the top comment of what they answer
      parent = target.parent_id || target.id
      to = target.member_id
    }
    const id = Math.max(100, ...list.map((c) => c.id)) + 1
    // every comment waits for moderation before it is listed
    list.push({ id, thread_id: thread.id, parent_id: parent, member_id: member.id, to_member_id: to, to_id: parent ? Number(ctx.input.comment_id) : undefined, comment: text, created_date: zoneMinute(), approved: false, liked_by: [] })
    return null
  },

  'community.CommentDel': (ctx) => {
    const member = requireMember(ctx)
    const list = comments(ctx.state)
    const target = list.find((c) => c.id === Number(ctx.input.comment_id))
    if (!target) throw notFound('评论')
    if (target.member_id !== member.id) throw new ApiError(403, '只能删除自己的评论')
    ctx.state.areas.set(
      'community-comments',
      list.filter((c) => c.id !== target.id && c.parent_id !== target.id),
    )
    return null
  },

  'community.releaseMy': (ctx) => {
    const member = requireMember(ctx)
    const own = newestFirst(threads(ctx.state, ctx.origin).filter((t) => t.member_id === member.id))
    return { data: paginate(own, ctx.input, 20).data.map(viewOf(ctx)) }
  },

  'community.myList': (ctx) => {
    const member = requireMember(ctx)
    const own = newestFirst(threads(ctx.state, ctx.origin).filter((t) => t.member_id === member.id))
    return { data: own.map(viewOf(ctx)) }
  },

  'community.commentMy': (ctx) => {
    const member = requireMember(ctx)
    const all = comments(ctx.state)
    const entries = all.flatMap((c) => {
      if (!c.approved || c.member_id === member.id) return []
      const thread = threads(ctx.state, ctx.origin).find((t) => t.id === c.thread_id)
      if (!thread) return []
      // A top comment under the member's own thread is type 1. A reply counts only if it is
      // addressed to the member, so replies between others under their thread give no notice.
      if (c.parent_id === 0 && thread.member_id === member.id) return [notice(ctx, c, 1, thread)]
      if (c.parent_id !== 0 && c.to_member_id === member.id) {
        // Prefers the exact comment that was answered over the top one. If it has since been
        // deleted, the notice is still sent, without my_comment.
        const answered = all.find((x) => x.id === (c.to_id ?? c.parent_id))
        return [{ ...notice(ctx, c, 2, thread), ...(answered ? { my_comment: answered.comment } : {}) }]
      }
      return []
    })
    return { data: paginate(newestFirst(entries), ctx.input, 20).data }
  },

  'community.answerMy': (ctx) => {
    const member = requireMember(ctx)
    const questions = threads(ctx.state, ctx.origin).filter((t) => t.member_id === member.id && t.type === 2)
    // Only direct answers by other people count; replies below an answer are skipped.
    const entries = questions.flatMap((q) => approvedOf(ctx.state, q.id).filter((c) => c.parent_id === 0 && c.member_id !== member.id).map((c) => notice(ctx, c, 1, q)))
    return { data: paginate(newestFirst(entries), ctx.input, 20).data }
  },

  'community.likeMy': (ctx) => {
    const member = requireMember(ctx)
    const entries = threads(ctx.state, ctx.origin)
      .filter((t) => t.member_id === member.id)
      .flatMap((t) =>
        t.liked_by
          .filter((id) => id !== member.id)
          .map((id): CenterNotice => {
            const who = brief(ctx.state, id)
            // A like has no record or time of its own, so the id is built from both parts (thread
            // 12 liked by member 7 gives 12007) and the thread's date stands in. The ids stay
            // distinct while member ids are below 1000.
            return { id: t.id * 1000 + id, avatar: who?.avatar ?? '', nick_name: who?.nick_name ?? '', department_name: who?.department_name ?? '', create_date: t.create_date, type: t.type === 2 ? 2 : 1, comment: t.content, title: t.title }
          }),
      )
    return { data: paginate(newestFirst(entries), ctx.input, 20).data }
  },

  'community.inviteMy': (ctx) => {
    const member = requireMember(ctx)
    const entries = threads(ctx.state, ctx.origin)
      .filter((t) => t.member_id !== member.id && [...(t.experts ?? []), ...(t.reminds ?? [])].includes(member.id))
      .map((t): CenterInvite => {
        const who = brief(ctx.state, t.member_id)
        return { id: t.id, avatar: who?.avatar ?? '', user_name: who?.nick_name ?? '', department: who?.department_name ?? '', time: t.create_date, title: t.title || t.content }
      })
    return { data: paginate(entries.sort((a, b) => b.time.localeCompare(a.time)), ctx.input, 20).data }
  },

  'community.learned': (ctx) => {
    const member = requireMember(ctx)
    // Only one member has seeded courses; everyone else gets an empty list rather than an error.
    const courses = member.id === LEARNER_ID ? area(ctx.state, 'learned', seedLearned).courses : []
    const { data } = paginate(courses, ctx.input, 5)
    return { data: data.map((c) => ({ course: { id: c.course?.id ?? c.course_id ?? 0, thumb: c.course?.thumb ?? '', title: c.course?.title ?? '' } })) }
  },
}
