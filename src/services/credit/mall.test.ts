/*
 * Checks the points mall's rules as plain functions: address choice, refusals, the request body,
 * the exchange window, labels and order pages. The address cases feed the later ones, since the
 * choice made from the typed form and the kept list decides both whether physical goods may be
 * exchanged and which id is sent.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/services/api/models/credit'
import type { AddressForm } from '@/store'
import { NO_ADDRESS, chooseAddress, exchangeBody, exchangeOpen, exchangeRefusal, kindLabel, orderPage, windowText } from './mall'

const EMPTY: AddressForm = { name: '', mobile: '', province: '', city: '', area: '', street: '' }
/**
 * Typed and kept addresses lie in different provinces, so the resulting text shows which one was
 * chosen.
 */
const typed = (over: Partial<AddressForm> = {}): AddressForm => ({ name: '林晓', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', street: '科技园1号', ...over })
const kept = (over: Partial<DeliveryAddress> = {}): DeliveryAddress => ({ id: 501, name: '林晓', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路100号', ...over })

describe('the delivery address an exchange goes to', () => {
  // A street of one space counts as missing because parts are trimmed. A kept address is used only
  // if the first is whole: the complete 502 behind an incomplete 501 is not tried. The id is null
  // exactly when the typed address won or none was found.
  it.each([
    ['a typed address wins over a kept one', typed(), [kept()], { complete: true, text: '广东省深圳市南山区科技园1号', id: null }],
    ['a typed address alone', typed(), [], { complete: true, text: '广东省深圳市南山区科技园1号', id: null }],
    ['the first kept one when nothing is typed', EMPTY, [kept(), kept({ id: 502, province: '江苏省' })], { complete: true, text: '浙江省杭州市西湖区文三路100号', id: 501 }],
    ['a typed address missing its street falls back on the kept one', typed({ street: ' ' }), [kept()], { complete: true, text: '浙江省杭州市西湖区文三路100号', id: 501 }],
    ['a kept one without its street does not count', EMPTY, [kept({ street: '' })], NO_ADDRESS],
    ['only the first kept one is looked at', EMPTY, [kept({ city: '' }), kept({ id: 502 })], NO_ADDRESS],
    ['no address at all', EMPTY, [], NO_ADDRESS],
    ['an answer that is not a list', EMPTY, null, NO_ADDRESS],
  ])('%s', (_name, form, list, choice) => {
    expect(chooseAddress(form, list as DeliveryAddress[] | null)).toEqual(choice)
  })
})

describe('the checks before an exchange', () => {
  // The refusal check reads only `complete`, so the text and id here are arbitrary.
  const whole = { complete: true, text: 'x', id: 1 }
  // The charge is 100 throughout. With 10 points and no address both checks would fail, and the
  // points message is the one returned; goods with is_v 1 skip the address check.
  it.each([
    ['exactly the charge may exchange', 100, 1, NO_ADDRESS, null],
    ['one point fewer may not', 99, 1, NO_ADDRESS, '积分余额不足'],
    ['physical goods need a known address', 500, 0, NO_ADDRESS, '请填写地址'],
    ['the points are checked before the address', 10, 0, NO_ADDRESS, '积分余额不足'],
    ['physical goods with an address', 100, 0, whole, null],
  ])('%s', (_name, points, isV, address, refusal) => {
    expect(exchangeRefusal(points, { charge: 100, is_v: isV }, address)).toBe(refusal)
  })

  it('sends the typed values with the kept id, null for the typed address, nothing for content', () => {
    const form = typed({ name: '周航' })
    expect(exchangeBody({ is_v: 0 }, form, chooseAddress(form, []))).toEqual({ ...form, address_id: null })
    // The form's blanks are sent as they are; the kept address travels only as its id 501, not as
    // text.
    expect(exchangeBody({ is_v: 0 }, EMPTY, chooseAddress(EMPTY, [kept()]))).toEqual({ ...EMPTY, address_id: 501 })
    expect(exchangeBody({ is_v: 1 }, form, chooseAddress(form, []))).toEqual({})
  })
})

describe('the exchange window', () => {
  // The written offset fixes the same instant in every time zone. Goods hold seconds while the
  // clock is in milliseconds, hence both `at` and `s`.
  const at = Date.parse('2026-03-05T08:00:00+08:00')
  const s = at / 1000
  // Both ends are inclusive: a begin or an end equal to now is open, and one second beyond either
  // is closed.
  it.each([
    ['no begin: open at all times', {}, at, true],
    ['a begin of 0: open', { exchange_begin_at: 0, exchange_end_at: 0 }, at, true],
    ['on its first second', { exchange_begin_at: s, exchange_end_at: s + 60 }, at, true],
    ['on its last second', { exchange_begin_at: s - 60, exchange_end_at: s }, at, true],
    ['not begun yet', { exchange_begin_at: s + 1, exchange_end_at: s + 60 }, at, false],
    ['over', { exchange_begin_at: s - 60, exchange_end_at: s - 1 }, at, false],
  ])('%s', (_name, goods, now, open) => {
    expect(exchangeOpen(goods, now)).toBe(open)
  })

  it('writes both ends in local time, every part but the year in two digits', () => {
    // Building the times from local parts keeps the expected text true in any time zone. Months
    // count from 0, so 2 is March.
    const local = (...p: [number, number, number, number, number, number]) => new Date(...p).getTime() / 1000
    expect(windowText({ exchange_begin_at: local(2026, 2, 5, 8, 0, 0), exchange_end_at: local(2026, 2, 10, 20, 0, 5) })).toBe('2026-03-05 08:00:00 至 2026-03-10 20:00:05')
    expect(windowText({ exchange_begin_at: 0 })).toBe('')
  })
})

describe('kinds', () => {
  // v_type matters only when is_v is 1: the last row has a known type but is_v 2, and gets no
  // label.
  it.each([
    [0, '', '发实物'],
    [1, 'vod', '换课程'],
    [1, 'live', '换课程'],
    [1, 'book', '换课程'],
    [1, 'vip', '换会员'],
    [1, 'paper', ''],
    [2, 'vod', ''],
  ])('goods is_v %s, v_type %j: label %j', (isV, vType, label) => {
    expect(kindLabel({ is_v: isV, v_type: vType })).toBe(label)
  })

  // 'toString' exists on every plain object by inheritance; the lookup accepts own keys only, so
  // it yields undefined instead of a function.
  it.each([
    ['vip', 'roleRole'],
    ['vod', 'courseShow'],
    ['live', 'liveShow'],
    ['book', 'bookShow'],
    ['tg', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('an order of kind %j opens %j', (kind, page) => {
    expect(orderPage(kind)).toBe(page)
  })
})
