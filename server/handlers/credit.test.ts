/*
 * Checks the points mall, the points ledger and the redemption codes by calling their handlers
 * directly. The helpers share one `state` variable, which is replaced before each test because
 * exchanges take points and use up codes. An exchange is then judged by what it leaves behind: the
 * member's balance, the orders, the ledger or the redemption records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { createState, type DemoState } from '../state'
import { handlers } from './credit'
import { handlers as auth } from './auth'

let state: DemoState

function call(name: HandlerName, input: Record<string, unknown> = {}, memberId = 1001): unknown {
  const member = state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: {} as IncomingMessage, origin: 'http://demo' }
  // Names not found among the credit handlers fall back to the auth ones, which is how
  // `Other.Captcha` can be called from here.
  const handler = handlers[name as keyof typeof handlers] ?? auth[name as keyof typeof auth]
  return (handler as (c: HandlerContext) => unknown)(ctx)
}

/**
 * Looks the member up anew at each call, so it gives the balance after the latest exchange.
 */
const points = (memberId = 1001) => state.members.find((m) => m.id === memberId)!.credit1
const orders = () => (call('CreditMall.Orders', { page: 1, page_size: 30 }) as { data: Array<{ goods_id: number; v_type: string; v_id: number }> }).data
const typed = { name: '林晓', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', street: '科技园1号' }

function captcha(): { image_key: string; image_captcha: string } {
  const { key } = call('Other.Captcha') as { key: string }
  // The answer never comes with the request's reply as used here, so it is taken from the state
  // under the key just issued.
  const answers = (state.areas.get('captcha') as { answers: Record<string, string> }).answers
  return { image_key: key, image_captcha: answers[key] }
}

beforeEach(() => {
  state = createState()
})

describe('demo points mall', () => {
  it('pages the goods by ten without the content ids', () => {
    const first = (call('CreditMall.List', { page: 1, size: 10 }) as { data: { data: object[]; last_page: number } }).data
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(2)
    expect(first.data[0]).not.toHaveProperty('v_id')
  })

  it('a content exchange takes the points, makes an order of its kind and a ledger line', () => {
    call('CreditMall.Exchange', { id: 2 })
    // Goods 2 cost 200 points: 320 - 200 leaves 120, too little for the second exchange tried
    // below.
    expect(points()).toBe(120)
    expect(orders()[0]).toMatchObject({ goods_id: 2, v_type: 'vod', v_id: 1 })
    const ledger = call('Member.Credit1Records', { page: 1, page_size: 30 }) as { data: Array<{ sum: number }>; integral: number; credit1: number }
    expect(ledger).toMatchObject({ integral: 120, credit1: 120 })
    expect(ledger.data[0].sum).toBe(-200)
    expect(() => call('CreditMall.Exchange', { id: 2 })).toThrow('积分余额不足')
  })

  // A fifth value names the goods where it is not the default 1. Address 502 belongs to member
  // 1002, so for member 1001 it is refused just like an incomplete one. Each refusal has to leave
  // the balance as it was.
  it.each([
    ['the learner’s kept address lacks its street', { address_id: 501, ...typed }, 1001, '收货地址不完整'],
    ['another member’s kept address', { address_id: 502, ...typed }, 1001, '收货地址不完整'],
    ['a typed address missing a part', { address_id: null, ...typed, area: '' }, 1001, '请填写完整的收货地址'],
    ['goods not yet open', { address_id: null, ...typed }, 1001, '不在兑换时间内', 6],
  ])('a physical exchange is refused when %s', (_name, body, memberId, message, id = 1) => {
    expect(() => call('CreditMall.Exchange', { id, ...body }, memberId)).toThrow(message)
    expect(points(memberId)).toBe(memberId === 1001 ? 320 : 60)
  })

  it('a physical exchange goes to a typed address or a whole kept one', () => {
    call('CreditMall.Exchange', { id: 1, address_id: null, ...typed })
    expect(points()).toBe(20)
    // A kept address needs only its place parts to be whole, so the empty name is accepted; 60
    // points less 40 leaves 20.
    call('CreditMall.Exchange', { id: 11, address_id: 502, ...typed, name: '' }, 1002)
    expect(points(1002)).toBe(20)
  })

  it('the ledger pages by thirty', () => {
    const pages = [1, 2, 3].map((page) => (call('Member.Credit1Records', { page, page_size: 30, total: 0 }) as { data: unknown[] }).data.length)
    // Together the pages hold the 65 ledger lines of member 1001.
    expect(pages).toEqual([30, 30, 5])
  })
})

describe('demo redemption codes', () => {
  it('redeems a code once, behind its captcha, and records its items', () => {
    expect(() => call('CodeExchanger.Exchange', { code: 'KV2026-ABCD', image_key: 'nope', image_captcha: 'x' })).toThrow('图形验证码错误')
    // Sent in lower case to show that case does not matter, and that the failed captcha above did
    // not use up the code.
    call('CodeExchanger.Exchange', { code: 'kv2026-abcd', ...captcha() })
    const [latest] = (call('CodeExchanger.Records', { page: 1, size: 10 }) as { data: Array<{ activity_id: number; activity: { relate_data: string } }> }).data
    expect(latest.activity_id).toBe(31)
    expect(JSON.parse(latest.activity.relate_data).map((i: { sign: string }) => i.sign)).toEqual(['vod', 'live', 'book'])
    // A fresh captcha makes sure that the refusal comes from the used code.
    expect(() => call('CodeExchanger.Exchange', { code: 'KV2026-ABCD', ...captcha() })).toThrow('兑换码已被使用')
  })

  it.each([
    ['KV2026-OWNED', '已全部拥有'],
    ['KV2026-USED', '已被使用'],
    ['NO-SUCH', '不存在'],
  ])('refuses %s', (code, message) => {
    expect(() => call('CodeExchanger.Exchange', { code, ...captcha() })).toThrow(message)
  })
})
