/*
 * Runs the micro-course handlers directly, without a server: `call` builds the handler context by
 * hand and returns what the handler answers. The demo state is what carries an effect from one
 * call to the next, so a test that votes or comments and then reads passes the same state to both
 * calls. The expected ids and totals rest on the seeded fixtures and change with them.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState, type DemoState } from '../state'
import type { Microcourse, MicrocourseCommentsAnswer } from '../../src/services/api/models/catalogue'
import { handlers } from './microcourse'

type Page = { data: Microcourse[]; total: number; current_page: number; last_page: number }

/**
 * A null `memberId` makes the call as a visitor. The `never` result lets a caller cast the answer
 * to the type it expects.
 */
function call(method: HandlerName, input: Record<string, unknown>, state: DemoState, memberId: number | null = null) {
  const member = memberId === null ? null : state.members.find((m) => m.id === memberId)!
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as never
}

describe('demo micro-courses', () => {
  // Branch 0 takes every branch, here 25 + 8 = 33 rows, which fill four pages of 10. An empty
  // branch still reports one page.
  it.each([
    ['0', 33, 4],
    ['1', 25, 3],
    ['2', 8, 1],
    ['3', 0, 1],
  ])('micro-courses of branch %s: %i over %i pages of 10', (branch_id, total, last) => {
    const page = call('Course.Microcourses', { page: '1', size: '10', branch_id }, createState()) as Page
    expect([page.total, page.last_page]).toEqual([total, last])
  })

  it('the feed opened on a micro-course starts with it and goes round its branch', () => {
    const page = call('Course.Microcourses', { course_id: '403', branch_id: '2', page: '1', size: '50' }, createState()) as Page
    // 403 is third in its branch, so the two rows before it, 401 and 402, move to the end.
    expect(page.data.map((m) => m.id)).toEqual([403, 404, 405, 406, 407, 408, 401, 402])
    expect(page.data[0]).toMatchObject({ playurl: '/media/demo.webm?mc=403', captions: expect.arrayContaining([{ begin_time: 4000, end_time: 8000, text: '先看一个工作里常见的场景' }]) })
  })

  it('a long feed pages by 50 to its last page', () => {
    const state = createState()
    state.settings.long_feed = 60
    const pages = [1, 2].map((p) => call('Course.Microcourses', { course_id: '5001', branch_id: '0', page: String(p), size: '50' }, state) as Page)
    expect(pages.map((p) => [p.data.length, p.last_page])).toEqual([
      [50, 2],
      [10, 2],
    ])
  })

  it('a like toggles the member\'s own and moves the count by one', () => {
    const state = createState()
    // Opening the feed on 303 with a size of 1 makes that micro-course the first and only row, as
    // member 1002 sees it.
    const count = () => (call('Course.Microcourses', { course_id: '303', branch_id: '0', page: '1', size: '1' }, state, 1002) as Page).data[0]
    const before = count()
    call('Course.MicrocoursesVote', { id: '303' }, state, 1002)
    expect(count()).toMatchObject({ isVote: true, vote_count: before.vote_count + 1 })
    call('Course.MicrocoursesVote', { id: '303' }, state, 1002)
    expect(count()).toMatchObject({ isVote: false, vote_count: before.vote_count })
    // Without a member the vote is refused before it touches the likes.
    expect(() => call('Course.MicrocoursesVote', { id: '303' }, state)).toThrow()
  })

  it('a posted comment is listed first, as typed, with its author', () => {
    const state = createState()
    call('Course.MicrocoursesCommentsAdd', { id: '303', content: '<i>好</i>' }, state, 1001)
    const answer = call('Course.MicrocoursesComments', { id: '303' }, state) as MicrocourseCommentsAnswer
    // Two comments are seeded for 303, so the new one makes three.
    expect(answer.comments.total).toBe(3)
    expect(answer.comments.data[0]).toMatchObject({ user_id: 1001, render_content: '<i>好</i>' })
    expect(answer.users[1001]?.nick_name).toBe('林晓')
    expect(answer.users[9999]).toBeUndefined()
  })
})
