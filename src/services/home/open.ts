import { useStore } from '@/store'
import { open, openUrl } from '@/services/router/navigator'
import { goodsPage } from '@/services/router/goods'
import type { PageName } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'
import { EXAM_INDEX_HREF, examIndexRoute, linkTarget } from './links'

/** A banner: a web address in the bridge behind the login redirect, anything else as an app route. */
export function openBannerLink(href: unknown): void {
  const t = linkTarget(href)
  if (t.kind === 'web') void openUrl(t.url, { login: true })
  else if (t.kind === 'page') void openUrl(t.url)
}

/**
 * A grid entry: the exam home by name, a web address in the bridge, an app route for a
 * logged-in user; a logged-out user meets the login page, with no target to return to.
 */
export function openGridLink(href: unknown): void {
  if (href === EXAM_INDEX_HREF) return void openUrl(examIndexRoute())
  const t = linkTarget(href)
  if (t.kind === 'web') return void openUrl(t.url)
  if (t.kind !== 'page') return
  if (!useStore().isLogin) return void open('authLogin')
  void openUrl(t.url)
}

/** Opens the detail page of a block item by id, without the login redirect. */
export function openDetail(page: Extract<PageName, 'courseShow' | 'liveShow' | 'bookShow' | 'learnPathShow'>, id: unknown): void {
  if (id === undefined || id === null || id === '') return
  void open(page, { id: String(id) })
}

/** The goods of a flash-sale or group-buy card, on the page of its goods type. */
export function openGoods(goodsType: unknown, goodsId: unknown): void {
  const page = goodsPage(goodsType)
  if (page && goodsId !== undefined && goodsId !== null && goodsId !== '') void open(page, { id: String(goodsId) })
}

/** An article in the reader of the web view. */
export function openArticle(article: { id: unknown; title?: unknown } | null | undefined): void {
  if (!article || article.id === undefined || article.id === null) return
  void openUrl(webviewUrl('topic', { id: String(article.id), title: String(article.title ?? '') }))
}
