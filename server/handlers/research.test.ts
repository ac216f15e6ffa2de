/*
 * Tests the rules the survey handlers keep: the time limit, the end date, the completed mark and
 * who sees saved answers. Each test makes its own state and passes it to every call, since
 * opening, answering and handing in only have an effect through it. Calls are made as member 1001
 * unless told otherwise, and as a visitor with null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { ApiError } from '../errors'
import { createState, type DemoState } from '../state'
import { DONE_BEFORE, REQUIRED_SURVEY, TIMED_SURVEY } from '../fixtures/research'
import type { ResearchCard, SurveyDetail } from '../../src/services/api/models/research'
import { handlers } from './research'

function call<T = unknown>(state: DemoState, method: HandlerName, input: Record<string, unknown>, memberId: number | null = 1001): T {
  const member = memberId === null ? null : (state.members.find((m) => m.id === memberId) ?? null)
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as T
}
/**
 * Gives the message of an expected refusal and null when nothing was thrown, so `toBeNull` means
 * the call was accepted. Another kind of error comes back as text with its name and fails the
 * comparison.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    return e instanceof ApiError ? e.message : String(e)
  }
  return null
}

describe('the demo surveys', () => {
  // Puts the real clock back even when a test fails halfway.
  afterEach(() => vi.useRealTimers())

  it('refuses a hand-in after the time limit, counted from the member\'s opening of the survey', () => {
    vi.useFakeTimers({ now: Date.now() })
    const state = createState()
    // Opening the survey starts its clock, so this call must come before the hand-in.
    call(state, 'research.detail', { id: String(TIMED_SURVEY) })
    vi.advanceTimersByTime(60_000)
    expect(refusal(() => call(state, 'research.submitAfter', { research_id: TIMED_SURVEY }))).toBeNull()
    // Opening it again restarts the count. The 60 s above are accepted and the 70 s here refused,
    // on either side of a one-minute limit with its 5 s of grace.
    call(state, 'research.detail', { id: String(TIMED_SURVEY) })
    vi.advanceTimersByTime(70_000)
    expect(refusal(() => call(state, 'research.submitAfter', { research_id: TIMED_SURVEY }))).toBe('已超过答题时限')
  })

  it('refuses a hand-in of an ended survey, and marks a handed-in one completed in my surveys', () => {
    const state = createState()
    const ended = call<ResearchCard[]>(state, 'research.list', { size: 100, page: 1 }).find((c) => c.status === 2)!
    expect(refusal(() => call(state, 'research.submitAfter', { research_id: ended.id }))).toBe('调研已结束')
    const mine = () => call<ResearchCard[]>(state, 'research.mine', { status: 2, size: 100, page: 1, keywords: '' }).map((c) => c.id)
    // Both sides are sorted because the order does not matter here. The copy keeps `sort` from
    // changing the shared fixture.
    expect(mine().sort()).toEqual([...DONE_BEFORE].sort())
    call(state, 'research.submitAfter', { research_id: REQUIRED_SURVEY })
    expect(mine()).toContain(REQUIRED_SURVEY)
  })

  it('answers a visitor the questions without anyone\'s answers', () => {
    const state = createState()
    const [topic] = call<SurveyDetail>(state, 'research.detail', { id: String(REQUIRED_SURVEY) }).research_topic
    // The answer is accepted only with the `unid` that belongs to this topic.
    call(state, 'research.submitTest', { research_id: REQUIRED_SURVEY, topic_id: topic.id, unid: topic.unid, val: '311', content: '' })
    expect(call<SurveyDetail>(state, 'research.detail', { id: String(REQUIRED_SURVEY) }).research_topic[0].answer?.val).toBe('311')
    expect(call<SurveyDetail>(state, 'research.detail', { id: String(REQUIRED_SURVEY) }, null).research_topic[0].answer).toBeUndefined()
  })
})
