import type { BlockGoods } from '@/services/api/models/home'
import { openDetail, openGoods } from './open'

/** What a goods section card shows and opens. */
export interface GoodsCardData {
  key: string | number
  title: string
  thumb?: string
  price?: string
  was?: string
  note?: string
  open(): void
}

const yuan = (v: unknown): string => {
  const n = Number(v)
  if (v === undefined || v === null || v === '' || !Number.isFinite(n)) return ''
  return n === 0 ? '免费' : `￥${n}`
}

/** E-books open their detail page. */
export function bookCards(items: readonly BlockGoods[] | null | undefined): GoodsCardData[] {
  return (items ?? []).map((b) => ({ key: b.id, title: String(b.name ?? b.title ?? ''), thumb: b.thumb, price: yuan(b.charge), note: b.user_count !== undefined ? `${b.user_count}人订阅` : '', open: () => openDetail('bookShow', b.id) }))
}

/** Learning paths open their detail page. */
export function learnPathCards(items: readonly BlockGoods[] | null | undefined): GoodsCardData[] {
  return (items ?? []).map((p) => ({ key: p.id, title: String(p.name ?? p.title ?? ''), thumb: p.thumb, price: yuan(p.charge), note: p.user_count !== undefined ? `${p.user_count}人在学` : '', open: () => openDetail('learnPathShow', p.id) }))
}

/** A flash sale opens its goods, whose page shows the sale. */
export function flashSaleCards(items: readonly BlockGoods[] | null | undefined): GoodsCardData[] {
  return (items ?? []).map((s) => ({ key: s.id, title: String(s.goods_title ?? s.title ?? ''), thumb: s.goods_thumb ?? s.thumb, price: yuan(s.charge), was: s.original_charge ? `￥${s.original_charge}` : '', note: '限时秒杀', open: () => openGoods(s.goods_type, s.goods_id) }))
}

/** A group buy opens its goods, whose page shows the group buy. */
export function groupBuyCards(items: readonly BlockGoods[] | null | undefined): GoodsCardData[] {
  return (items ?? []).map((g) => ({ key: g.id, title: String(g.goods_title ?? g.title ?? ''), thumb: g.goods_thumb ?? g.thumb, price: yuan(g.charge), was: g.original_charge ? `￥${g.original_charge}` : '', note: g.people_num ? `${g.people_num}人团` : '拼团', open: () => openGoods(g.goods_type, g.goods_id) }))
}
