import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext } from '../handler'
import { createState, type DemoState } from '../state'
import { seedQuestions } from '../fixtures/answer'
import { handlers } from './answer'

function call(state: DemoState, name: keyof typeof handlers, input: Record<string, unknown>, memberId = 1001, url = '/') {
  const member = state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: { url } as IncomingMessage, origin: 'http://demo' }
  return handlers[name]!(ctx) as never
}

const POOL = seedQuestions()
const rightAnswer = (id: number) => POOL.find((q) => q.id === id)!.answer!

describe('demo daily quiz', () => {
  it('scores a set by the first answer to each question, for the member it was handed to', () => {
    const state = createState()
    const set = call(state, 'Answer.daily', { size: 5, activity_id: '6' }) as { qid_arr: number[]; team_key: string }
    expect(set.qid_arr).toEqual([304, 307, 302])
    const [a, b, c] = set.qid_arr
    call(state, 'Answer.checkAnswer', { id: a, answer: rightAnswer(a), team_key: set.team_key })
    call(state, 'Answer.checkAnswer', { id: a, answer: 'option4', team_key: set.team_key })
    call(state, 'Answer.checkAnswer', { id: b, answer: 'option1', team_key: set.team_key })
    call(state, 'Answer.checkAnswer', { id: c, answer: rightAnswer(c).split(','), team_key: set.team_key })
    const query = `/api/v2/answer/result?qid=${a}&qid=${b}&qid=${c}&team_key=${set.team_key}`
    expect(call(state, 'Answer.result', { qid: String(c), team_key: set.team_key }, 1001, query)).toMatchObject({ correct: 2, errors: 1, integral: 4, accuracy: (2 / 3) * 100 })
    expect(() => call(state, 'Answer.result', { team_key: set.team_key }, 1002, query)).toThrow()
  })
})
