import { ROUTES_WHITELIST } from '@/services/router/whitelists'
import { openUrl } from '@/services/router/navigator'
import { getToken } from '@/utils/token'
import { LOGIN_PAGE } from '@/services/router/pages'

/** The path of a page URL: everything before its first "?". */
export function pathOf(url: string): string {
  const i = url.indexOf('?')
  return i === -1 ? url : url.slice(0, i)
}

export function isWhitelisted(path: string, list: ReadonlyArray<string | RegExp> = ROUTES_WHITELIST): boolean {
  return list.some((entry) => (typeof entry === 'string' ? entry === path : entry.test(path)))
}

/** May this navigation pass? Whitelisted paths always; others only with a stored token. */
export function guardVerdict(url: string, hasToken: boolean): { pass: true } | { pass: false; instead: string } {
  return isWhitelisted(pathOf(url)) || hasToken ? { pass: true } : { pass: false, instead: LOGIN_PAGE }
}

export const GUARDED_CALLS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

/** Installs the guard on the four navigation calls; going back is not guarded. */
export function installRouteGuard(): void {
  for (const call of GUARDED_CALLS) {
    uni.addInterceptor(call, {
      invoke(args: { url?: string; from?: string }) {
        // the H5 tab bar taps through switchTab; the app's native tab bar is never intercepted, so let it pass alike
        if (args.from === 'tabBar') return true
        const verdict = guardVerdict(args.url ?? '', Boolean(getToken()))
        if (verdict.pass) return true
        void openUrl(verdict.instead)
        return false
      },
      fail(err: unknown) {
        console.log('路由拦截失败', err)
      },
    })
  }
}
