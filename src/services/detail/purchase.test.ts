/*
 * Checks which buttons, offer block and price texts a detail page's purchase state leads to.
 * `state` describes an unowned item of 59 yuan without offers, `ms` and `tg` build running offers
 * to put into it, and each row overrides only what its case turns on. `shown` reduces the controls
 * to text, action and argument, so one comparison also fixes their number and order. The iOS cases
 * depend on the stubbed platform or on a spy over `$util` instead.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MiaoShaGoods, TuanGouGoods } from '@/services/api/models/offers'
import { $util } from '@/services/shell/util'
import { BOOK_TEXTS, COURSE_TEXTS, iosPricing, offerBlock, priceText, purchaseControls, type PurchaseState } from './purchase'

const sale = (extra: Partial<NonNullable<MiaoShaGoods['data']>> = {}): NonNullable<MiaoShaGoods['data']> => ({
  id: 7, goods_id: 2, goods_type: 'course', goods_title: 't', goods_thumb: '', charge: 19.9, original_charge: 59, num: 10, over_num: 3, is_over: false, ended_count_down: 100, ...extra,
})
const ms = (extra: Partial<NonNullable<MiaoShaGoods['data']>> = {}, order: MiaoShaGoods['order'] = null): MiaoShaGoods => ({ data: sale(extra), order })
/**
 * The empty `join_item` list stands for no own team, since `ownTeamId` rejects arrays. `extra`
 * replaces `goods` as a whole, so a case that changes one price has to spread the default goods
 * itself.
 */
const tg = (extra: Partial<TuanGouGoods> = {}): TuanGouGoods => ({
  goods: { id: 3, goods_id: 4, goods_type: 'course', goods_title: 't', goods_thumb: '', charge: 99, original_charge: 129, people_num: 3, ended_count_down: 3600 },
  items: [],
  join_item: [],
  is_over: 0,
  ...extra,
})
const state = (extra: Partial<PurchaseState>): PurchaseState => ({ owned: false, charge: 59, ms: null, tg: null, ios: null, ...extra })
const shown = (s: PurchaseState) => purchaseControls(s).map((c) => [c.text, c.action, c.arg])

describe('purchase controls of the bottom bar', () => {
  // The rows follow the order of `PURCHASE_TABLE`, where the first match wins. A waiting order
  // (status 0) comes before the running sale, while a paid one (status 1) falls through to it. A
  // sale that is over, or one on an item of price 0, still matches the later flash-sale row with
  // no controls; that stops the search, so no subscribe button appears even at a charge of 59.
  it.each<[string, Partial<PurchaseState>, unknown[]]>([
    ['bought, even with an offer running', { owned: true, ms: ms() }, [['开始学习', 'startLearn', undefined]]],
    ['flash sale with an order waiting for payment', { ms: ms({}, { id: 55, status: 0 }) }, [['已获得秒杀资格，请尽快支付', 'goMsOrder', 55]]],
    ['flash sale with a paid order and the sale running', { ms: ms({}, { id: 55, status: 1 }) }, [['立即秒杀￥19.9', 'openMsDialog', undefined]]],
    ['flash sale running', { ms: ms() }, [['立即秒杀￥19.9', 'openMsDialog', undefined]]],
    ['flash sale over without a waiting order: nothing beside the collect button', { ms: ms({ is_over: true }) }, []],
    ['flash sale on an item of no price', { charge: 0, ms: ms({}, { id: 1, status: 0 }) }, []],
    ['flash sale wins over a group buy', { ms: ms(), tg: tg() }, [['立即秒杀￥19.9', 'openMsDialog', undefined]]],
    ['group buy with an own team', { tg: tg({ join_item: { id: 31 } }) }, [['正在拼团中', 'goOrder', 31]]],
    ['group buy over', { tg: tg({ is_over: 1 }) }, [['原价订阅￥129', 'buyCourse', undefined], ['已结束', null, undefined]]],
    ['group buy running, own team given as null', { tg: tg({ join_item: null }) }, [['原价订阅￥129', 'buyCourse', undefined], ['单独开团￥99', 'goOrder', 0]]],
    ['no offer, priced', {}, [['订阅课程', 'buyCourse', undefined]]],
    ['no offer, no price', { charge: 0 }, []],
    ['offer answers without data or goods count as none', { ms: { data: null, order: null }, tg: { goods: null } }, [['订阅课程', 'buyCourse', undefined]]],
  ])('%s', (_, extra, expected) => {
    expect(shown(state(extra))).toEqual(expected)
  })

  it('converts only the group-buy prices on iOS, without rounding noise', () => {
    const ios = { rate: 10, unit: '学币' }
    // Each price is multiplied by the rate and then rounded to two decimals: 12.99 × 10 gives
    // 129.9 and 0.7 × 10 gives 7. The original price comes first because its button stands first.
    expect(purchaseControls(state({ ios, tg: tg({ goods: { ...tg().goods!, charge: 0.7, original_charge: 12.99 } }) })).map((c) => c.text)).toEqual(['原价订阅129.9学币', '单独开团7学币'])
    // The flash-sale button ignores `ios`; converting it at rate 10 would show 199学币.
    expect(purchaseControls(state({ ios, ms: ms() }))[0].text).toBe('立即秒杀￥19.9')
  })

  // Only the owned row and the final subscribe row read the texts passed in; the offer buttons
  // read the same on every bar.
  it('speaks the e-book texts on the e-book bar', () => {
    expect(purchaseControls(state({ owned: true }), BOOK_TEXTS)[0].text).toBe('开始阅读')
    expect(purchaseControls(state({}), BOOK_TEXTS)[0].text).toBe('立即订阅')
    expect(purchaseControls(state({}), COURSE_TEXTS)[0].text).toBe('订阅课程')
  })
})

