/*
 * Pins the checkout's pure rules with plain values, so no store, request or page takes part.
 * Prices pass through checkoutTotal and then amountToPay, the same chain the live checkout
 * computes, which tests truncation and the floor at 0 together. The other groups check which
 * branch a code, a goods kind or a payment sign selects, and how a raw query becomes typed goods.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, balanceCovers, checkoutTotal, codeDiscount, codeStep, goodsBehind, goodsPicture, paymentRoad, readGoods } from './checkout.logic'

describe('the amount to pay', () => {
  // The price is cut to a whole number before the discount comes off: '99.5' becomes 99, and 99 -
  // 30 = 69. An empty string converts to 0 and 'abc' to NaN, which wholeNumber also turns into 0.
  it.each([
    ['128', 30, 98],
    ['128', 200, 0],
    ['128.9', 0, 128],
    ['99.5', 30, 69],
    ['', 0, 0],
    ['abc', 10, 0],
  ])('price %s less a discount of %i is %i', (charge, discount, expected) => {
    expect(amountToPay(checkoutTotal({ charge }), discount)).toBe(expected)
  })

  it('takes the whole-number part of a reward', () => {
    expect(codeDiscount({ can_use: 1, promo_code: { invited_user_reward: '30.8' } })).toBe(30)
    expect(codeDiscount({ can_use: 1, promo_code: null })).toBe(0)
  })
})

describe('the promotion code rule', () => {
  // The pattern looks at the first character only and ignores case, so '8U' is still asked about.
  // The empty field is decided before the share flag matters.
  it.each<[string, boolean, ReturnType<typeof codeStep>]>([
    ['', true, 'nothing'],
    ['U8888', true, 'invalid'],
    ['u8888', true, 'invalid'],
    ['SAVE30', true, 'ask'],
    ['8U', true, 'ask'],
    ['U8888', false, 'ask'],
  ])('"%s" with the share promotion %s: %s', (code, share, step) => {
    expect(codeStep(code, share)).toBe(step)
  })
})

describe('the goods card picture', () => {
  it.each([
    ['book', 'http://x/b.png', { src: 'http://x/b.png', width: 135, height: 180, cover: true }],
    ['vod', 'http://x/c.png', { src: 'http://x/c.png', width: 240, height: 180, cover: true }],
    ['role', '', { src: '/static/images/icons/order/default-vip.png', width: 240, height: 180, cover: false }],
    ['paper', '', { src: '/static/images/icons/order/paper.png', width: 240, height: 180, cover: false }],
    ['mockpaper', '', { src: '/static/images/icons/order/paper.png', width: 240, height: 180, cover: false }],
    ['practice', '', { src: '/static/images/icons/order/paper.png', width: 240, height: 180, cover: false }],
    ['vod', '', null],
  ])('%s with cover "%s"', (kind, thumb, expected) => {
    expect(goodsPicture({ kind, thumb })).toEqual(expected)
  })
})

describe('the checkout query', () => {
  it('reads an absent buying group as 0 and keeps every other value as it arrived', () => {
    const goods = readGoods({ goods_id: '3', goods_name: 'A & B 100%', goods_charge: '128', goods_type: 'vod', goods_thumb: '', goods_label: '点播课程' })
    expect(goods).toEqual({ id: '3', name: 'A & B 100%', thumb: '', charge: '128', label: '点播课程', kind: 'vod', groupId: 0, courseId: '', courseType: '' })
    expect(readGoods({ tg_gid: '811' }).groupId).toBe(811)
  })
})

describe('the iOS balance rule at rate 10', () => {
  // At rate 10, 128 yuan needs 1280 units: an exact match covers it, 1279 falls one short.
  it.each([
    [1280, 128, true],
    [1279, 128, false],
    [0, 0, true],
  ])('a balance of %i against %i yuan covers it: %s', (credit2, toPay, covers) => {
    expect(balanceCovers(credit2, toPay, { rate: 10, unit: '学币' })).toBe(covers)
  })
})

describe('after the payment', () => {
  it('leads to the course behind a group-buy or flash-sale order, and to the goods otherwise', () => {
    expect(goodsBehind('tg', '81', 'course', '4', '项目管理入门')).toEqual({ type: 'course', id: '4', title: '项目管理入门' })
    expect(goodsBehind('ms', '9001', 'book', '2', '读懂')).toEqual({ type: 'book', id: '2', title: '读懂' })
    expect(goodsBehind('vod', '1', '', '', '课')).toEqual({ type: 'vod', id: '1', title: '课' })
  })

  // 'alipay' has an icon but no road, so it lands on 'none'.
  it.each([
    ['handPay', 'handPay'],
    ['wechat_h5', 'wechatH5'],
    ['alipay', 'none'],
  ])('a made order paid by %s goes to %s', (sign, road) => {
    expect(paymentRoad(sign)).toBe(road)
  })
})
