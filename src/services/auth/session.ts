import { api } from '@/services/api'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { saveToken } from '@/utils/token'
import { back, openUrl, relaunch } from '@/services/router/navigator'
import { pageByPath, pagePath, type PageName } from '@/services/router/pages'
import { isOwnOrigin, ownBases } from '@/services/shell/own-origin'
import { toastFailure } from '@/services/api/failure'

export const HOME_PAGE = pagePath('indexIndex')

/** True when a text is empty after trimming white space. */
export const isBlank = (value: string | number | null | undefined): boolean => String(value ?? '').trim() === ''

/** The share code the sign-in forms send: read straight from storage, empty when none. */
export function readMsv(): string {
  const value = uni.getStorageSync(STORAGE_KEYS.msv)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

/**
 * The login page's `redirect`, decoded. The navigator encodes its target, and an
 * interceptor-built redirect can arrive encoded twice: a target is a path, so while it
 * does not start with "/" it is still encoded. A target's own encoded values stay as they are.
 */
export function decodeRedirect(raw: string | undefined | null): string | null {
  let url = raw ?? ''
  for (let i = 0; i < 3 && url && !url.startsWith('/'); i++) {
    try {
      const next = decodeURIComponent(url)
      if (next === url) break
      url = next
    } catch {
      break
    }
  }
  return url || null
}

export type LoginExit =
  | { kind: 'reLaunch'; url: string }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'navigateBack'; delta: number }

const LOGIN_ROUTE = pagePath('authLogin').slice(1)
const WEBVIEW_PAGES: ReadonlySet<PageName> = new Set(['webviewWebview', 'webviewWebview2'])

/** A route's query as the page would read it: each value decoded once. */
function queryOf(url: string): Record<string, string> {
  const at = url.indexOf('?')
  const out: Record<string, string> = {}
  if (at === -1) return out
  for (const pair of url.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    const key = eq === -1 ? pair : pair.slice(0, eq)
    const raw = eq === -1 ? '' : pair.slice(eq + 1)
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(raw)
    } catch {
      out[key] = raw
    }
  }
  return out
}

/**
 * Whether a sign-in may end on `url`: a page of the app, and a web-view page only when the
 * address it would show is on the server's own origins (the rule the token follows), so a
 * crafted login link cannot frame another site inside the app.
 */
export function isSafeRedirect(url: string, own: readonly string[]): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false
  const page = pageByPath(url)
  if (!page) return false
  if (!WEBVIEW_PAGES.has(page)) return true
  const address = queryOf(url).url
  return address === undefined || isOwnOrigin(address, own)
}

/**
 * Where the user goes after signing in. `stack` holds the routes of the open pages, the
 * login page on top. Back goes past every sign-in page above the last other page (a burst of
 * 401s may have stacked two); with no other page beneath, and for a target that is not safe,
 * the home tab opens.
 */
export function loginExit(redirectUrl: string | null, stack: readonly string[] = [LOGIN_ROUTE], own: readonly string[] = ownBases()): LoginExit {
  const home: LoginExit = { kind: 'reLaunch', url: HOME_PAGE }
  if (redirectUrl && !isSafeRedirect(redirectUrl, own)) return home
  if (redirectUrl && redirectUrl.includes(HOME_PAGE)) {
    return { kind: 'reLaunch', url: `${redirectUrl}${redirectUrl.includes('?') ? '&' : '?'}isReload=1` }
  }
  if (redirectUrl) return { kind: 'redirectTo', url: redirectUrl }
  let signIns = 0
  while (signIns < stack.length && stack[stack.length - 1 - signIns] === LOGIN_ROUTE) signIns++
  const beneath = stack.length - Math.max(signIns, 1)
  return beneath > 0 ? { kind: 'navigateBack', delta: Math.max(signIns, 1) } : home
}

/** The routes of the open pages, bottom first. */
export function pageStack(): string[] {
  return getCurrentPages().map((p) => (p as { route?: string }).route ?? '')
}

/** Leaves the login page, without the login demand (a token is stored, so the guard lets the calls pass). */
export function leaveLoginPage(redirectUrl: string | null): void {
  const exit = loginExit(redirectUrl, pageStack())
  if (exit.kind === 'reLaunch') void relaunch(exit.url)
  else if (exit.kind === 'navigateBack') void back(exit.delta)
  // a tab target (the launch guard sends /pages/study/index?) is switched to by the navigator
  else void openUrl(exit.url, { replace: true })
}

/** Leaves a page that was opened to sign in (registration): back, or the home tab when nothing is beneath. */
export function leaveSignInPage(): void {
  if (pageStack().length > 1) void back()
  else void relaunch(HOME_PAGE)
}

/**
 * Makes a token the session: stores it, loads the member record and logs in. The caller's
 * overlay is hidden either way; a failed record load (the request layer has said why)
 * answers false and leaves the token stored.
 */
export async function startSession(token: string): Promise<boolean> {
  saveToken(token)
  try {
    const user = await api.Member.Detail()
    uni.hideLoading()
    useStore().login(user)
    return true
  } catch {
    uni.hideLoading()
    return false
  }
}

/** The loading overlay with its touch mask. */
export function showOverlay(title: string): void {
  uni.showLoading({ title, mask: true })
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown }

/**
 * Sends one request under the overlay. A failure hides it and toasts the server's message;
 * a success hides it too unless the caller goes on under it (a sign-in loading the member record).
 */
export async function underOverlay<T>(title: string, call: () => Promise<T>, opts: { keepOnSuccess?: boolean } = {}): Promise<Outcome<T>> {
  showOverlay(title)
  try {
    const value = await call()
    if (!opts.keepOnSuccess) uni.hideLoading()
    return { ok: true, value }
  } catch (err) {
    uni.hideLoading()
    toastFailure(err)
    return { ok: false, error: err }
  }
}
