import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { ApiError, notFound } from '../errors'
import { seedMemberComments, type DemoMemberComment } from '../fixtures/member'
import { area, type DemoState } from '../state'
import { zoneTime } from '../clock'
import { seedMessageGroups, type DemoMessageGroup } from '../fixtures/messages'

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
}
