/*
 * Computes promotion rewards, lists the goods that earn one, and lets a member withdraw the reward
 * balance. The goods are gathered from the other handlers' and fixtures' data at each request, so
 * they follow the current state and time. `Member.Withdraw` lowers `invite_balance` on the member
 * record, and `MultiLevelShare.User` reads the same field, so a payout shows at once.
 */
import type { Handlers } from '../handler'
import { paginate, requireMember } from '../handler'
import { invalid } from '../errors'
import type { DemoState } from '../state'
import type { ShareGoods } from '../../src/services/api/models/share'
import { INVITED, POSTERS, REWARD_RATE, SHARE_GOODS_COUNT } from '../fixtures/share'
import { courseSeed } from '../fixtures/course'
import { liveSeed } from '../fixtures/live'
import { learnPaths } from './learn-path'
import { books } from './book'
import { offers } from './offers'

/**
 * Scales to hundredths, rounds, and scales back: a product of 3.456 becomes 345.6, then 346, then
 * 3.46.
 */
const rewardOf = (charge: number) => Math.round(charge * REWARD_RATE * 100) / 100

/** The goods that pay a reward: the demo's priced courses, live courses, running offers, paths and e-books, in that order. */
function shareGoods(state: DemoState): ShareGoods[] {
  // The free goods are filtered out before the cut to `SHARE_GOODS_COUNT`, so they take no place
  // from priced ones. Group buys and sales depend on the clock, which means the list can change
  // between two requests.
  const priced = [
    ...courseSeed(state).courses.map((c) => ({ type: 'course', id: c.id, title: c.title, thumb: c.thumb, charge: c.charge })),
    ...liveSeed(state).courses.map((c) => ({ type: 'live', id: c.id, title: c.title, thumb: c.thumb, charge: c.charge })),
    ...offers(state).groupBuys.filter((g) => g.endsAt > Date.now()).map((g) => ({ type: 'tg', id: g.id, title: g.goods_title, thumb: g.goods_thumb, charge: g.charge })),
    ...offers(state).sales.filter((s) => s.startsAt <= Date.now() && s.endsAt > Date.now()).map((s) => ({ type: 'ms', id: s.id, title: s.goods_title, thumb: s.goods_thumb, charge: s.charge })),
    ...learnPaths(state).paths.map((p) => ({ type: 'learnPath', id: p.id, title: p.name, thumb: p.thumb, charge: p.charge })),
    ...books(state).books.map((b) => ({ type: 'book', id: b.id, title: b.name, thumb: b.thumb, charge: b.charge })),
  ].filter((g) => Number(g.charge) > 0)
  // `id` is just the position in this list and shifts when an earlier offer ends; `goods_type`
  // with `goods_id` names the goods themselves.
  return priced.slice(0, SHARE_GOODS_COUNT).map((g, i) => ({
    id: i + 1,
    goods_id: g.id,
    goods_type: g.type,
    goods_title: g.title,
    // every fifth row without a cover, as the server may send one
    goods_thumb: i % 5 === 4 ? '' : g.thumb,
    goods_charge: Number(g.charge),
    reward: rewardOf(Number(g.charge)),
  }))
}

/** The promotion add-on: rewards, posters, the goods that pay one, the member's figures and the withdrawal. */
export const handlers: Handlers = {
  'MultiLevelShare.Reward': ({ input }) => ({ reward: rewardOf(Number(input.goods_charge ?? 0)) }),
  'MultiLevelShare.PosterList': ({ origin }) => POSTERS.map((p) => ({ id: p.id, url: `${origin}/addons/MultiLevelShare/api/v1/poster/thumb/${p.id}.png` })),
  'MultiLevelShare.Goods': (ctx) => {
    // Called for its check alone; the list does not depend on who asks.
    requireMember(ctx)
    const page = paginate(shareGoods(ctx.state), ctx.input, 10)
    return { data: { data: page.data, current_page: page.current_page, last_page: page.last_page, total: page.total } }
  },
  'MultiLevelShare.User': (ctx) => {
    const member = requireMember(ctx)
    return { invite_count: INVITED[member.id] ?? 0, invite_balance: Number(member.invite_balance) || 0 }
  },
  'Member.Withdraw': (ctx) => {
    const member = requireMember(ctx)
    const { input } = ctx
    // A missing amount becomes NaN here. NaN compares false with everything, so `amount <= 0`
    // alone would let it through; the `isFinite` test stops it.
    const amount = Number(input.amount)
    if (!String(input.channel_name ?? '').trim() || !String(input.channel_account ?? '').trim()) throw invalid('请输入信息')
    if (input.channel !== 'alipay' && input.channel !== 'wechat') throw invalid('不支持的提现方式')
    if (!Number.isFinite(amount) || amount <= 0) throw invalid('提现金额不得为负数')
    const balance = Number(member.invite_balance) || 0
    // An amount equal to the balance passes, so the whole balance can be withdrawn.
    if (amount > balance) throw invalid('余额不足')
    // Rounding to hundredths removes binary residue: 0.3 - 0.1 gives 0.19999999999999998 and is
    // stored as 0.2.
    member.invite_balance = Math.round((balance - amount) * 100) / 100
    return null
  },
}
