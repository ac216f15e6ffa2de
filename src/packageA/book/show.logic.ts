import type { BookArticle, BookChapter, EBook } from '@/services/api/models/book'
import { priceLine, type IosPricing } from '@/services/detail/purchase'
import type { SaleItem } from '@/services/offers/checkout'
import { webviewUrl } from '@/services/router/webview'

/** Tab captions of the three panes. */
export const BOOK_TABS = [{ name: '简介' }, { name: '目录' }, { name: '评论' }] as const
export const BOOK_TAB = { desc: 0, contents: 1, comments: 2 } as const

/** The query key `tab` picks the pane shown first (the subscribed list passes the contents, 1). */
export function initialBookTab(tab: unknown): number {
  const n = Number(tab)
  return Number.isInteger(n) && n >= 0 && n < BOOK_TABS.length ? n : BOOK_TAB.desc
}

/** The price line of the sale area when no offer is on. */
export function bookPrice(book: Pick<EBook, 'charge'>, isBuy: boolean, ios: IosPricing | null): string {
  return priceLine(Number(book.charge) || 0, isBuy, ios)
}

/** "试看": a free article of a priced e-book the member does not own. */
export function isArticleTrySee(isBuy: boolean, book: Pick<EBook, 'charge'>, article: Pick<BookArticle, 'charge'>): boolean {
  return !isBuy && Number(book.charge) > 0 && Number(article.charge) === 0
}

/** On the comments pane an owner gets the comment bar in place of the bottom bar. */
export function barOnPane(pane: number, isBuy: boolean): 'purchase' | 'comment' {
  return pane === BOOK_TAB.comments && isBuy ? 'comment' : 'purchase'
}

/** Articles are read in the e-book add-on page of the web-view bridge. */
export function articleRoute(article: Pick<BookArticle, 'id'>): string {
  return webviewUrl('book', { id: article.id })
}

/** Articles in reading order: chapter by chapter, then those outside any chapter. */
export function articlesInOrder(chapters: BookChapter[], articles: Record<number, BookArticle[]>): BookArticle[] {
  return [...chapters.flatMap((c) => articles[c.id] ?? []), ...(articles[0] ?? [])]
}

export function bookItem(book: EBook): SaleItem {
  return { id: book.id, name: book.name, thumb: book.thumb, charge: Number(book.charge) || 0, kind: 'book', label: '电子书' }
}
