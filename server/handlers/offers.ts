import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { GUESTS, seedOffers, type OfferSeed } from '../fixtures/offers'

declare module '../state' {
  interface AreaSlices {
    offers: ReturnType<typeof seedOffers>
  }
}

/** Flash sales and group buys of courses, live courses and e-books. */
export function offers(state: DemoState): OfferSeed {
  return area(state, 'offers', () => seedOffers())
}

const secondsLeft = (endsAt: number) => Math.max(0, Math.floor((endsAt - Date.now()) / 1000))

function face(state: DemoState, id: number) {
  const m = state.members.find((x) => x.id === id)
  return { id, nick_name: m?.nick_name ?? GUESTS[id]?.nick_name ?? '学员', avatar: m?.avatar ?? GUESTS[id]?.avatar ?? '' }
}

export const handlers: Handlers = {
  'MiaoSha.Detail': ({ input, state, member }) => {
    const seed = offers(state)
    const sale = seed.sales.find((s) => s.goods_id === Number(input.goods_id) && s.goods_type === String(input.goods_type))
    if (!sale) return { data: null, order: null }
    const { endsAt, ...rest } = sale
    const left = secondsLeft(endsAt)
    const order = member ? seed.msOrders.find((o) => o.sale_id === sale.id && o.member_id === member.id) : undefined
    return {
      data: { ...rest, ended_count_down: left, is_over: left === 0 || sale.over_num <= 0 },
      order: order ? { id: order.id, status: order.status } : null,
    }
  },
  'MiaoSha.Join': (ctx) => {
    const member = requireMember(ctx)
    const seed = offers(ctx.state)
    const sale = seed.sales.find((s) => s.id === Number(ctx.input.id))
    if (!sale) throw notFound('秒杀')
    const existing = seed.msOrders.find((o) => o.sale_id === sale.id && o.member_id === member.id)
    if (existing) return { order_id: existing.id }
    if (sale.over_num <= 0 || secondsLeft(sale.endsAt) === 0) throw invalid('秒杀已结束')
    sale.over_num -= 1
    const order = { id: 9000 + seed.msOrders.length + 1, sale_id: sale.id, member_id: member.id, status: 0 }
    seed.msOrders.push(order)
    return { order_id: order.id }
  },
  'TuanGou.Detail': ({ input, state, member }) => {
    const seed = offers(state)
    const tg = seed.groupBuys.find((g) => g.goods_id === Number(input.goods_id) && g.goods_type === String(input.goods_type))
    if (!tg) return { goods: null, items: [], join_item: [], is_over: 0 }
    const { endsAt, ...goods } = tg
    const left = secondsLeft(endsAt)
    const teams = seed.teams.filter((t) => t.tg_id === tg.id && secondsLeft(t.endsAt) > 0)
    const own = member ? teams.find((t) => t.members.includes(member.id)) : undefined
    return {
      goods: { ...goods, ended_count_down: left },
      items: teams.map((t) => ({
        id: t.id,
        create_user_id: t.create_user_id,
        create_user_avatar: t.create_user_avatar,
        users: t.members.map((id) => face(state, id)),
        status: t.members.length >= t.size ? 1 : 0,
        over_people_num: Math.max(0, t.size - t.members.length),
        count_down: secondsLeft(t.endsAt),
      })),
      join_item: own ? { id: own.id } : [],
      is_over: left === 0 ? 1 : 0,
    }
  },
}
