/*
 * Runs the question-and-answer handlers directly, without HTTP or routing, on a state from
 * `createState`. `call` builds the context a handler expects, and `detail` reads question 5 back,
 * so a write is checked through the view a client would get. The handlers change the state in
 * place, which is why each test makes its own.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState, type DemoState } from '../state'
import type { WendaDetail } from '../../src/services/api/models/wenda'
import { handlers } from './wenda'

/**
 * Signing in takes only a member id, with no token issued. The id must be one the state holds: the
 * `!` checks nothing at run time.
 */
function call(method: HandlerName, input: Record<string, unknown>, state: DemoState, memberId: number | null = null) {
  const member = memberId === null ? null : state.members.find((m) => m.id === memberId)!
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  return handlers[method]!(ctx) as never
}
const detail = (state: DemoState, memberId: number | null = null) => call('Wenda.Detail', { questionId: '5' }, state, memberId) as WendaDetail

describe('demo questions and answers', () => {
  it('a question opens for anyone; its asker is its admin; an author who left comes without user', () => {
    const state = createState()
    expect(detail(state).is_admin).toBe(false)
    expect(detail(state, 1001).is_admin).toBe(true)
    expect(detail(state).answers.map((a) => [a.id, a.user?.nick_name ?? null])).toEqual([
      [51, '周航'],
      [52, null],
    ])
  })

  it('keeps an answer\'s text escaped whatever display form was sent, with its pictures', () => {
    const state = createState()
    call('Wenda.SubmitAnswer', { questionId: '5', original_content: '<img src=x onerror=alert(1)>好', render_content: '<img src=x onerror=alert(1)>好', images: ['/u/1.png'] }, state, 1002)
    // Submitting pushes to the end of the list and the detail view keeps that order, so the last
    // answer is the new one.
    const mine = detail(state).answers.at(-1)!
    expect(mine).toMatchObject({ render_content: '&#60;img src=x onerror=alert(1)&#62;好', images: ['/u/1.png'], user: { id: 1002 } })
  })

  it.each([
    ['an empty text', { original_content: '  ', images: [] }, '请输入内容'],
    ['seven pictures', { original_content: '好', images: ['1', '2', '3', '4', '5', '6', '7'] }, '最多上传6张图片'],
  ])('refuses %s', (_, body, message) => {
    expect(() => call('Wenda.SubmitAnswer', { questionId: '5', ...body }, createState(), 1002)).toThrow(message)
  })

  it('only the asker accepts, and a vote toggles the member\'s own', () => {
    const state = createState()
    expect(() => call('Wenda.ChoiceAnswer', { questionId: '5', answer_id: 51 }, state, 1002)).toThrow('只有提问者可以采纳回答')
    call('Wenda.ChoiceAnswer', { questionId: '5', answer_id: 51 }, state, 1001)
    // Read without a member: acceptance belongs to the question, not to the viewer.
    expect(detail(state).question.is_resolved).toBe(1)
    expect(detail(state).answers[0].is_correct).toBe(1)
    call('Wenda.Vote', { id: 51, type: 1 }, state, 1002)
    // The count adds stored likes to the set of voters: member 1002 takes it from 3 to 4, and the
    // second call removes that vote again.
    expect(detail(state, 1002).answers[0]).toMatchObject({ is_vote: 1, vote_count: 4 })
    call('Wenda.Vote', { id: 51, type: 1 }, state, 1002)
    expect(detail(state, 1002).answers[0]).toMatchObject({ is_vote: 0, vote_count: 3 })
  })
})
