import type { Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { ApiError, invalid, notFound } from '../errors'
import { seedMemberComments, type DemoMemberComment } from '../fixtures/member'
import { area, type DemoState } from '../state'
import { zoneTime } from '../clock'
import { seedMessageGroups, type DemoMessageGroup } from '../fixtures/messages'
import { seedArchive, seedCredits, seedDepartmentReports, seedDurations, seedMedals, seedMedalWall, seedNotes, seedPersonnelReports } from '../fixtures/member-records'

declare module '../state' {
  interface AreaSlices {
    memberComments: DemoMemberComment[]
    /** The members whose accounts were cancelled, in the order they asked. */
    accountCancels: number[]
    /** Each member's inbox by member id; only the demo learner has messages. */
    messageGroups: Record<number, DemoMessageGroup[]>
  }
}

const inbox = (state: DemoState, memberId: number): DemoMessageGroup[] => {
  const all = area(state, 'messageGroups', () => ({ 1001: seedMessageGroups() }))
  return (all[memberId] ??= [])
}

/**
 * A summary's id arrives as the query text written as a JSON string ("\"57\""), as the app
 * sends it; a bare number or any other text is refused.
 */
function summaryId(raw: unknown): string {
  try {
    const id: unknown = JSON.parse(String(raw ?? ''))
    if (typeof id === 'string') return id
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e
  }
  throw invalid('参数错误')
}

/** A member's own course comments and their deletion, the inbox, and cancellation: nobody reaches another's. */
export const handlers: Handlers = {
  'Member.Comments': (ctx) => {
    const me = requireMember(ctx)
    if (Number(ctx.input.memberId) !== me.id) throw new ApiError(403, '无权查看他人的评论')
    const comments = area(ctx.state, 'memberComments', seedMemberComments)
      .filter((c) => c.member_id === me.id)
      .map(({ member_id: _owner, ...row }) => row)
    return { comments }
  },
  'Member.DeleteComments': (ctx) => {
    const me = requireMember(ctx)
    const comments = area(ctx.state, 'memberComments', seedMemberComments)
    const at = comments.findIndex((c) => c.id === Number(ctx.input.commentId) && c.member_id === me.id)
    if (at < 0) throw notFound('评论')
    comments.splice(at, 1)
    return null
  },
  // the inbox: the member's groups page by page, the group's notices all at once
  'Member.NewMessages': (ctx) => {
    const me = requireMember(ctx)
    const size = Math.max(1, Number(ctx.input.page_size) || 20)
    const page = Math.max(1, Number(ctx.input.page) || 1)
    const rows = inbox(ctx.state, me.id).map(({ notices: _notices, ...row }) => row)
    return { data: rows.slice((page - 1) * size, page * size) }
  },
  'Member.MessagesDetail': (ctx) => {
    const me = requireMember(ctx)
    const group = inbox(ctx.state, me.id).find((g) => g.type !== '' && g.type === String(ctx.input.type ?? ''))
    return { data: group?.notices ?? [] }
  },
  'Member.ClearMessage': (ctx) => {
    const me = requireMember(ctx)
    const at = zoneTime(Date.now())
    for (const group of inbox(ctx.state, me.id)) {
      group.count = 0
      group.read_at ??= at
    }
    return '成功'
  },
  // a cancelled account is ended at once: its sessions stop and it signs in no more
  'Member.Cancel': (ctx) => {
    const me = requireMember(ctx)
    area(ctx.state, 'accountCancels', () => []).push(me.id)
    for (const [token, id] of ctx.state.tokens) if (id === me.id) ctx.state.tokens.delete(token)
    ctx.state.members = ctx.state.members.filter((m) => m.id !== me.id)
    return null
  },
  // the learner's records and monthly summaries; the demo has them for its first member only
  'Member.MedalList': (ctx) => (requireMember(ctx).id === 1001 ? seedMedalWall() : { data: [], medal: 0 }),
  'Member.MedalMore': (ctx) => {
    requireMember(ctx)
    return seedMedals()[Number(ctx.input.medal_type_id)] ?? []
  },
  'Member.userCredit': (ctx) => (requireMember(ctx).id === 1001 ? (seedCredits()[String(ctx.input.date)] ?? []) : []),
  'Member.UserDuration': (ctx) => (requireMember(ctx).id === 1001 ? (seedDurations()[String(ctx.input.date)] ?? []) : []),
  'Member.Archives': (ctx) => (requireMember(ctx).id === 1001 ? seedArchive() : null),
  'Member.MyNote': (ctx) => {
    const mine = requireMember(ctx).id === 1001 ? seedNotes() : []
    return { data: paginate(mine, ctx.input, 20).data }
  },
  'Member.PersonnelReport': (ctx) => {
    requireMember(ctx)
    return seedPersonnelReports()[summaryId(ctx.input.id)] ?? null
  },
  'Member.DepartmentReport': (ctx) => {
    requireMember(ctx)
    return seedDepartmentReports()[summaryId(ctx.input.id)] ?? null
  },
}
