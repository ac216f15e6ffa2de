/*
 * Runs navigation calls against a stubbed `uni` and checks which page ends up open for different
 * mixes of store login and stored token. Two checks meet here: the navigator goes by the login
 * state and sends a logged-out user to login with the target in `redirect`, while the guard asks
 * only for a token and opens the plain login page. Cases install the guard first, then read the
 * outcome from the stub's page stack or its list of navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { goWebview, navigateTo, redirectTo } from '@/services/router/navigator'
import { installRouteGuard } from './routes-permission'
import { STORAGE_KEYS } from '@/utils/storage-keys'

type Session = { isLogin: boolean; token: boolean }

/**
 * The two flags are set independently, because the login state lives in the store and the token in
 * storage, so a case can have one without the other.
 */
function session({ isLogin, token }: Session): void {
  installRouteGuard()
  if (isLogin) useStore().login({ id: 1001 } as User)
  if (token) uniStub.storage.set('zelbo_token', 'tok')
}

/** The page the user ends up on, its query encoded again as the app wrote it. */
function topUrl(): string {
  const top = uniStub.pages[uniStub.pages.length - 1]
  // The stub holds options decoded, so they are encoded again to compare with a URL. A `redirect`
  // containing `?id=5&chapter=2` would otherwise read as two pairs.
  const query = Object.entries(top.options).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `/${top.route}${query ? `?${query}` : ''}`
}

/**
 * `courseVideo` is not among the whitelisted pages, `courseShow` below is. The second query pair
 * makes an unescaped `&` show up as a cut-off `redirect`.
 */
const GUARDED = '/pages/course/video?id=5&chapter=2'
const OPEN = '/pages/course/show?id=5'
const LOGIN = '/pages/auth/login'
const REDIRECT = `${LOGIN}?redirect=${encodeURIComponent(GUARDED)}`

