/*
 * Tests the sale and group-buy handlers together with the auth handlers, because a join needs a
 * captcha issued into the same state. Each test starts with a new state and a token for member
 * 1001, and `handlerCalls` gets both through a function, since `beforeEach` replaces them. Ids
 * such as 71 or 812 are seeded offers and teams.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, issueToken, type DemoState } from '../state'
import { handlerCalls } from '../handler-calls'
import { handlers as authHandlers, type CaptchaArea } from './auth'
import { handlers } from './offers'

let state: DemoState
let token: string

const { call, refusal } = handlerCalls([handlers, authHandlers], () => ({ state, token }))

/** A fresh captcha and its answer, as the picture shows it. */
function captcha(): { captcha_key: string; captcha: string } {
  const { key } = call('Other.Captcha', {}) as { key: string }
  // The answer is read from the state's captcha area, which has an entry for this key once
  // `Other.Captcha` has run.
  return { captcha_key: key, captcha: (state.areas.get('captcha') as CaptchaArea).answers[key] }
}

beforeEach(() => {
  state = createState()
  token = issueToken(state, 1001)
})

describe('demo offers', () => {
  it('answers an offer by its own id or by the item it sells; an unknown id is refused, an item without one is not', () => {
    expect((call('MiaoSha.Detail', { id: 71 }) as { data: { goods_id: number } }).data.goods_id).toBe(2)
    expect((call('MiaoSha.Detail', { goods_id: 2, goods_type: 'course' }) as { data: { id: number } }).data.id).toBe(71)
    expect((call('TuanGou.Detail', { id: 81 }) as { goods: { goods_id: number } }).goods.goods_id).toBe(4)
    // No group buy sells course 99, so the answer is an empty one; the unknown offer id 99 below
    // is an error instead.
    expect(call('TuanGou.Detail', { goods_id: 99, goods_type: 'course' })).toMatchObject({ goods: null })
    expect(refusal('MiaoSha.Detail', { id: 99 })).toBe('秒杀不存在')
  })

  it.each([
    ['a wrong captcha', 71, () => ({ ...captcha(), captcha: 'nope' }), '图形验证码错误'],
    ['a captcha tried before', 71, () => {
      // The first join spends the captcha and takes a place. The second is refused for the
      // captcha, although the member already has an order, because the captcha is checked first.
      const c = captcha()
      call('MiaoSha.Join', { id: 71, ...c })
      return c
    }, '图形验证码错误'],
    ['a sale not started', 74, captcha, '活动未开始'],
    ['a sale over', 75, captcha, '秒杀已结束'],
  ])('refuses a join with %s', (_, id, typed, message) => {
    // `typed` runs inside the test, so its captcha belongs to the state made for that test.
    expect(refusal('MiaoSha.Join', { id, ...typed() })).toBe(message)
  })

  it('takes a place for the right captcha, whatever its case, and gives the same order for a second one', () => {
    const c = captcha()
    const first = call('MiaoSha.Join', { id: 71, ...c, captcha: c.captcha.toLowerCase() }) as { id: number }
    expect(first.id).toBeGreaterThan(9000)
    // A second join still needs a fresh captcha, but it gets the existing order back.
    expect(call('MiaoSha.Join', { id: 71, ...captcha() })).toEqual(first)
    expect((call('MiaoSha.Detail', { id: 71 }) as { order: { id: number } }).order.id).toBe(first.id)
  })

  it('shows a queue around its team, with whether the member is in it', () => {
    // The third argument makes this call as member 1002, who is in team 812; that team lacks one
    // person. The default member 1001 is not in team 813, which is full.
    const mine = call('TuanGou.QueueDetail', { tg_gid: 812 }, issueToken(state, 1002)) as { item: { id: number; status: number; over_people_num: number }; is_join: boolean; goods: { id: number } }
    expect(mine).toMatchObject({ goods: { id: 81 }, item: { id: 812, status: 0, over_people_num: 1 }, is_join: true, is_buy: true, is_over: 0 })
    expect(call('TuanGou.QueueDetail', { tg_gid: 813 })).toMatchObject({ item: { status: 1, over_people_num: 0 }, is_join: false })
    expect(refusal('TuanGou.QueueDetail', { tg_gid: 1 })).toBe('拼团不存在')
  })
})
