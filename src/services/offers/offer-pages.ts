import type { MiaoShaSale, TuanGouOffer } from '@/services/api/models/offers'
import { goodsPage, type GoodsPage } from '@/services/router/goods'
import { pageUrl } from '@/services/router/pages'
import type { CheckoutGoods } from './checkout'

/**
 * The rules of the offers' own pages (the group-buy detail, its queue, the flash-sale detail):
 * what they sell at the checkout, the share paths they record and the queue's road to the goods.
 */

/** The share code of a path: the member's id, 0 while logged out. */
export const shareCode = (memberId: number | null | undefined): number => (memberId ? memberId : 0)

export const sharePaths = {
  tgShow: (offerId: number, memberId?: number | null) => pageUrl('tgShow', { id: offerId, msv: shareCode(memberId) }),
  tgQueue: (teamId: number | string, courseId: number | string, memberId?: number | null) => pageUrl('tgQueue', { tg_gid: teamId, course_id: courseId, msv: shareCode(memberId) }),
  msShow: (offerId: number, memberId?: number | null) => pageUrl('msShow', { id: offerId, msv: shareCode(memberId) }),
}

/** The queue's copied link: the app's web address before its share path. */
export function queueLink(appUrl: string, teamId: number | string, courseId: number | string, memberId?: number | null): string {
  return `${appUrl}${sharePaths.tgQueue(teamId, courseId, memberId).slice(1)}`
}

/** The share card a page records: the offer's title, description and cover with its path. */
export function shareCard(goods: Pick<TuanGouOffer | MiaoShaSale, 'goods_title' | 'desc' | 'goods_thumb'>, path: string) {
  return { title: goods.goods_title, desc: goods.desc ?? '', thumb: goods.goods_thumb, path }
}

/**
 * A place in a group buy: a new team with 0, else the team given. `course_id` is what the page
 * was opened with; the kind of the course behind the offer lets the payment's end find its page.
 */
export function tgOfferCheckout(goods: TuanGouOffer, teamId: number, courseId: number | string): CheckoutGoods {
  return {
    goods_id: goods.id,
    goods_name: goods.goods_title,
    goods_label: '团购',
    goods_charge: goods.charge,
    goods_type: 'tg',
    goods_thumb: goods.goods_thumb,
    tg_gid: teamId,
    course_id: Number(courseId),
    course_type: goods.goods_type,
  }
}

/** Paying the flash-sale order that a join returned. */
export function msOfferCheckout(sale: MiaoShaSale, orderId: number, courseId: number | string): CheckoutGoods {
  return {
    goods_id: orderId,
    goods_name: sale.goods_title,
    goods_label: '秒杀',
    goods_charge: sale.charge,
    goods_type: 'ms',
    goods_thumb: sale.goods_thumb,
    course_id: Number(courseId),
    course_type: sale.goods_type,
  }
}

/** The kinds of course a group buy sells, whose detail page the queue leads to. */
const QUEUE_GOODS = ['course', 'live', 'book', 'learnPath'] as const

/** The detail page the queue's "go to the goods" replaces it with, or null for another kind. */
export function queueGoodsPage(goodsType: string | undefined): GoodsPage | null {
  return (QUEUE_GOODS as readonly string[]).includes(goodsType ?? '') ? (goodsPage(goodsType) ?? null) : null
}

/** The flash sale has not begun: only an explicit false counts, a missing flag is a running sale. */
export const notStarted = (sale: Pick<MiaoShaSale, 'is_start'>): boolean => sale.is_start === false
