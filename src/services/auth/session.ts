import { api } from '@/services/api'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { saveToken } from '@/utils/token'
import { pathOf } from '@/services/router/routes-permission'
import { pagePath } from '@/services/router/pages'
import { toastFailure } from '@/services/api/failure'

export const HOME_PAGE = pagePath('indexIndex')
export const ME_TAB = pagePath('memberIndex')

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
  | { kind: 'navigateBack' }

/** Where the user goes after signing in. */
export function loginExit(redirectUrl: string | null): LoginExit {
  if (redirectUrl && redirectUrl.includes(HOME_PAGE)) {
    return { kind: 'reLaunch', url: `${redirectUrl}${redirectUrl.includes('?') ? '&' : '?'}isReload=1` }
  }
  if (redirectUrl) return { kind: 'redirectTo', url: redirectUrl }
  return { kind: 'navigateBack' }
}

/** Leaves the login page by the platform's own calls (a token is stored, so the guard lets them pass). */
export function leaveLoginPage(redirectUrl: string | null): void {
  const exit = loginExit(redirectUrl)
  if (exit.kind === 'reLaunch') uni.reLaunch({ url: exit.url })
  else if (exit.kind === 'navigateBack') uni.navigateBack({})
  else {
    // a tab cannot be opened by replace (the launch guard sends /pages/study/index?): switch to it
    uni.redirectTo({ url: exit.url, fail: () => uni.switchTab({ url: pathOf(exit.url) }) })
  }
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

export function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

/** The loading overlay with its touch mask. */
export function showOverlay(title: string): void {
  uni.showLoading({ title, mask: true })
}

export type Outcome<T> = { ok: true; value: T } | { ok: false }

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
    return { ok: false }
  }
}
