import type { MiaoShaGoods, TuanGouGoods } from '@/services/api/models/offers'
import type { TemplateConfig } from '@/services/api/types'
import { $util } from '@/services/shell/util'

/**
 * The purchase controls of a detail page's bottom bar, by the first row of a table that
 * holds, and the offer block above the tabs. Shared by the course, e-book and learning-path pages.
 */

/** What a control does; the page maps each to its handler. */
export type PurchaseAction = 'startLearn' | 'goMsOrder' | 'openMsDialog' | 'goOrder' | 'buyCourse'

export interface PurchaseControl {
  text: string
  /** No action: the control is drawn greyed and does nothing. */
  action: PurchaseAction | null
  /** The argument of the action: an order id or a team id (0 for a new team). */
  arg?: number
}

/** iOS shows balance units in place of yuan on the group-buy buttons. */
export interface IosPricing {
  rate: number
  unit: string
}

export interface PurchaseState {
  /** Bought, or (course) free: learning is open. */
  owned: boolean
  /** Price of the item in yuan. */
  charge: number
  ms: MiaoShaGoods | null
  tg: TuanGouGoods | null
  /** Set in the iOS app. */
  ios: IosPricing | null
}

/** Texts that differ between the detail pages' bars. */
export interface PurchaseTexts {
  start: string
  subscribe: string
}

export const COURSE_TEXTS: PurchaseTexts = { start: '开始学习', subscribe: '订阅课程' }
export const BOOK_TEXTS: PurchaseTexts = { start: '开始阅读', subscribe: '立即订阅' }
export const LEARN_PATH_TEXTS: PurchaseTexts = { start: '开始学习', subscribe: '立即订阅' }

/** The balance pricing of the iOS app (other platforms, iOS browsers included, pay in yuan); a missing rate counts as 1. */
export function iosPricing(config: Pick<TemplateConfig, 'credit2_exchange_rate' | 'credit2_name'>): IosPricing | null {
  if (!$util.isIosApp()) return null
  const rate = Number(config.credit2_exchange_rate)
  return { rate: Number.isFinite(rate) && rate > 0 ? rate : 1, unit: String(config.credit2_name ?? '') }
}

/** A yuan amount as text: at most two decimals, no trailing zeros. */
export function amountText(value: number): string {
  return String(Math.round(Number(value) * 100) / 100)
}

/**
 * A price as every screen writes it: "￥" and yuan, or in the iOS app the amount in the
 * balance unit, rounded to two decimals, with the unit alone (no "￥").
 */
export function priceText(charge: number, ios: IosPricing | null): string {
  return ios ? `${amountText(charge * ios.rate)}${ios.unit}` : `￥${amountText(charge)}`
}

/** The price line shown where no offer is on: free, owned, or the price (in balance units on iOS). */
export function priceLine(charge: number, isBuy: boolean, ios: IosPricing | null): string {
  if (charge === 0) return '免费'
  if (isBuy) return '已订阅'
  return priceText(charge, ios)
}

export function hasMs(ms: MiaoShaGoods | null): ms is MiaoShaGoods & { data: NonNullable<MiaoShaGoods['data']> } {
  return Boolean(ms?.data)
}

export function hasTg(tg: TuanGouGoods | null): tg is TuanGouGoods & { goods: NonNullable<TuanGouGoods['goods']> } {
  return Boolean(tg?.goods)
}

/** The member's own team id, or null when the answer carries none (absent, null, [] or {}). */
export function ownTeamId(tg: TuanGouGoods | null): number | null {
  const item = tg?.join_item
  return item && !Array.isArray(item) && typeof item.id === 'number' ? item.id : null
}

interface PurchaseRow {
  when(s: PurchaseState): boolean
  controls(s: PurchaseState, t: PurchaseTexts): PurchaseControl[]
}

const waitingOrder = (s: PurchaseState) => (s.ms?.order && s.ms.order.status === 0 ? s.ms.order : null)

/** First row that holds wins. */
export const PURCHASE_TABLE: readonly PurchaseRow[] = [
  { when: (s) => s.owned, controls: (_, t) => [{ text: t.start, action: 'startLearn' }] },
  {
    when: (s) => hasMs(s.ms) && s.charge > 0 && waitingOrder(s) !== null,
    controls: (s) => [{ text: '已获得秒杀资格，请尽快支付', action: 'goMsOrder', arg: waitingOrder(s)!.id }],
  },
  {
    when: (s) => hasMs(s.ms) && s.charge > 0 && !s.ms.data.is_over,
    // the flash-sale price stays in yuan on every platform
    controls: (s) => [{ text: `立即秒杀￥${amountText(s.ms!.data!.charge)}`, action: 'openMsDialog' }],
  },
  { when: (s) => hasMs(s.ms), controls: () => [] },
  { when: (s) => hasTg(s.tg) && ownTeamId(s.tg) !== null, controls: (s) => [{ text: '正在拼团中', action: 'goOrder', arg: ownTeamId(s.tg)! }] },
  {
    when: (s) => hasTg(s.tg) && s.tg.is_over === 1,
    controls: (s) => [
      { text: `原价订阅${priceText(s.tg!.goods!.original_charge, s.ios)}`, action: 'buyCourse' },
      { text: '已结束', action: null },
    ],
  },
  {
    when: (s) => hasTg(s.tg),
    controls: (s) => [
      { text: `原价订阅${priceText(s.tg!.goods!.original_charge, s.ios)}`, action: 'buyCourse' },
      { text: `单独开团${priceText(s.tg!.goods!.charge, s.ios)}`, action: 'goOrder', arg: 0 },
    ],
  },
  { when: (s) => s.charge > 0, controls: (_, t) => [{ text: t.subscribe, action: 'buyCourse' }] },
]

/** The bar's purchase controls; none when no row holds. */
export function purchaseControls(state: PurchaseState, texts: PurchaseTexts = COURSE_TEXTS): PurchaseControl[] {
  const row = PURCHASE_TABLE.find((r) => r.when(state))
  return row ? row.controls(state, texts) : []
}

export type OfferBlock = 'ms' | 'tg' | 'none'

/** The offer block: the flash sale first, then the group buy, and only while not owned. */
export function offerBlock(isBuy: boolean, ms: MiaoShaGoods | null, tg: TuanGouGoods | null): OfferBlock {
  if (isBuy) return 'none'
  if (hasMs(ms)) return 'ms'
  if (hasTg(tg)) return 'tg'
  return 'none'
}
