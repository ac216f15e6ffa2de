import type { PageParams } from '@/services/router/pages'
import type { IosPricing } from '@/services/detail/purchase'
import type { OrderCreateBody, PromoCodeCheckAnswer } from '@/services/api/models/order'

/** The goods of a checkout, as its caller put them in the query. */
export interface CheckoutGoods {
  id: string
  name: string
  thumb: string
  /** The price in yuan, as given. */
  charge: string
  label: string
  kind: string
  /** The buying group to join; 0 opens a new one. */
  groupId: number
  courseId: string
  courseType: string
}

export const TEXTS = {
  checking: '验证中...',
  payFailed: '支付失败',
  noMethod: '请选择支付方式',
  invalidCode: '此优惠码无效，请重新输入验证',
} as const

const wholeNumber = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

export function readGoods(query: PageParams<'orderOrder'>): CheckoutGoods {
  return {
    id: query.goods_id ?? '',
    name: query.goods_name ?? '',
    thumb: query.goods_thumb ?? '',
    charge: query.goods_charge ?? '0',
    label: query.goods_label ?? '',
    kind: query.goods_type ?? '',
    groupId: wholeNumber(query.tg_gid),
    courseId: query.course_id ?? '',
    courseType: query.course_type ?? '',
  }
}

/** The checkout's total: the whole-number part of the price. */
export const checkoutTotal = (goods: Pick<CheckoutGoods, 'charge'>): number => wholeNumber(goods.charge)

/** The discount of an accepted code: the whole-number part of its reward. */
export const codeDiscount = (answer: PromoCodeCheckAnswer): number => wholeNumber(answer.promo_code?.invited_user_reward)

/** The total less the discount, never below 0. */
export const amountToPay = (total: number, discount: number): number => Math.max(0, total - discount)

/**
 * What "验证" does with the typed code: nothing for an empty field; while the share promotion
 * is on, a code beginning with "u" or "U" belongs to a sharer and is refused without asking.
 */
export function codeStep(code: string, shareOn: boolean): 'nothing' | 'invalid' | 'ask' {
  if (!code) return 'nothing'
  if (shareOn && /^u/i.test(code)) return 'invalid'
  return 'ask'
}

/** The goods card's picture: the cover when there is one, else a picture of the kind, else none. */
export function goodsPicture(goods: Pick<CheckoutGoods, 'kind' | 'thumb'>): { src: string; width: number; height: number; cover: boolean } | null {
  if (goods.thumb) return { src: goods.thumb, width: goods.kind === 'book' ? 135 : 240, height: 180, cover: true }
  if (['mockpaper', 'paper', 'practice'].includes(goods.kind)) return { src: ORDER_ICONS.paper, width: 240, height: 180, cover: false }
  if (goods.kind === 'role') return { src: ORDER_ICONS.vip, width: 240, height: 180, cover: false }
  return null
}

export const ORDER_ICONS = {
  paper: '/static/images/icons/order/paper.png',
  vip: '/static/images/icons/order/default-vip.png',
  selected: '/static/images/icons/order/sel.png',
} as const

const WECHAT = '/static/images/icons/order/wechat.png'
/** A payment method's picture by its sign. */
export const PAYMENT_ICONS: Readonly<Record<string, string>> = {
  alipay: '/static/images/icons/order/ali.png',
  handPay: '/static/images/icons/order/hand.png',
  wechat_h5: WECHAT,
  'wechat-jsapi': WECHAT,
  wechat_mini: WECHAT,
  wechatApp: WECHAT,
}

/** The iOS app's balance rule: the balance must cover the amount in the balance unit. */
export const balanceCovers = (credit2: unknown, toPay: number, ios: IosPricing): boolean => Number(credit2) >= toPay * ios.rate

/** The sign of a payment from the balance (the iOS app pays no money). */
export const BALANCE_SIGN = 'credit2'

/** The order the server is asked to make: the goods, the code and the method; the server prices it. */
export function orderBody(goods: CheckoutGoods, promoCode: string, payment: string): OrderCreateBody {
  return { goods_id: goods.id, goods_type: goods.kind, tg_gid: goods.groupId, course_id: goods.courseId, course_type: goods.courseType, promo_code: promoCode, payment }
}

/** Where a made order goes next, by the chosen method: its payment page, or nowhere this app can pay. */
export function paymentRoad(sign: string): 'handPay' | 'wechatH5' | 'none' {
  if (sign === 'handPay') return 'handPay'
  if (sign === 'wechat_h5') return 'wechatH5'
  return 'none'
}

/** The goods a paid order leads back to: the course behind a group-buy or flash-sale order, else the goods itself. */
export function goodsBehind(kind: string, id: string, courseType: string, courseId: string, title: string): { type: string; id: string; title: string } {
  if (kind === 'tg' || kind === 'ms') return { type: courseType, id: courseId, title }
  return { type: kind, id, title }
}
