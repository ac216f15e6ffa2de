import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext } from '../handler'
import { createState, issueToken, memberByToken, type DemoState } from '../state'
import { handlers } from './member'

function call(state: DemoState, name: 'Member.Comments' | 'Member.DeleteComments' | 'Member.Cancel', input: Record<string, unknown>, memberId: number) {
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

describe('demo account cancellation', () => {
  it('ends every session of the member and leaves the others', () => {
    const state = createState()
    const mine = [issueToken(state, 1001), issueToken(state, 1001)]
    const theirs = issueToken(state, 1002)
    call(state, 'Member.Cancel', {}, 1001)
    expect(mine.map((t) => memberByToken(state, t))).toEqual([null, null])
    expect(memberByToken(state, theirs)?.id).toBe(1002)
    expect(state.members.map((m) => m.id)).toEqual(createState().members.map((m) => m.id).filter((id) => id !== 1001))
    expect(state.areas.get('accountCancels')).toEqual([1001])
  })
})
