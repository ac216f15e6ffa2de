import { isTabPage, pageByPath, pageUrl, PAGES, type PageName, type QueryValue } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'

/**
 * Where a block or banner link leads: a web address opens in the web-view bridge, anything
 * else is an app route of the page table. One parser decides, so an address with a port or a
 * long top-level domain is still a web address and never reaches page navigation.
 */
export type LinkTarget =
  | { kind: 'web'; url: string; address: string }
  | { kind: 'page'; url: string; page: PageName; tab: boolean }
  | { kind: 'none' }

/** True for an absolute http(s) address with a host. */
export function isWebAddress(href: string): boolean {
  try {
    const u = new URL(href.trim())
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== ''
  } catch {
    return false
  }
}

/** The bridge route of a web address, the address encoded once as its `url`. */
export function webRoute(address: string, title?: string): string {
  return webviewUrl('link', { url: address, title })
}

/** The app route of a page path with its query, rebuilt through the page table. */
export function appRoute(href: string): { page: PageName; url: string } | null {
  const [path, search = ''] = href.trim().split('?', 2)
  const page = pageByPath(path)
  if (!page) return null
  const query: Record<string, QueryValue> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { page, url: pageUrl(page, query as never) }
}

/** The target of a link. */
export function linkTarget(href: unknown): LinkTarget {
  if (typeof href !== 'string' || !href.trim()) return { kind: 'none' }
  const address = href.trim()
  if (isWebAddress(address)) return { kind: 'web', url: webRoute(address), address }
  const route = appRoute(address)
  if (!route) return { kind: 'none' }
  return { kind: 'page', url: route.url, page: route.page, tab: isTabPage(route.page) }
}

/** The exam add-on's home, the grid's one named link. */
export const EXAM_INDEX_HREF = 'exam-index'

export function examIndexRoute(): string {
  return webviewUrl('paper', { title: '考试练习' })
}

/** The page table knows this route's page. */
export function knownPage(name: string): name is PageName {
  return name in PAGES
}
