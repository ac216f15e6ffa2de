/*
 * Checks `Talents.Ranking` for the pairs of member and scheme found in the seeded learning maps.
 * The pairs are collected while the module loads, because `it.each` needs its table before any
 * test runs.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext } from '../handler'
import { createState, type DemoState } from '../state'
import { seedTalent } from '../fixtures/talent'
import { handlers } from './training'

interface Board {
  sum: number
  ranking: number
  list: Array<{ nick_name: string; sum: number }>
}

function board(state: DemoState, memberId: number, input: Record<string, unknown>): Board {
  const member = state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers['Talents.Ranking']!(ctx) as Board
}

/** Every scheme a member's learning maps list, with the member. */
const listed = Object.entries(seedTalent().flows).flatMap(([member, maps]) =>
  [...new Set(Object.values(maps).flatMap((entries) => entries.map((e) => e.foster_id)))].map((fosterId) => [Number(member), fosterId] as const),
)

describe('the demo job schemes’ leaderboards', () => {
  it('has schemes to check', () => {
    // An empty table would make `it.each` produce no cases and pass unnoticed; this test fails
    // instead.
    expect(listed.length).toBeGreaterThan(8)
  })

  it.each(listed)('member %i sees the boards of scheme %i, with a place of their own', (member, fosterId) => {
    for (const field of ['credit', 'credit1']) {
      // `id` and `limit` are sent as text, which the handler converts.
      const answer = board(createState(), member, { id: String(fosterId), limit: '7', field })
      expect(answer.list.length).toBeGreaterThanOrEqual(3)
      // The expected order is a sorted copy, so equal sums pass in either order.
      expect(answer.list.map((e) => e.sum)).toEqual([...answer.list.map((e) => e.sum)].sort((a, b) => b - a))
      // The handler answers 0 for a member who is not on the board, so a positive value proves a
      // place.
      expect(answer.ranking).toBeGreaterThan(0)
    }
  })

  it('refuses a scheme the demo does not have', () => {
    expect(() => board(createState(), 1001, { id: '1', limit: '7', field: 'credit' })).toThrow('培训方案不存在')
  })
})
