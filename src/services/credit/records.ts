/**
 * The points ledgers' and the redemption records' rules: the amount of an entry, the two
 * ledgers' differences, the lines of a used code, and the contents a code is handed with.
 */
import type { PointsLedgerAnswer, RedeemContent, RedeemContents, RedeemItem, RedemptionRecord } from '@/services/api/models/credit'

export const LEDGER_PAGE_SIZE = 30
export const RECORDS_PAGE_SIZE = 10
/** How long after a redemption the contents page goes back. */
export const BACK_AFTER_REDEEM_MS = 1000
/** How long after a refused redemption the dialog shows a new picture. */
export const NEW_CAPTCHA_AFTER_MS = 500

export const REDEEM_TEXTS = {
  redeeming: '兑换中...',
  redeemed: '兑换成功',
} as const

/** An entry's amount: a gain with its plus sign, anything else as it is. */
export function amountText(sum: number): { text: string; gain: boolean } {
  const n = Number(sum) || 0
  return n > 0 ? { text: `+${n}`, gain: true } : { text: String(n), gain: false }
}

export type LedgerKind = 'mall' | 'me'

/**
 * The points a ledger shows after an answer: the mall's takes `integral` from every answer,
 * the me tab's takes `credit1` only when present and not 0.
 */
export function ledgerPoints(kind: LedgerKind, shown: number, answer: Partial<PointsLedgerAnswer> | null | undefined): number {
  if (kind === 'mall') return Number(answer?.integral) || 0
  const credit1 = Number(answer?.credit1)
  return credit1 ? credit1 : shown
}

/** The title prefix of a redeemed item by its kind. */
export const SIGN_PREFIX: Readonly<Record<string, string>> = {
  vod: '录播-',
  live: '直播-',
  book: '电子书-',
  paper: '考试-',
  mock_paper: '模拟-',
  practice: '练习-',
  vip: 'VIP-',
}

/** An item's title; "" for a kind without a prefix (its time still shows). */
export function itemTitle(item: Pick<RedeemItem, 'sign' | 'name'>): string {
  const prefix = Object.prototype.hasOwnProperty.call(SIGN_PREFIX, item.sign) ? SIGN_PREFIX[item.sign] : undefined
  return prefix === undefined ? '' : `${prefix}${item.name ?? ''}`
}

/** A JSON text decoded, or undefined when it is not JSON. */
function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    // a broken text decodes to nothing: the caller shows its empty state
    return undefined
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** One line of the records page. */
export interface RecordLine {
  key: string
  title: string
  usedAt: string
}

/** One line per item of each record's `relate_data`; a record whose data is not a list gives none. */
export function recordLines(records: readonly RedemptionRecord[]): RecordLine[] {
  return records.flatMap((record, r) => {
    const items = parsed(record?.activity?.relate_data)
    if (!Array.isArray(items)) return []
    return items.filter(isObject).map((item, i) => ({ key: `${r}-${i}`, title: itemTitle(item as unknown as RedeemItem), usedAt: record.used_at }))
  })
}

/** What the contents page knows of a code's contents. */
export interface ContentsView {
  /** The items to show; empty when none were handed over or they did not decode. */
  items: RedeemContent[]
  /** The contents were handed over and decoded. */
  known: boolean
}

/** Decodes the `list` a contents page is opened with; a missing or broken value shows nothing. */
export function decodeContents(list: string | undefined): ContentsView {
  const value = parsed(list)
  if (!isObject(value) || !Array.isArray(value.relate_courses)) return { items: [], known: false }
  return { items: (value as unknown as RedeemContents).relate_courses.filter(isObject), known: true }
}

/**
 * A code may be redeemed when one of its items is not yet the member's. Contents not handed
 * over (the entry page gives the code alone) leave the decision to the server.
 */
export function canRedeem(view: ContentsView): boolean {
  return !view.known || view.items.some((item) => !item.is_subscribe)
}