describe('offer block', () => {
  // An offer object may exist without its `data` or `goods`, so the block is chosen by those
  // fields and not by the object being there.
  it.each<[string, boolean, MiaoShaGoods | null, TuanGouGoods | null, string]>([
    ['bought hides every offer', true, ms(), tg(), 'none'],
    ['flash sale first', false, ms(), tg(), 'ms'],
    ['group buy when no sale', false, { data: null }, tg(), 'tg'],
    ['nothing without offers', false, null, { goods: null, items: [] }, 'none'],
  ])('%s', (_, isBuy, m, t, expected) => {
    expect(offerBlock(isBuy, m, t)).toBe(expected)
  })
})

describe('prices', () => {
  const ios = { rate: 3, unit: '学币' }
  // In floating point 0.1 × 3 is slightly above 0.3, and rounding to hundredths removes the
  // excess. The last row shows the limit of this: 1.005 × 100 comes out just below 100.5, so it
  // rounds to 100 and shows 1, not 1.01.
  it.each<[number, typeof ios | null, string]>([
    [10, null, '￥10'],
    [19.9, null, '￥19.9'],
    [19.9, ios, '59.7学币'],
    [0.1, { rate: 3, unit: '学币' }, '0.3学币'],
    [9.99, { rate: 10, unit: '学币' }, '99.9学币'],
    [1.005, { rate: 1, unit: '学币' }, '1学币'],
  ])('%s yuan at %o shows %s', (charge, pricing, text) => {
    expect(priceText(charge, pricing)).toBe(text)
  })

  it('shows the balance unit alone, never after "￥"', () => {
    expect(priceText(59, ios)).not.toContain('￥')
  })
})

describe('iOS pricing', () => {
  // A rate of 0 counts as unusable and becomes 1; taken as it is, it would turn every converted
  // price into 0.
  it.each<[string, string, Record<string, unknown>, ReturnType<typeof iosPricing>]>([
    ['the iOS app: the rate and unit of the config', 'ios', { credit2_exchange_rate: 10, credit2_name: '学币' }, { rate: 10, unit: '学币' }],
    ['the iOS app without a usable rate: 1', 'ios', { credit2_exchange_rate: 0, credit2_name: '学币' }, { rate: 1, unit: '学币' }],
    ['android: yuan', 'android', { credit2_exchange_rate: 10, credit2_name: '学币' }, null],
  ])('%s', (_, os, config, expected) => {
    uniStub.systemInfo.platform = os
    expect(iosPricing(config)).toEqual(expected)
  })

  it('asks whether this is the iOS app, not merely an iOS device', () => {
    uniStub.systemInfo.platform = 'ios'
    // The platform still says ios while the spy answers false, so a null result proves that
    // `iosPricing` follows `isIosApp` and does not read the platform itself.
    const spy = vi.spyOn($util, 'isIosApp').mockReturnValue(false)
    try {
      expect(iosPricing({ credit2_exchange_rate: 10, credit2_name: '学币' })).toBeNull()
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the fake answer in place for
      // later tests.
      spy.mockRestore()
    }
  })
})
