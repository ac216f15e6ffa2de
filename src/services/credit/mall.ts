/**
 * The points mall's rules: the goods' kind labels, the exchange window, the choice of the
 * delivery address, the checks before an exchange and what it sends, and where an order leads.
 */
import type { CreditGoods, Delivery, DeliveryAddress } from '@/services/api/models/credit'
import { GOODS_PAGES } from '@/services/router/goods'
import type { PageName } from '@/services/router/pages'
import type { AddressForm } from '@/store'
import { dateTimeStr } from '@/utils/util'

export const MALL_PAGE_SIZE = 10
export const ORDERS_PAGE_SIZE = 30
/** How long after an exchange the orders open. */
export const ORDERS_AFTER_EXCHANGE_MS = 500

export const MALL_TEXTS = {
  points: '积分',
  notEnough: '积分余额不足',
  noAddress: '请填写地址',
  confirmTitle: '确认兑换？',
  confirm: '确认',
  exchanging: '兑换中...',
  exchanged: '兑换成功',
  copied: '复制成功',
} as const

type KindOf = Pick<CreditGoods, 'is_v' | 'v_type'>

/** The mall card's label: physical goods, a course, a membership, or none. */
export function kindLabel(goods: KindOf): string {
  if (Number(goods.is_v) === 0) return '发实物'
  if (Number(goods.is_v) !== 1) return ''
  if (goods.v_type === 'vod' || goods.v_type === 'live' || goods.v_type === 'book') return '换课程'
  return goods.v_type === 'vip' ? '换会员' : ''
}

/** The goods page's label, in its own words. */
export function detailLabel(goods: KindOf): string {
  const label = kindLabel(goods)
  return label === '发实物' ? '实物商品' : label === '换课程' ? '课程' : label === '换会员' ? '会员' : ''
}

/** The window is open at all times without a begin; otherwise between begin and end, both included. */
export function exchangeOpen(goods: Pick<CreditGoods, 'exchange_begin_at' | 'exchange_end_at'>, nowMs: number): boolean {
  const begin = Number(goods.exchange_begin_at) || 0
  if (!begin) return true
  return begin * 1000 <= nowMs && nowMs <= (Number(goods.exchange_end_at) || 0) * 1000
}

/** "2026-03-05 08:00:00 至 2026-03-10 20:00:00" in local time, or "" without a window. */
export function windowText(goods: Pick<CreditGoods, 'exchange_begin_at' | 'exchange_end_at'>): string {
  const begin = Number(goods.exchange_begin_at) || 0
  if (!begin) return ''
  const at = (s: number) => dateTimeStr('y-m-d h:i:s', new Date(s * 1000))
  return `${at(begin)} 至 ${at(Number(goods.exchange_end_at) || 0)}`
}

type Place = Pick<AddressForm, 'province' | 'city' | 'area' | 'street'>

const complete = (a: Place): boolean => [a.province, a.city, a.area, a.street].every((part) => String(part ?? '').trim() !== '')
const placeText = (a: Place): string => `${a.province}${a.city}${a.area}${a.street}`

/** The address an exchange goes to. Nothing is complete until it is known. */
export interface AddressChoice {
  complete: boolean
  text: string
  /** The kept address's id; null for the typed one. */
  id: number | null
}

export const NO_ADDRESS: AddressChoice = { complete: false, text: '', id: null }

/** The typed address first, else the first kept one, each only when province to street are all given. */
export function chooseAddress(form: AddressForm, kept: readonly DeliveryAddress[] | null | undefined): AddressChoice {
  if (complete(form)) return { complete: true, text: placeText(form), id: null }
  const first = Array.isArray(kept) ? kept[0] : undefined
  if (first && complete(first)) return { complete: true, text: placeText(first), id: first.id }
  return NO_ADDRESS
}

export type ExchangeRefusal = typeof MALL_TEXTS.notEnough | typeof MALL_TEXTS.noAddress

/** Why an exchange may not start, checked in this order; null when it may. */
export function exchangeRefusal(points: number, goods: Pick<CreditGoods, 'charge' | 'is_v'>, address: AddressChoice): ExchangeRefusal | null {
  if ((Number(points) || 0) < Number(goods.charge)) return MALL_TEXTS.notEnough
  if (Number(goods.is_v) === 0 && !address.complete) return MALL_TEXTS.noAddress
  return null
}

/** What an exchange sends: the typed form's values with the kept address's id (or null), nothing for content. */
export function exchangeBody(goods: Pick<CreditGoods, 'is_v'>, form: AddressForm, address: AddressChoice): Delivery | Record<string, never> {
  if (Number(goods.is_v) !== 0) return {}
  const { name, mobile, province, city, area, street } = form
  return { address_id: address.id, name, mobile, province, city, area, street }
}

/** Where a virtual order's content opens, by its kind. */
export const ORDER_PAGES = {
  vip: GOODS_PAGES.role,
  vod: GOODS_PAGES.vod,
  live: GOODS_PAGES.live,
  book: GOODS_PAGES.book,
} as const satisfies Record<string, PageName>

/** The page of an order's content; undefined for physical goods and kinds without one. */
export function orderPage(kind: unknown): (typeof ORDER_PAGES)[keyof typeof ORDER_PAGES] | undefined {
  const k = String(kind)
  return Object.prototype.hasOwnProperty.call(ORDER_PAGES, k) ? ORDER_PAGES[k as keyof typeof ORDER_PAGES] : undefined
}

/** The pictures of the mall's buttons and the goods page's description heading. */
export const MALL_ICONS = {
  methods: '/static/images/icons/member/credit-get.png',
  record: '/static/images/icons/member/credit-record.png',
  orders: '/static/images/icons/member/credit-order.png',
  desc: '/static/images/icons/member/desc.png',
} as const
