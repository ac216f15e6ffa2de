/*
 * Calls the LearnPath.Detail handler directly with a hand-built context, without a server, and
 * checks who counts as a buyer and which courses come back. Every call gets its own new state, so
 * no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext } from '../handler'
import { createState, type DemoState } from '../state'
import { handlers } from './learn-path'

function call(state: DemoState, input: Record<string, unknown>, memberId: number | null) {
  // An id with no seeded member ends as null too, the same as a logged-out visitor.
  const member = memberId === null ? null : state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers['LearnPath.Detail']!(ctx) as { isBuy: boolean; courses: Array<{ id: number; title: string }> }
}

describe('demo learning paths', () => {
  it.each([
    ['the buyer', '1', 1001, true],
    ['another member', '1', 1002, false],
    ['a logged-out visitor', '1', null, false],
    ['the buyer, on a path not bought', '2', 1001, false],
  ])('isBuy for %s', (_, id, member, bought) => {
    expect(call(createState(), { id }, member).isBuy).toBe(bought)
  })

  // The order 3, 1 is the path's own and not sorted by id.
  it('lists the path courses from the shared catalogue in the path order, and refuses an unknown path', () => {
    expect(call(createState(), { id: '1' }, null).courses.map((c) => [c.id, c.title])).toEqual([
      [3, '信息安全基础'],
      [1, '数字化营销实战'],
    ])
    expect(() => call(createState(), { id: '9' }, null)).toThrow('学习路径不存在')
  })
})
