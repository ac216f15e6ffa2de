/**
 * Routes into the web-view pages: each `course_type` code with the keys its address takes.
 * Built through the page table, so every value is encoded once like any other route.
 */
import { pageUrl, type QueryValue } from './pages'

export const WEBVIEW_CODES = {
  topic: ['id'],
  book: ['id'],
  'wrong-book': [],
  'wrong-book-type': ['type'],
  mycollects: [],
  collect: [],
  'collect-type': ['type'],
  paper: [],
  mockRead: ['id'],
  paperRead: ['id'],
  talentRead: ['id'],
  practiceRead: ['id'],
  /** Any web address, carried whole as one value. */
  link: ['url'],
  course: ['id', 'video_id'],
  exercise: ['id', 'video_id'],
} as const satisfies Record<string, ReadonlyArray<'id' | 'type' | 'url' | 'video_id'>>

export type WebviewCode = keyof typeof WEBVIEW_CODES
/** A code's values, and the title every web-view page may carry. */
export type WebviewQuery<C extends WebviewCode> = Partial<Record<(typeof WEBVIEW_CODES)[C][number] | 'title', QueryValue>>

/**
 * The route of a web-view code. `webviewWebview` is the bridge (flags, token, messages);
 * `webviewWebview2` only shows a plain address.
 */
export function webviewUrl<C extends WebviewCode>(code: C, query: WebviewQuery<C> = {}, page: 'webviewWebview' | 'webviewWebview2' = 'webviewWebview'): string {
  return pageUrl(page, { course_type: code, ...query })
}
