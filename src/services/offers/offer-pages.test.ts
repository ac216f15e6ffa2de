/*
 * Checks the pure rules of the group-buy and flash-sale pages: where a queue leads, how share
 * paths carry the member, what a checkout is opened with and when a sale counts as not begun. The
 * cases are tables or fixed routes. The two sample records keep offer id and `goods_id` apart (81
 * against 4, 71 against 2), so a mix-up of the two shows in the expected URL.
 */
import { describe, expect, it } from 'vitest'
import { decodedRoute } from '../../../tests/routes'
import { checkoutUrl } from './checkout'
import { msOfferCheckout, notStarted, queueGoodsPage, queueLink, sharePaths, tgOfferCheckout } from './offer-pages'

const tg = { id: 81, goods_id: 4, goods_type: 'course', goods_title: '项目管理入门', goods_thumb: '/c.png', charge: 99, original_charge: 129, people_num: 3, ended_count_down: 10 }
const sale = { id: 71, goods_id: 2, goods_type: 'live', goods_title: '沟通&协作', goods_thumb: '/s.png', charge: 19.9, original_charge: 59, num: 5, over_num: 2, is_over: false, ended_count_down: 10 }

describe('the queue\'s road to the goods', () => {
  it.each([
    ['course', 'courseShow'],
    ['live', 'liveShow'],
    ['book', 'bookShow'],
    ['learnPath', 'learnPathShow'],
    // kinds with a page elsewhere, but not a course behind a group buy
    ['vod', null],
    ['tg', null],
    ['role', null],
    ['', null],
    [undefined, null],
  ])('%s leads to %s', (kind, page) => {
    // `goodsPage` is consulted for the four listed course kinds only, so an empty or missing kind
    // ends in null, not undefined; `toBe` tells the two apart.
    expect(queueGoodsPage(kind)).toBe(page)
  })
})

describe('share paths and the copied link', () => {
  it.each([
    ['logged in', 1001, '1001'],
    ['logged out', 0, '0'],
    ['no member record', null, '0'],
  ])('carry the member as msv: %s', (_, member, msv) => {
    expect(sharePaths.tgShow(81, member)).toBe(`/packageA/tg/show?id=81&msv=${msv}`)
    expect(sharePaths.tgQueue('812', '4', member)).toBe(`/packageA/tg/queue?tg_gid=812&course_id=4&msv=${msv}`)
    expect(sharePaths.msShow(71, member)).toBe(`/packageA/ms/show?id=71&msv=${msv}`)
    // The address ends in a slash and the share path starts with one; the path drops its own, so
    // the link holds `#/packageA`, not `#//packageA`.
    expect(queueLink('https://app.test/#/', 812, 4, member)).toBe(`https://app.test/#/packageA/tg/queue?tg_gid=812&course_id=4&msv=${msv}`)
  })
})

describe('the offer pages at the checkout', () => {
  it('a group-buy place names the team (0 for a new one), the page\'s course and the kind behind the offer', () => {
    // `course_id` is the page's '81', turned into a number, not the record's `goods_id` 4.
    expect(decodedRoute(checkoutUrl(tgOfferCheckout(tg, 0, '81')))).toBe(
      '/pages/order/order?goods_id=81&goods_name=项目管理入门&goods_label=团购&goods_charge=99&goods_type=tg&goods_thumb=/c.png&tg_gid=0&course_id=81&course_type=course',
    )
    expect(tgOfferCheckout(tg, 812, '4')).toMatchObject({ tg_gid: 812, course_id: 4 })
  })

  it('a flash-sale order is paid by its order id', () => {
    // 9001 takes the place of offer id 71, which appears here only as the page's `course_id`.
    expect(decodedRoute(checkoutUrl(msOfferCheckout(sale, 9001, '71')))).toBe(
      '/pages/order/order?goods_id=9001&goods_name=沟通&协作&goods_label=秒杀&goods_charge=19.9&goods_type=ms&goods_thumb=/s.png&course_id=71&course_type=live',
    )
  })

  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('a sale with is_start %s has not begun: %s', (is_start, expected) => {
    expect(notStarted({ is_start })).toBe(expected)
  })
})
