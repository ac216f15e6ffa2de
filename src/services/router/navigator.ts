import { useStore } from '@/store'
import { pageUrl } from './pages'
import { webviewUrl } from './webview'

/** The login redirect for a target; the target is encoded so its whole query survives. */
export function loginRedirect(url: string): string {
  return pageUrl('authLogin', { redirect: url })
}

/**
 * Opens a page on top; a logged-out user goes to the login page first when the target needs a login.
 * Settles when the navigation is over, whichever way it went, so an action can hold its taps until then.
 */
export function navigateTo(url: string, needLogin = true): Promise<void> {
  const target = needLogin && !useStore().isLogin ? loginRedirect(url) : url
  return new Promise((done) => void uni.navigateTo({ url: target, complete: () => done() }))
}

/** Replaces the current page, with the same login rule as navigateTo. */
export function redirectTo(url: string, needLogin = true): Promise<void> {
  const target = needLogin && !useStore().isLogin ? loginRedirect(url) : url
  return new Promise((done) => void uni.redirectTo({ url: target, complete: () => done() }))
}

/** Opens a web address in the web-view bridge page. */
export function goWebview(url: string, title = ''): Promise<void> {
  return navigateTo(webviewUrl('link', { url, title }), false)
}

/** The share hook: nothing to do in the app. */
export function wechatH5Share(_title?: string, _desc?: string, _img?: string): void {}

export const navigator = { navigateTo, redirectTo, goWebview, wechatH5Share }
export type Navigator = typeof navigator