describe('navigator and route guard together', () => {
  // The landing page tells which check acted: a `redirect` query comes from the navigator, the
  // bare login page from the guard. The navigator's login check heeds neither the whitelist nor
  // the token; with `needLogin` false only the guard decides.
  it.each<[string, Session, (url: string) => void, string, string]>([
    ['navigator, logged out, token kept', { isLogin: false, token: true }, (u) => navigateTo(u), GUARDED, REDIRECT],
    ['navigator, logged out, no token', { isLogin: false, token: false }, (u) => navigateTo(u), GUARDED, REDIRECT],
    ['navigator, logged out, whitelisted target still asks for a login', { isLogin: false, token: false }, (u) => navigateTo(u), OPEN, `${LOGIN}?redirect=${encodeURIComponent(OPEN)}`],
    ['navigator, logged in with a token', { isLogin: true, token: true }, (u) => navigateTo(u), GUARDED, GUARDED],
    ['navigator, logged in, token lost: guard stops it', { isLogin: true, token: false }, (u) => navigateTo(u), GUARDED, LOGIN],
    ['navigator, logged in, token lost, whitelisted target', { isLogin: true, token: false }, (u) => navigateTo(u), OPEN, OPEN],
    ['needLogin false with a token', { isLogin: false, token: true }, (u) => navigateTo(u, false), GUARDED, GUARDED],
    ['needLogin false, no token', { isLogin: false, token: false }, (u) => navigateTo(u, false), GUARDED, LOGIN],
    ['needLogin false, no token, whitelisted target', { isLogin: false, token: false }, (u) => navigateTo(u, false), OPEN, OPEN],
    ['a platform call, no token', { isLogin: true, token: false }, (u) => uni.navigateTo({ url: u }), GUARDED, LOGIN],
    ['a platform call with a token', { isLogin: false, token: true }, (u) => uni.navigateTo({ url: u }), GUARDED, GUARDED],
    ['a trailing "/" is not the whitelisted path', { isLogin: false, token: false }, (u) => uni.navigateTo({ url: u }), '/pages/index/index/', LOGIN],
  ])('%s', (_label, s, go, url, landed) => {
    session(s)
    go(url)
    expect(topUrl()).toBe(landed)
    // a turned-away target is never opened underneath
    if (landed !== url) expect(uniStub.pages.map((p) => `/${p.route}`)).not.toContain(url.split('?')[0])
  })

  it('the login redirect keeps every query pair of the target', () => {
    session({ isLogin: false, token: false })
    navigateTo(GUARDED)
    expect(uniStub.pages.at(-1)!.options.redirect).toBe(GUARDED)
  })

  it('redirectTo replaces the current page with the login redirect when logged out', () => {
    session({ isLogin: false, token: false })
    // Two pages are stacked to tell replacing from opening on top: `pages/course/show` must go
    // while `pages/index/index` stays.
    uniStub.pages = [{ route: 'pages/index/index', options: {} }, { route: 'pages/course/show', options: { id: '5' } }]
    redirectTo(GUARDED)
    expect(uniStub.pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/auth/login'])
    expect(topUrl()).toBe(REDIRECT)
  })

  it.each(['redirectTo', 'reLaunch', 'switchTab'] as const)('%s is guarded too: no token opens the plain login page on top', (call) => {
    session({ isLogin: false, token: false })
    ;(uni[call] as (o: { url: string }) => void)({ url: '/pages/study/index' })
    // The single entry shows that the stopped call itself did not navigate. Login is opened with
    // `navigateTo` whichever call was stopped, so the pages beneath are kept.
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: LOGIN }])
  })

  it('goWebview encodes the address and the title once, and needs no login but the guard', () => {
    session({ isLogin: false, token: true })
    goWebview('https://x.test/a b&c?d=%26#e', '关于 & 我们 #1 100%')
    // The `%26` already in the address goes out as `%2526`, so one decode restores `%26` rather
    // than an `&`.
    expect(uniStub.navigations.at(-1)!.url).toBe(`/pages/webview/webview?course_type=link&url=${encodeURIComponent('https://x.test/a b&c?d=%26#e')}&title=${encodeURIComponent('关于 & 我们 #1 100%')}`)
    expect(uniStub.pages.at(-1)!.options).toEqual({ course_type: 'link', url: 'https://x.test/a b&c?d=%26#e', title: '关于 & 我们 #1 100%' })
    // `webviewWebview` is not whitelisted, so without the token the guard stops it, and login
    // opens without a `redirect`.
    uniStub.storage.delete('zelbo_token')
    goWebview('https://x.test/', 't')
    expect(topUrl()).toBe(LOGIN)
  })

  it('a failed guarded call is logged as such', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    installRouteGuard()
    const hooks = uniStub.interceptors.get('navigateTo') as { fail?: (e: unknown) => void }
    hooks.fail?.({ errMsg: 'navigateTo:fail page not found' })
    expect(log).toHaveBeenCalledWith('路由拦截失败', { errMsg: 'navigateTo:fail page not found' })
  })
})

describe('installRouteGuard', () => {
  it.each([
    ['a tab bar tap', { url: '/pages/study/index', from: 'tabBar' }, ['/pages/study/index']],
    ['a switch from code', { url: '/pages/study/index' }, ['/pages/auth/login']],
  ])('without a token, %s to a guarded tab opens %j', (_label, call, opened) => {
    installRouteGuard()
    // A tap carries `from: 'tabBar'`, which the guard passes before it looks at the token; the
    // same URL without it is stopped.
    uni.switchTab(call as UniApp.SwitchTabOptions)
    expect(uniStub.navigations.map((n) => n.url)).toEqual(opened)
  })

  it('lets a guarded call through once a token is stored', () => {
    uniStub.storage.set(STORAGE_KEYS.token, 't')
    installRouteGuard()
    uni.navigateTo({ url: '/pages/course/video?id=5' })
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/course/video?id=5'])
  })
})
