import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { ApiError, notFound } from '../errors'
import { seedMemberComments, type DemoMemberComment } from '../fixtures/member'
import { area } from '../state'

declare module '../state' {
  interface AreaSlices {
    memberComments: DemoMemberComment[]
    /** The members whose accounts were cancelled, in the order they asked. */
    accountCancels: number[]
  }
}

/** A member's own course comments, and their deletion: nobody lists or deletes another's. */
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
  // a cancelled account is ended at once: its sessions stop and it signs in no more
  'Member.Cancel': (ctx) => {
    const me = requireMember(ctx)
    area(ctx.state, 'accountCancels', () => []).push(me.id)
    for (const [token, id] of ctx.state.tokens) if (id === me.id) ctx.state.tokens.delete(token)
    ctx.state.members = ctx.state.members.filter((m) => m.id !== me.id)
    return null
  },
}
