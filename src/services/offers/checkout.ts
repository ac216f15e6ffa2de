import type { MiaoShaSale, TuanGouGoods, TuanGouOffer } from '@/services/api/models/offers'
import { CHECKOUT_KEYS, pageUrl } from '@/services/router/pages'

/** Routes into the member centre's shop pages: the checkout and the group-buy queue. */

/** The goods a checkout is opened with, in the order of its query keys. */
export interface CheckoutGoods {
  goods_id: number | string
  goods_name: string
  goods_label: string
  /** A price in yuan, as the record or the add-on page gave it. */
  goods_charge: number | string
  goods_type: string
  goods_thumb: string
  /** A group-buy team; 0 opens a new team. */
  tg_gid?: number
  /** The course behind a group-buy or flash-sale order. */
  course_id?: number
  course_type?: string
}

/** The checkout route, its keys in the checkout's order, each value encoded once. */
export function checkoutUrl(goods: CheckoutGoods): string {
  return pageUrl('orderOrder', Object.fromEntries(CHECKOUT_KEYS.map((k) => [k, goods[k]])))
}

/** The queue of a group-buy team the member is in. */
export function tgQueueUrl(teamId: number, courseId: number): string {
  return pageUrl('tgQueue', { tg_gid: teamId, course_id: courseId })
}

/** An item of a detail page as the checkout sells it. */
export interface SaleItem {
  id: number
  name: string
  thumb: string
  /** Its own price in yuan. */
  charge: number
  /** Goods type of a direct purchase and course type behind an offer: "vod", "book", "live". */
  kind: string
  /** Label shown with the goods on a direct purchase. */
  label: string
}

/** Buying the item outright; while a group buy runs, at the list price its button shows. */
export function itemCheckout(item: SaleItem, tg?: TuanGouGoods | null): CheckoutGoods {
  const charge = tg?.goods ? tg.goods.original_charge : item.charge
  return { goods_id: item.id, goods_name: item.name, goods_label: item.label, goods_charge: charge, goods_type: item.kind, goods_thumb: item.thumb }
}

/** Joining a group-buy team, or opening one with 0. */
export function tgCheckout(item: SaleItem, tg: TuanGouGoods & { goods: TuanGouOffer }, teamId: number): CheckoutGoods {
  return {
    goods_id: tg.goods.id,
    goods_name: item.name,
    goods_label: '团购',
    goods_charge: tg.goods.charge,
    goods_type: 'tg',
    goods_thumb: item.thumb,
    tg_gid: teamId,
    course_id: item.id,
    course_type: item.kind,
  }
}

/** Paying the member's flash-sale order. */
export function msCheckout(item: SaleItem, sale: MiaoShaSale, orderId: number): CheckoutGoods {
  return {
    goods_id: orderId,
    goods_name: item.name,
    goods_label: '秒杀',
    goods_charge: sale.charge,
    goods_type: 'ms',
    goods_thumb: item.thumb,
    course_id: item.id,
    course_type: item.kind,
  }
}
