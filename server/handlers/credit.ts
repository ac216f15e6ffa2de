/*
 * Runs the points mall and the redemption codes on one seeded slice of the demo state. An exchange
 * passes all its checks before it takes points from the member, then puts an order and a ledger
 * line at the front of their lists. Redeeming a code marks it with the member's id and stores a
 * redemption. The listing handlers filter those same lists by member, strip the internal fields
 * and return one page, so they show the newest entries first.
 */
import type { HandlerContext, Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { zoneTime } from '../clock'
import { creditOrder, seedCredit, type CreditSeed, type DemoCreditGoods } from '../fixtures/credit'
import type { DemoMember } from '../fixtures/member'
import { area } from '../state'
import { takeCaptcha } from './auth'
import type { CreditGoods, DeliveryAddress } from '../../src/services/api/models/credit'

declare module '../state' {
  interface AreaSlices {
    credit: CreditSeed
  }
}

const credit = (ctx: HandlerContext) => area(ctx.state, 'credit', seedCredit)
/**
 * Turns missing values into an empty string, so that they fail the completeness check instead of
 * passing as the word "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The goods as the app sees them: the content id stays the server's. */
function shown({ v_id: _content, ...g }: DemoCreditGoods): CreditGoods {
  return g
}

const PLACE = ['province', 'city', 'area', 'street'] as const
const whole = (a: Record<string, unknown>, keys: readonly string[]) => keys.every((k) => text(a[k]).trim() !== '')

/** Where physical goods go: a kept address of the member's, or one typed in full. */
function delivery(ctx: HandlerContext, me: DemoMember): Record<string, unknown> {
  const input = ctx.input
  const typed = Object.fromEntries(['name', 'mobile', ...PLACE].map((k) => [k, text(input[k]).trim()]))
  if (input.address_id === null || input.address_id === undefined || input.address_id === '') {
    if (!whole(typed, ['name', 'mobile', ...PLACE])) throw invalid('请填写完整的收货地址')
    return { address_id: null, ...typed }
  }
  // Only the member's own addresses are searched, so another member's id is answered like an
  // incomplete address.
  const kept: DeliveryAddress | undefined = (credit(ctx).addresses[me.id] ?? []).find((a) => a.id === Number(input.address_id))
  if (!kept || !whole(kept as unknown as Record<string, unknown>, PLACE)) throw invalid('收货地址不完整')
  return { address_id: kept.id, ...typed }
}

/**
 * Goods without a begin time are open at any time. The bounds are in seconds and the clock in
 * milliseconds, hence the factor 1000; both ends count as open.
 */
const inWindow = (g: CreditGoods, nowMs: number) => !g.exchange_begin_at || (g.exchange_begin_at * 1000 <= nowMs && nowMs <= (g.exchange_end_at ?? 0) * 1000)

/** The points mall, the ledgers and rules, and redemption codes; every road is the signed-in member's own. */
export const handlers: Handlers = {
  'CreditMall.List': (ctx) => {
    requireMember(ctx)
    const page = paginate(credit(ctx).goods, ctx.input, 10)
    return { data: { ...page, data: page.data.map(shown) } }
  },
  'CreditMall.Detail': (ctx) => {
    requireMember(ctx)
    const g = credit(ctx).goods.find((x) => x.id === Number(ctx.input.id))
    if (!g) throw notFound('商品')
    return { data: shown(g) }
  },
  'CreditMall.Address': (ctx) => credit(ctx).addresses[requireMember(ctx).id] ?? [],
  'CreditMall.Exchange': (ctx) => {
    const me = requireMember(ctx)
    const store = credit(ctx)
    const g = store.goods.find((x) => x.id === Number(ctx.input.id))
    if (!g) throw notFound('商品')
    if (!inWindow(g, Date.now())) throw invalid('不在兑换时间内')
    if (me.credit1 < g.charge) throw invalid('积分余额不足')
    // Must come before the points are taken: `delivery` throws on a bad address, and the member
    // would otherwise pay for an order that is never made. Only goods with `is_v` 0 need an
    // address.
    const sent = g.is_v === 0 ? delivery(ctx, me) : undefined
    me.credit1 -= g.charge
    // The next id is one above the highest in use; the extra 0 makes it 1 when there are no orders
    // yet.
    const order = creditOrder(Math.max(0, ...store.orders.map((o) => o.id)) + 1, me.id, g, zoneTime(), g.is_v === 0 ? '待发货' : '已完成')
    store.orders.unshift(sent ? { ...order, delivery: sent } : order)
    store.ledger.unshift({ id: Math.max(0, ...store.ledger.map((e) => e.id)) + 1, member_id: me.id, remark: `积分商城兑换「${g.title}」`, sum: -g.charge, created_at: zoneTime() })
    return null
  },
  'CreditMall.Orders': (ctx) => {
    const me = requireMember(ctx)
    const mine = credit(ctx).orders.filter((o) => o.member_id === me.id).map(({ member_id: _m, delivery: _d, ...o }) => o)
    return { data: paginate(mine, ctx.input, 30).data }
  },
  'Member.Credit1Records': (ctx) => {
    const me = requireMember(ctx)
    const mine = credit(ctx).ledger.filter((e) => e.member_id === me.id).map(({ member_id: _m, ...e }) => e)
    // Both balances come from the member, not from adding up the ledger, so they are the same on
    // whichever page is asked for.
    return { data: paginate(mine, ctx.input, 30).data, integral: me.credit1, credit1: me.credit1 }
  },
  'Member.IntegralRule': (ctx) => credit(ctx).rules,
  'CodeExchanger.Exchange': (ctx) => {
    const me = requireMember(ctx)
    // The captcha is taken before the code is looked up, so a wrong one reveals nothing about
    // whether the code exists.
    takeCaptcha(ctx.state, ctx.input.image_key, ctx.input.image_captcha)
    const store = credit(ctx)
    const code = store.codes.find((c) => c.code.toUpperCase() === text(ctx.input.code).trim().toUpperCase())
    if (!code) throw invalid('兑换码不存在')
    if (code.used_by !== null) throw invalid('兑换码已被使用')
    // Checked before the code is marked as used, so a member who owns everything in it leaves it
    // free for someone else.
    if (code.owned_by.includes(me.id)) throw invalid('兑换码的内容您已全部拥有')
    code.used_by = me.id
    // The items are stored as a JSON string, which readers of the records have to parse.
    store.redemptions.unshift({ member_id: me.id, activity_id: code.activity_id, used_at: zoneTime(), activity: { relate_data: JSON.stringify(code.items) } })
    return null
  },
  'CodeExchanger.Records': (ctx) => {
    const me = requireMember(ctx)
    const mine = credit(ctx).redemptions.filter((r) => r.member_id === me.id).map(({ member_id: _m, ...r }) => r)
    return { data: paginate(mine, ctx.input, 10).data }
  },
}
