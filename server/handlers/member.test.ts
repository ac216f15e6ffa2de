import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext } from '../handler'
import { createState, type DemoState } from '../state'
import { handlers } from './member'

function call(state: DemoState, name: 'Member.Comments' | 'Member.DeleteComments', input: Record<string, unknown>, memberId: number) {
  const member = state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[name]!(ctx)
}

const ids = (state: DemoState, memberId: number) => (call(state, 'Member.Comments', { memberId: String(memberId) }, memberId) as { comments: Array<{ id: number }> }).comments.map((c) => c.id)

describe('demo course comments', () => {
  it('a member lists and deletes only their own comments', () => {
    const state = createState()
    expect(ids(state, 1001)).toEqual([9101, 9102, 9103])
    expect(() => call(state, 'Member.Comments', { memberId: '1002' }, 1001)).toThrow('无权')
    expect(() => call(state, 'Member.DeleteComments', { commentId: '9201' }, 1001)).toThrow('评论不存在')
    call(state, 'Member.DeleteComments', { commentId: '9102' }, 1001)
    expect(ids(state, 1001)).toEqual([9101, 9103])
    expect(ids(state, 1002)).toEqual([9201])
  })
})
