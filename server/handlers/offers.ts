/*
 * Answers flash sales and group buys from one seeded set of offers in the demo state. The detail
 * handlers find an offer, then shape it with the `...Face` functions, which turn stored end times
 * into seconds left at the moment of the call. `MiaoSha.Join` is the handler that changes the
 * offers: it takes a place and stores an order, which `MiaoSha.Detail` then shows to its member.
 */
import type { HandlerContext, Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { GUESTS, seedOffers, type DemoGroupBuy, type DemoSale, type DemoTeam, type OfferSeed } from '../fixtures/offers'
import type { TuanGouTeam } from '../../src/services/api/models/offers'
import { takeCaptcha } from './auth'

/**
 * Adds the `offers` slice to the state's types, so that `area` can be called with this key.
 */
declare module '../state' {
  interface AreaSlices {
    offers: ReturnType<typeof seedOffers>
  }
}

/** Flash sales and group buys of courses, live courses and e-books. */
export function offers(state: DemoState): OfferSeed {
  return area(state, 'offers', () => seedOffers())
}

/**
 * Rounds down and stops at 0: 1500 ms left gives 1, and 900 ms already gives 0, which the callers
 * below treat as ended.
 */
const secondsLeft = (endsAt: number) => Math.max(0, Math.floor((endsAt - Date.now()) / 1000))

function face(state: DemoState, id: number) {
  // Looks among the members, then the guests, then falls back to a general name and no avatar, so
  // an unknown id still gives a usable face.
  const m = state.members.find((x) => x.id === id)
  return { id, nick_name: m?.nick_name ?? GUESTS[id]?.nick_name ?? '学员', avatar: m?.avatar ?? GUESTS[id]?.avatar ?? '' }
}

/**
 * The offer a detail request names: by its own id (the offer's page), else by the item it
 * sells (the detail pages). An unknown id is an error; an item without an offer is not.
 */
function findOffer<T extends { id: number; goods_id: number; goods_type: string }>(list: T[], input: HandlerContext['input'], what: string): T | undefined {
  if (input.id !== undefined) {
    const offer = list.find((o) => o.id === Number(input.id))
    if (!offer) throw notFound(what)
    return offer
  }
  // Both the id and the type must match, since the same number can name items of different types.
  return list.find((o) => o.goods_id === Number(input.goods_id) && o.goods_type === String(input.goods_type))
}

function saleFace(sale: DemoSale) {
  // The raw start and end times are taken out here and so stay out of the answer.
  const { startsAt, endsAt, ...rest } = sale
  const left = secondsLeft(endsAt)
  // A sale is over when its time has run out or when no places are left, whichever comes first.
  return { ...rest, ended_count_down: left, is_over: left === 0 || sale.over_num <= 0, is_start: Date.now() >= startsAt }
}

/**
 * For a size of 3 with 2 members the status is 0 and one person is still needed; with the third
 * member the status is 1 and the need is 0.
 */
function teamFace(state: DemoState, t: DemoTeam): TuanGouTeam {
  return {
    id: t.id,
    create_user_id: t.create_user_id,
    create_user_avatar: t.create_user_avatar,
    users: t.members.map((id) => face(state, id)),
    status: t.members.length >= t.size ? 1 : 0,
    over_people_num: Math.max(0, t.size - t.members.length),
    count_down: secondsLeft(t.endsAt),
  }
}

function groupBuyFace(tg: DemoGroupBuy) {
  const { endsAt, ...goods } = tg
  return { goods: { ...goods, ended_count_down: secondsLeft(endsAt) }, is_over: secondsLeft(endsAt) === 0 ? 1 : 0 }
}

export const handlers: Handlers = {
  'MiaoSha.Detail': ({ input, state, member }) => {
    const seed = offers(state)
    const sale = findOffer(seed.sales, input, '秒杀')
    if (!sale) return { data: null, order: null }
    const order = member ? seed.msOrders.find((o) => o.sale_id === sale.id && o.member_id === member.id) : undefined
    return { data: saleFace(sale), order: order ? { id: order.id, status: order.status } : null }
  },
  'MiaoSha.Join': (ctx) => {
    const member = requireMember(ctx)
    const seed = offers(ctx.state)
    const sale = seed.sales.find((s) => s.id === Number(ctx.input.id))
    if (!sale) throw notFound('秒杀')
    // The captcha is taken after the sale is found and before the other checks, so an unknown sale
    // does not use one up, but a sale that has not started does.
    takeCaptcha(ctx.state, ctx.input.captcha_key, ctx.input.captcha)
    if (Date.now() < sale.startsAt) throw invalid('活动未开始')
    const existing = seed.msOrders.find((o) => o.sale_id === sale.id && o.member_id === member.id)
    // Comes before the sold-out check, so a member who has a place gets the same order even after
    // the sale has ended.
    if (existing) return { id: existing.id }
    if (sale.over_num <= 0 || secondsLeft(sale.endsAt) === 0) throw invalid('秒杀已结束')
    // Nothing is awaited between the check above and this line, so two joins cannot both take the
    // last place.
    sale.over_num -= 1
    // Ids follow from the list's length: with two orders stored, the next is 9003. They stay
    // unique only as long as orders are not removed.
    const order = { id: 9000 + seed.msOrders.length + 1, sale_id: sale.id, member_id: member.id, status: 0 }
    seed.msOrders.push(order)
    return { id: order.id }
  },
  'TuanGou.Detail': ({ input, state, member }) => {
    const seed = offers(state)
    const tg = findOffer(seed.groupBuys, input, '团购')
    if (!tg) return { goods: null, items: [], join_item: [], is_over: 0 }
    // Teams past their end are left out, and the member's own team is looked for among the
    // remaining ones only.
    const teams = seed.teams.filter((t) => t.tg_id === tg.id && secondsLeft(t.endsAt) > 0)
    const own = member ? teams.find((t) => t.members.includes(member.id)) : undefined
    return { ...groupBuyFace(tg), items: teams.map((t) => teamFace(state, t)), join_item: own ? teamFace(state, own) : [] }
  },
  'TuanGou.QueueDetail': ({ input, state, member }) => {
    const seed = offers(state)
    const team = seed.teams.find((t) => t.id === Number(input.tg_gid))
    // A missing team and a team without its group buy end in the same refusal. Unlike the detail
    // above, this finds a team that has run out of time too.
    const tg = team && seed.groupBuys.find((g) => g.id === team.tg_id)
    if (!team || !tg) throw notFound('拼团')
    // in the demo a place in a team is a paid one
    const joined = member ? team.members.includes(member.id) : false
    return { ...groupBuyFace(tg), item: teamFace(state, team), is_buy: joined, is_join: joined }
  },
}
