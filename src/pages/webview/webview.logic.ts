/**
 * The web-view bridge's rules: the address of each `course_type` code, the flags and the
 * token added to it, which senders are listened to, and what each message does.
 */
import { checkoutUrl } from '@/services/offers/checkout'
import type { Util } from '@/services/shell/util'
import { isOwnOrigin } from '@/services/shell/own-origin'
import { LOGIN_PAGE, pagePath, type PageParams } from '@/services/router/pages'
import type { WebviewCode } from '@/services/router/webview'

/** Query keys the bridge reads: those of its page-table entry. */
export type BridgeQuery = PageParams<'webviewWebview'>

const PAPER = '/addons/Paper/app-view/dist/index.html#'

/** The add-on page of each code, under the server's base address; values go in unencoded. */
export const COURSE_TYPE_ADDRESSES = {
  topic: (q, base) => `${base}/addons/ZelboTopics/app-view/dist/index.html#/?id=${q.id}`,
  book: (q, base) => `${base}/addons/ZelboBooks/app-view/dist/index.html#/?id=${q.id}`,
  'wrong-book': (_, base) => `${base}${PAPER}/wrong-book`,
  'wrong-book-type': (q, base) => `${base}${PAPER}/wrong-book/detail?type=${q.type}`,
  mycollects: (_, base) => `${base}${PAPER}/collects`,
  collect: (_, base) => `${base}${PAPER}/collects/detail?mode=collect`,
  'collect-type': (q, base) => `${base}${PAPER}/collects/detail?type=${q.type}`,
  paper: (_, base) => `${base}${PAPER}/`,
  mockRead: (q, base) => `${base}${PAPER}/mock/read?id=${q.id}`,
  paperRead: (q, base) => `${base}${PAPER}/test/read?id=${q.id}`,
  talentRead: (q, base) => `${base}${PAPER}/talent-exam/read?id=${q.id}`,
  practiceRead: (q, base) => `${base}${PAPER}/practice/results?id=${q.id}`,
  // the caller encodes the address as one query value and the router decodes it before the
  // page sees it: decoding again would turn an encoded "%26" inside it into a separator
  link: (q) => q.url ?? '',
  course: (q, base) => `${base}${PAPER}/test/read?id=${q.id}&video_id=${q.video_id}`,
  exercise: (q, base) => `${base}${PAPER}/practice/results?id=${q.id}&video_id=${q.video_id}`,
} satisfies Record<WebviewCode, (q: BridgeQuery, base: string) => string>

export type CourseType = keyof typeof COURSE_TYPE_ADDRESSES

/** The address of a code; empty for a code outside the table. */
export function bridgeAddress(query: BridgeQuery, base: string): string {
  const code = query.course_type ?? ''
  return Object.prototype.hasOwnProperty.call(COURSE_TYPE_ADDRESSES, code) ? COURSE_TYPE_ADDRESSES[code as CourseType](query, base) : ''
}

/** Where the web page runs, each 1 or 0. */
export interface WebViewFlags {
  is_ios_mp: 0 | 1
  is_ios_app: 0 | 1
  is_mp: 0 | 1
  is_app: 0 | 1
}

/** The flags, from the app's own platform tests so the web page hears what every screen does. */
export function webViewFlags(util: Pick<Util, 'isIosWechatMini' | 'isIosApp' | 'isMp' | 'isApp'>): WebViewFlags {
  const bit = (on: boolean): 0 | 1 => (on ? 1 : 0)
  return { is_ios_mp: bit(util.isIosWechatMini()), is_ios_app: bit(util.isIosApp()), is_mp: bit(util.isMp()), is_app: bit(util.isApp()) }
}

/** The address the embedded view shows: the flags in their order, and the token for the server's own pages only. */
export function withFlags(address: string, flags: WebViewFlags, token: string, ownBases: readonly string[]): string {
  const sep = address.includes('?') ? '&' : '?'
  const own = isOwnOrigin(address, ownBases) ? `&token=${token}` : ''
  return `${address}${sep}is_ios_mp=${flags.is_ios_mp}&is_ios_app=${flags.is_ios_app}&is_mp=${flags.is_mp}&is_app=${flags.is_app}${own}`
}

/** A message a web page posts. */
export interface BridgeMessage {
  action?: unknown
  data?: Record<string, unknown> | null
}

/** What a message asks of the app. */
export type BridgeEffect =
  | { kind: 'navigate'; url: string; needLogin: boolean }
  | { kind: 'back' }
  | { kind: 'share'; url: string }
  | { kind: 'none' }

const VIP_ROUTE = pagePath('roleRole')

/** An app route (a page path with an optional query), never an address or a path climbing out. */
export function inAppRoute(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const route = path.startsWith('/') ? path : `/${path}`
  return /^\/(pages|packageA)(\/[\w-]+)+(\?[^#\s]*)?$/.test(route) ? route : null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const isTrue = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The effect of one message, by its action. */
export function messageEffect(message: BridgeMessage | null | undefined): BridgeEffect {
  const data = message?.data ?? {}
  switch (message?.action) {
    case 'login':
      return { kind: 'navigate', url: LOGIN_PAGE, needLogin: false }
    case 'back':
      return { kind: 'back' }
    case 'vip':
      return { kind: 'navigate', url: VIP_ROUTE, needLogin: true }
    case 'share':
      return { kind: 'share', url: text(data.url) }
    case 'order':
      return {
        kind: 'navigate',
        url: checkoutUrl({ goods_id: text(data.goods_id), goods_name: text(data.goods_title), goods_label: '', goods_charge: text(data.goods_charge), goods_type: text(data.goods_type), goods_thumb: text(data.goods_thumb) }),
        needLogin: true,
      }
    case 'redirect': {
      const route = inAppRoute(data.path)
      return route ? { kind: 'navigate', url: route, needLogin: isTrue(data.is_login) } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

/** Delay before the embedded view is placed below the status bar. */
export const PLACE_DELAY_MS = 1000
/** Delay between dropping the view after a login and showing it again with the new token. */
export const RELOAD_DELAY_MS = 50

export const SHARE_ITEMS = ['复制链接']
export const SHARE_TEXTS = { copied: '复制成功', failed: '失败' } as const
