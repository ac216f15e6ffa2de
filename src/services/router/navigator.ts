/**
 * The navigator: the one module that moves between pages. A screen opens a page by its name
 * in the page table (`open`), a route the table built elsewhere (`openUrl`: a card's route, a
 * server's link, a sign-in target), a tab (`switchTab`), or goes back (`back`). The global
 * helpers of every template (`navigateTo`, `redirectTo`, `goWebview`) are the same calls by URL.
 *
 * Every call settles when the navigation is over, whichever way it went, so an action can hold
 * its taps until then; a navigation the platform refuses (a page missing from the build, back
 * from the first page) ends through the failure path, logged with its reason, and never
 * rejects.
 */
import { useStore } from '@/store'
import { ignoreFailure } from '@/services/api/failure'
import { isTabPage, pageByPath, pagePath, pageUrl, type PageName, type PageQuery, type TabPage } from './pages'
import { webviewUrl } from './webview'

export interface OpenOptions {
  /** The page needs a login: a logged-out user goes to the login page with the target as `redirect`. */
  login?: boolean
  /** Replaces the current page instead of opening on top of it. */
  replace?: boolean
}

/** The login redirect for a target; the target is encoded so its whole query survives. */
export function loginRedirect(url: string): string {
  return pageUrl('authLogin', { redirect: url })
}

/** The longest a navigation is waited for: a guard that cancels one gives no answer at all. */
const NAVIGATION_SETTLE_MS = 3000

/** The platform's answer to a navigation call made without callbacks: a promise, or nothing. */
function over(call: unknown, what: string): Promise<void> {
  const pending = call as Promise<unknown> | undefined
  if (!pending || typeof pending.then !== 'function') return Promise.resolve()
  return new Promise((done) => {
    const timer = setTimeout(done, NAVIGATION_SETTLE_MS)
    const end = () => {
      clearTimeout(timer)
      done()
    }
    pending.then(end, (err: unknown) => {
      ignoreFailure(`${what} did not happen; the platform's answer says why`)(err)
      end()
    })
  })
}

/** The one place that calls the platform's page navigation. */
const platform = {
  navigateTo: (url: string) => over(uni.navigateTo({ url }), `opening ${url}`),
  redirectTo: (url: string) => over(uni.redirectTo({ url }), `replacing the page by ${url}`),
  switchTab: (url: string) => over(uni.switchTab({ url }), `switching to the tab ${url}`),
  reLaunch: (url: string) => over(uni.reLaunch({ url }), `relaunching on ${url}`),
  navigateBack: (delta: number) => over(uni.navigateBack({ delta }), `going back ${delta}`),
}

/**
 * Opens a route built by the page table (`pageUrl`, `webviewUrl`) or taken from a link. A tab
 * is switched to (the platform opens no tab on top nor in place, and a tab takes no query).
 */
export function openUrl(url: string, { login = false, replace = false }: OpenOptions = {}): Promise<void> {
  const target = login && !useStore().isLogin ? loginRedirect(url) : url
  const page = pageByPath(target)
  if (page && isTabPage(page)) return platform.switchTab(pagePath(page))
  return replace ? platform.redirectTo(target) : platform.navigateTo(target)
}

/** Opens a page of the table by name with its query, each value encoded once. */
export function open<P extends PageName>(page: P, query?: PageQuery<P>, options?: OpenOptions): Promise<void> {
  return openUrl(pageUrl(page, query), options)
}

/** Switches to one of the tabs. */
export function switchTab(tab: TabPage): Promise<void> {
  return platform.switchTab(pagePath(tab))
}

/** Goes back `delta` pages. */
export function back(delta = 1): Promise<void> {
  return platform.navigateBack(delta)
}

/** Closes every page and opens this route (a route of the table, its query as built). */
export function relaunch(url: string): Promise<void> {
  return platform.reLaunch(url)
}

/** Opens a page on top; a logged-out user goes to the login page first when the target needs a login. */
export function navigateTo(url: string, needLogin = true): Promise<void> {
  return openUrl(url, { login: needLogin })
}

/** Replaces the current page, with the same login rule as navigateTo. */
export function redirectTo(url: string, needLogin = true): Promise<void> {
  return openUrl(url, { login: needLogin, replace: true })
}

/** Opens a web address in the web-view bridge page. */
export function goWebview(url: string, title = ''): Promise<void> {
  return openUrl(webviewUrl('link', { url, title }))
}

/** The share hook: nothing to do in the app. */
export function wechatH5Share(_title?: string, _desc?: string, _img?: string): void {}

/** What every page and component has on its root (app-setup.ts). */
export const navigator = { navigateTo, redirectTo, goWebview, wechatH5Share }
export type Navigator = typeof navigator
