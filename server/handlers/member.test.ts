/*
 * Runs the member handlers on hand-built contexts, without a server or a login: the member comes
 * straight from the state by id. Cases that follow a change, such as a deletion, a cancellation or
 * clearing the inbox, pass one state through several calls, because the handlers keep their
 * changes there. The records and summaries are only read, so there each call can start from a new
 * state.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState, issueToken, memberByToken, type DemoState } from '../state'
import { handlers } from './member'

function call(state: DemoState, name: 'Member.Comments' | 'Member.DeleteComments' | 'Member.Cancel' | 'Member.NewMessages' | 'Member.MessagesDetail' | 'Member.ClearMessage', input: Record<string, unknown>, memberId: number) {
  const member = state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[name]!(ctx)
}

/**
 * Asks as the same member whose comments are listed, since the handler refuses any other memberId.
 */
const ids = (state: DemoState, memberId: number) => (call(state, 'Member.Comments', { memberId: String(memberId) }, memberId) as { comments: Array<{ id: number }> }).comments.map((c) => c.id)

describe('demo course comments', () => {
  it('a member lists and deletes only their own comments', () => {
    const state = createState()
    expect(ids(state, 1001)).toEqual([9101, 9102, 9103])
    expect(() => call(state, 'Member.Comments', { memberId: '1002' }, 1001)).toThrow('无权')
    // Comment 9201 exists but belongs to 1002; the lookup matches id and owner together, so it is
    // answered as not found and not as forbidden.
    expect(() => call(state, 'Member.DeleteComments', { commentId: '9201' }, 1001)).toThrow('评论不存在')
    call(state, 'Member.DeleteComments', { commentId: '9102' }, 1001)
    expect(ids(state, 1001)).toEqual([9101, 9103])
    expect(ids(state, 1002)).toEqual([9201])
  })
})

describe('demo account cancellation', () => {
  it('ends every session of the member and leaves the others', () => {
    const state = createState()
    // Two sessions of one member show that all its tokens go, not just one.
    const mine = [issueToken(state, 1001), issueToken(state, 1001)]
    const theirs = issueToken(state, 1002)
    call(state, 'Member.Cancel', {}, 1001)
    expect(mine.map((t) => memberByToken(state, t))).toEqual([null, null])
    expect(memberByToken(state, theirs)?.id).toBe(1002)
    // A fresh state supplies the expected list, so the check holds whichever other members are
    // seeded, and it covers their order too.
    expect(state.members.map((m) => m.id)).toEqual(createState().members.map((m) => m.id).filter((id) => id !== 1001))
    expect(state.areas.get('accountCancels')).toEqual([1001])
  })
})

describe('demo inbox', () => {
  type Rows = { data: Array<{ type: string; count: number; read_at: string | null; data: { is_type: number } }> }
  const page = (state: DemoState, n: number, memberId = 1001) => (call(state, 'Member.NewMessages', { page: String(n), page_size: '20' }, memberId) as Rows).data

  it('pages twenty groups, then none; another member has none', () => {
    const state = createState()
    expect(page(state, 1)).toHaveLength(20)
    // Page 2 starts after the twentieth row, so the slice is empty and no error is raised.
    expect(page(state, 2)).toEqual([])
    expect(page(state, 1, 1002)).toEqual([])
  })

  it('gives a group its notices, which carry every routing code between them, and nothing for a group without a key', () => {
    const state = createState()
    const codes = page(state, 1).flatMap((g) => (call(state, 'Member.MessagesDetail', { type: g.type }, 1001) as Rows).data.map((n) => n.data.is_type))
    // The numeric comparison matters: the default sort compares as text and would put 11 before 3.
    expect([...new Set(codes)].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 20, 21, 30, 31, 40, 41, 60, 70, 71, 72, 73, 74, 80, 99])
    expect(call(state, 'Member.MessagesDetail', { type: '' }, 1001)).toEqual({ data: [] })
  })

  it('marks everything read and answers "成功"', () => {
    const state = createState()
    expect(page(state, 1).some((g) => g.count > 0)).toBe(true)
    expect(call(state, 'Member.ClearMessage', {}, 1001)).toBe('成功')
    expect(page(state, 1).every((g) => g.count === 0 && g.read_at !== null)).toBe(true)
  })
})

describe('demo learning records and summaries', () => {
  const ask = (name: HandlerName, input: Record<string, unknown>, memberId = 1001) => {
    const state = createState()
    const member = state.members.find((m) => m.id === memberId) ?? null
    const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
    return (handlers[name as keyof typeof handlers] as (c: HandlerContext) => unknown)(ctx)
  }

  it('reads a summary id only as a JSON string', () => {
    // The inner quotes are part of the input: '"57"' parses to the string 57, which is the key the
    // report is looked up by.
    expect(ask('Member.PersonnelReport', { id: '"57"' })).toMatchObject({ nick_name: '林晓', course: { count: 18 } })
    expect(ask('Member.PersonnelReport', { id: '"58"' })).not.toHaveProperty('course')
    expect(ask('Member.DepartmentReport', { id: '"75"' })).not.toHaveProperty('zhibo')
    // A bare 57 parses to a number and the last text to an object, and only a JSON string is
    // accepted as an id.
    for (const id of ['57', '', '{"id":57}']) expect(() => ask('Member.DepartmentReport', { id })).toThrow('参数错误')
    // A well-formed id with no report is not an error; it gives null.
    expect(ask('Member.PersonnelReport', { id: '"999"' })).toBeNull()
  })

  it('pages the notes by twenty and answers the months it has', () => {
    // Forty-five notes make two full pages of twenty and a last one of five.
    expect([1, 2, 3].map((page) => (ask('Member.MyNote', { page, page_size: 20 }) as { data: unknown[] }).data.length)).toEqual([20, 20, 5])
    expect(ask('Member.userCredit', { date: '1999-01' })).toEqual([])
    expect(ask('Member.MedalMore', { medal_type_id: 3 })).toEqual([])
  })
})
