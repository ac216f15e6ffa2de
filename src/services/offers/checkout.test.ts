/*
 * Checks the goods built for a direct purchase, a group buy and a flash sale, and the checkout
 * route made from them. Where a URL is built it is parsed again with `routeOf`, so key order,
 * left-out keys and encoding are judged on the URL itself. Both sample offers sell the same book,
 * so item id 2 must reappear as `course_id` while `goods_id` changes.
 */
import { describe, expect, it } from 'vitest'
import { routeOf } from '../../../tests/routes'
import { checkoutUrl, itemCheckout, msCheckout, tgCheckout, type SaleItem } from './checkout'

const book: SaleItem = { id: 2, name: '财务报表', thumb: '/b.png', charge: 49, kind: 'book', label: '电子书' }
const tg = { goods: { id: 82, goods_id: 2, goods_type: 'book', goods_title: '', goods_thumb: '', charge: 19, original_charge: 29, people_num: 2, ended_count_down: 10 } }

describe('checkout routes', () => {
  it('lists the goods in the order of the checkout query, leaving out what is absent', () => {
    const route = routeOf(checkoutUrl(itemCheckout(book)))
    expect(route.path).toBe('/pages/order/order')
    // Entries are compared as an array because `toEqual` on objects ignores key order.
    expect(Object.entries(route.query)).toEqual([['goods_id', '2'], ['goods_name', '财务报表'], ['goods_label', '电子书'], ['goods_charge', '49'], ['goods_type', 'book'], ['goods_thumb', '/b.png']])
  })

  it('buys at the group buy\'s list price while one runs', () => {
    // 29 is `original_charge`, not the item's own 49 or the team's 19.
    expect(itemCheckout(book, tg).goods_charge).toBe(29)
  })

  it('names the team and the item behind a group-buy or flash-sale order', () => {
    // Team 0 must survive as '0', though absent keys are dropped.
    expect(routeOf(checkoutUrl(tgCheckout(book, tg, 0))).query).toEqual({ goods_id: '82', goods_name: '财务报表', goods_label: '团购', goods_charge: '19', goods_type: 'tg', goods_thumb: '/b.png', tg_gid: '0', course_id: '2', course_type: 'book' })
    const sale = { id: 72, goods_id: 2, goods_type: 'book', goods_title: '', goods_thumb: '', charge: 9.9, original_charge: 49, num: 1, over_num: 1, is_over: false, ended_count_down: 1 }
    expect(msCheckout(book, sale, 9001)).toMatchObject({ goods_id: 9001, goods_type: 'ms', goods_charge: 9.9, course_id: 2, course_type: 'book' })
  })

  it.each(['A&B=1', 'C# #2', '100% 好', 'a?b/c+d'])('carries a goods name holding %j whole, each value encoded once', (name) => {
    const url = checkoutUrl(itemCheckout({ ...book, name }))
    // Splitting before decoding exposes a raw &: 'A&B=1' must stay one piece, `A%26B%3D1`.
    expect(url.split('&').filter((p) => p.startsWith('goods_name='))).toEqual([`goods_name=${encodeURIComponent(name)}`])
    expect(routeOf(url).query).toMatchObject({ goods_name: name, goods_id: '2', goods_type: 'book' })
  })
})
