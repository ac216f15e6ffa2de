import { useStore } from '@/store'
import { pageUrl } from './pages'
import { webviewUrl } from './webview'

/** The login redirect for a target; the target is encoded so its whole query survives. */
export function loginRedirect(url: string): string {
  return pageUrl('authLogin', { redirect: url })
}

/** The longest a navigation is waited for: a guard that cancels one gives no answer at all. */
const NAVIGATION_SETTLE_MS = 3000

/**
 * When a navigation call is over. uni answers a call without callbacks with a promise; a
 * refused one is left unhandled on purpose, as before, so the platform still reports it.
 */
function settled(call: unknown): Promise<void> {
  const pending = call as Promise<unknown> | undefined
  if (!pending || typeof pending.finally !== 'function') return Promise.resolve()
  return new Promise((done) => {
    void pending.finally(() => done())
    setTimeout(done, NAVIGATION_SETTLE_MS)
  })
}

/**
 * Opens a page on top; a logged-out user goes to the login page first when the target needs a login.
 * Settles when the navigation is over, whichever way it went, so an action can hold its taps until then.
 */
export function navigateTo(url: string, needLogin = true): Promise<void> {
  const target = needLogin && !useStore().isLogin ? loginRedirect(url) : url
  return settled(uni.navigateTo({ url: target }))
}

/** Replaces the current page, with the same login rule as navigateTo. */
export function redirectTo(url: string, needLogin = true): Promise<void> {
  const target = needLogin && !useStore().isLogin ? loginRedirect(url) : url
  return settled(uni.redirectTo({ url: target }))
}

/** Opens a web address in the web-view bridge page. */
export function goWebview(url: string, title = ''): Promise<void> {
  return navigateTo(webviewUrl('link', { url, title }), false)
}

/** The share hook: nothing to do in the app. */
export function wechatH5Share(_title?: string, _desc?: string, _img?: string): void {}

export const navigator = { navigateTo, redirectTo, goWebview, wechatH5Share }
export type Navigator = typeof navigator
