import { useStore } from '@/store'
import { navigateTo } from '@/services/router/navigator'
import { pageUrl, type PageName } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'
import { EXAM_INDEX_HREF, examIndexRoute, linkTarget, type LinkTarget } from './links'

/** Opens an app route by the platform's page navigation (the route guard applies); a tab is switched to. */
function openPage(t: Extract<LinkTarget, { kind: 'page' }>): void {
  if (t.tab) uni.switchTab({ url: t.url })
  else uni.navigateTo({ url: t.url })
}

/** A banner: a web address in the bridge behind the login redirect, anything else as an app route. */
export function openBannerLink(href: unknown): void {
  const t = linkTarget(href)
  if (t.kind === 'web') navigateTo(t.url, true)
  else if (t.kind === 'page') openPage(t)
}

/**
 * A grid entry: the exam home by name, a web address in the bridge, an app route for a
 * logged-in user; a logged-out user meets the login page, with no target to return to.
 */
export function openGridLink(href: unknown): void {
  if (href === EXAM_INDEX_HREF) return void navigateTo(examIndexRoute(), false)
  const t = linkTarget(href)
  if (t.kind === 'web') return void navigateTo(t.url, false)
  if (t.kind !== 'page') return
  if (!useStore().isLogin) return void uni.navigateTo({ url: pageUrl('authLogin') })
  if (t.tab) return void uni.switchTab({ url: t.url })
  navigateTo(t.url, false)
}

/** Opens the detail page of a block item by id, without the login redirect. */
export function openDetail(page: Extract<PageName, 'courseShow' | 'liveShow' | 'bookShow' | 'learnPathShow'>, id: unknown): void {
  if (id === undefined || id === null || id === '') return
  navigateTo(pageUrl(page, { id: String(id) }), false)
}

/** The page that shows a goods type (flash sales and group buys lead to their goods). */
const GOODS_DETAIL: Readonly<Record<string, 'courseShow' | 'liveShow' | 'bookShow' | 'learnPathShow'>> = {
  course: 'courseShow',
  vod: 'courseShow',
  live: 'liveShow',
  book: 'bookShow',
  learnPath: 'learnPathShow',
}

export function openGoods(goodsType: unknown, goodsId: unknown): void {
  const page = GOODS_DETAIL[String(goodsType)]
  if (page) openDetail(page, goodsId)
}

/** An article in the reader of the web view. */
export function openArticle(article: { id: unknown; title?: unknown } | null | undefined): void {
  if (!article || article.id === undefined || article.id === null) return
  navigateTo(webviewUrl('topic', { id: String(article.id), title: String(article.title ?? '') }), false)
}
