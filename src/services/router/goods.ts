import type { PageName } from './pages'

/**
 * The page that shows each kind of goods, by the server's goods type: share links, the end of
 * a payment, and the flash-sale and group-buy cards lead there. New kinds of goods go here.
 */
export const GOODS_PAGES = {
  vod: 'courseShow',
  course: 'courseShow',
  video: 'courseVideo',
  live: 'liveShow',
  book: 'bookShow',
  learnPath: 'learnPathShow',
  tg: 'tgShow',
  ms: 'msShow',
  role: 'roleRole',
} as const satisfies Record<string, PageName>

export type GoodsType = keyof typeof GOODS_PAGES
export type GoodsPage = (typeof GOODS_PAGES)[GoodsType]

/** The page of a goods type, or undefined for a type without a page of its own. */
export function goodsPage(goodsType: unknown): GoodsPage | undefined {
  const type = String(goodsType)
  return Object.prototype.hasOwnProperty.call(GOODS_PAGES, type) ? GOODS_PAGES[type as GoodsType] : undefined
}
