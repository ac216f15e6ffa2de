/*
 * Checks the session helpers: decoding the login redirect and choosing the exit, turning a token
 * into a session, running a request under the loading overlay, and reading the kept share code.
 * Pure functions are fed tables of cases. The rest run against `uniStub`, whose page stack and
 * storage are filled before a call and whose navigations, toasts and overlay flag are read after
 * it. Server answers are set by path before the request is sent.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { decodeRedirect, leaveLoginPage, loginExit, readMsv, startSession, underOverlay } from './session'

/**
 * The smallest member record these tests need; it is cast to nothing and travels only as a stubbed
 * answer.
 */
const member = { id: 1001, nick_name: '林晓', is_bind_mobile: 1 }

describe('the login redirect', () => {
  // A value starting with "/" skips the decoding loop, which is why the trailing "?" and the inner
  // `https%3A%2F%2F` survive. The doubly encoded row takes two of the three rounds allowed, and
  // the malformed one makes `decodeURIComponent` throw, which ends the loop with the text
  // unchanged.
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['plain, as the launch guard builds it', '/pages/study/index?', '/pages/study/index?'],
    ['encoded once, as the navigator builds it', encodeURIComponent('/pages/course/show?id=5&from=2'), '/pages/course/show?id=5&from=2'],
    ['encoded twice by an interceptor', encodeURIComponent(encodeURIComponent('/pages/course/video?id=5')), '/pages/course/video?id=5'],
    ['a target whose own value is encoded keeps it', '/pages/webview/webview2?url=https%3A%2F%2Fa.b%2Fc', '/pages/webview/webview2?url=https%3A%2F%2Fa.b%2Fc'],
    ['malformed escapes are left as they are', '%E0%A4%A', '%E0%A4%A'],
  ])('%s', (_name, raw, expected) => {
    expect(decodeRedirect(raw)).toBe(expected)
  })

  // Passed in explicitly, so `loginExit` does not fall back to `ownBases()` and the rows hold
  // whatever server is configured.
  const OWN = ['https://learn.example.com', 'https://learn.example.com/#/']
  const HOME = { kind: 'reLaunch', url: '/pages/index/index' }
  // Stack routes carry no leading slash, unlike redirect targets; with one, the sign-in pages
  // would not be recognised on the stack.
  const LOGIN = 'pages/auth/login'
  const COURSE = 'pages/course/show'

  // Each row gives the decoded redirect, the open pages with the login page on top, and the
  // expected exit. With no redirect the run of login pages on top is counted: course, login, login
  // gives 2 sign-in pages and 3 - 2 = 1 page beneath, so back goes 2; login, login leaves 0
  // beneath, so home opens.
  it.each([
    ['/pages/index/index', [COURSE, LOGIN], { kind: 'reLaunch', url: '/pages/index/index?isReload=1' }],
    ['/pages/index/index?tab=1', [LOGIN], { kind: 'reLaunch', url: '/pages/index/index?tab=1&isReload=1' }],
    ['/pages/course/show?id=5', [LOGIN], { kind: 'redirectTo', url: '/pages/course/show?id=5' }],
    [`/pages/webview/webview?course_type=link&url=${encodeURIComponent('https://learn.example.com/addons/Paper/x')}`, [LOGIN], { kind: 'redirectTo', url: `/pages/webview/webview?course_type=link&url=${encodeURIComponent('https://learn.example.com/addons/Paper/x')}` }],
    ['/pages/webview/webview?course_type=paperRead&id=7', [LOGIN], { kind: 'redirectTo', url: '/pages/webview/webview?course_type=paperRead&id=7' }],
    // what a crafted login link may carry: all of it leads home
    ['/pages/webview/webview?course_type=link&url=https://evil.host/', [COURSE, LOGIN], HOME],
    [`/pages/webview/webview2?url=${encodeURIComponent('https://learn.example.com.evil.host/')}`, [LOGIN], HOME],
    ['/pages/webview/webview?course_type=link&url=https://learn.example.com@evil.host/', [LOGIN], HOME],
    ['https://evil.host/pages/course/show?id=5', [LOGIN], HOME],
    ['//evil.host/pages/course/show', [LOGIN], HOME],
    ['/pages/nowhere/at-all', [LOGIN], HOME],
    ['javascript:alert(1)', [LOGIN], HOME],
    // no target: back past every sign-in page, or home with nothing beneath
    [null, [COURSE, LOGIN], { kind: 'navigateBack', delta: 1 }],
    [null, [COURSE, LOGIN, LOGIN], { kind: 'navigateBack', delta: 2 }],
    [null, [LOGIN], HOME],
    [null, [LOGIN, LOGIN], HOME],
  ] as const)('after signing in, %s over %o leads to %o', (redirect, stack, exit) => {
    expect(loginExit(redirect, stack, OWN)).toEqual(exit)
  })

  it('leaves a login page opened directly for the home tab, and one above a burst of sign-in pages for the page beneath', () => {
    // Seeds the stack that `pageStack` reads, here with nothing beneath the login page.
    uniStub.pages = [{ route: LOGIN, options: {} }]
    leaveLoginPage(null)
    // `leaveLoginPage` returns nothing to await, so this relies on the stub changing its stack
    // before the call returns.
    expect(uniStub.pages.map((p) => p.route)).toEqual(['pages/index/index'])
    uniStub.pages = [{ route: COURSE, options: {} }, { route: LOGIN, options: {} }, { route: LOGIN, options: {} }]
    leaveLoginPage(null)
    expect(uniStub.pages.map((p) => p.route)).toEqual([COURSE])
  })

  it('replaces the login page by the target, and switches to a tab that cannot be replaced to', () => {
    uniStub.pages = [{ route: 'pages/index/index', options: {} }, { route: 'pages/auth/login', options: {} }]
    leaveLoginPage('/pages/course/show?id=5&a=1')
    expect(uniStub.pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/course/show'])
    // The query arrives as page options, and its values stay text: '5', not 5.
    expect(uniStub.pages[1].options).toEqual({ id: '5', a: '1' })

    // the platform refuses to replace a page by a tab
    const redirectTo = uni.redirectTo
    // Targets under /pages/study/ get the `fail` callback and no navigation, as a tab would; other
    // targets still reach the stub's own function.
    uni.redirectTo = ((o: { url: string; fail?: (e: unknown) => void }) => (o.url.startsWith('/pages/study/') ? o.fail?.({ errMsg: 'tabbar page' }) : redirectTo(o as never))) as typeof uni.redirectTo
    leaveLoginPage('/pages/study/index?')
    // The bare "?" from the launch guard's target is gone by the time the tab is switched.
    expect(uniStub.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/study/index' })
  })
})

describe('starting a session from a token', () => {
  it('stores the token, loads the member with it and logs in, hiding the overlay', async () => {
    answerByPath({ '/member/detail': envelope(member) })
    // `startSession` hides an overlay but never shows one, so it must be up beforehand for the
    // last check to mean anything.
    uni.showLoading({ title: '登录中...' })
    expect(await startSession('tok-1')).toBe(true)
    expect(uniStub.storage.get(STORAGE_KEYS.token)).toBe('tok-1')
    // Proves the order: the token has to be stored before the member request, or the header would
    // lack it.
    expect(sentTo('/member/detail')[0].header.Authorization).toBe('Bearer tok-1')
    expect(useStore().isLogin).toBe(true)
    expect(useStore().user?.id).toBe(1001)
    expect(uniStub.loadingShown).toBe(false)
  })

  it('a member record that fails to load leaves the user logged out but not behind a frozen overlay', async () => {
    answerByPath({ '/member/detail': refused('服务繁忙') })
    uni.showLoading({ title: '登录中...' })
    expect(await startSession('tok-1')).toBe(false)
    expect(useStore().isLogin).toBe(false)
    expect(uniStub.loadingShown).toBe(false)
    // The token is saved before the request and the failure path does not undo it.
    expect(uniStub.storage.get(STORAGE_KEYS.token)).toBe('tok-1')
  })
})

describe('a request under the overlay', () => {
  it('hides the overlay on failure and adds the server message to the request layer toast', async () => {
    answerByPath({ '/other/send-sms': refused('图形验证码错误') })
    const { api } = await import('@/services/api')
    // The refusal does not reject this promise: `underOverlay` catches it and answers an outcome
    // with `ok: false`.
    const out = await underOverlay('发送中...', () => api.Other.SendSms({ mobile: '1', image_key: 'k', image_captcha: 'x', scene: 'mobile_bind' }))
    expect(out).toMatchObject({ ok: false, error: { data: { message: '图形验证码错误' } } })
    expect(uniStub.loading).toEqual(['发送中...'])
    expect(uniStub.loadingShown).toBe(false)
    // The same text twice is expected: one toast comes from the request layer, the other from
    // `toastFailure` inside `underOverlay`.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['图形验证码错误', '图形验证码错误'])
  })

  it('keeps the overlay up on success when the caller goes on under it', async () => {
    answerByPath({ '/auth/password-login': envelope({ token: 't' }) })
    const { api } = await import('@/services/api')
    const out = await underOverlay('登录中...', () => api.Auth.PasswordLogin({ mobile: 'a', password: 'b', msv: '' }), { keepOnSuccess: true })
    // The value is what the call resolved to, the envelope's data without its wrapper.
    expect(out).toEqual({ ok: true, value: { token: 't' } })
    // From here hiding the overlay is the caller's duty; in a sign-in `startSession` does it on
    // both of its paths.
    expect(uniStub.loadingShown).toBe(true)
  })
})

describe('the kept share code', () => {
  it.each([
    ['none stored', undefined, ''],
    ['a text code', '37', '37'],
    ['a number kept by an older build', 37, '37'],
  ])('%s', (_n, value, expected) => {
    // The first row leaves storage untouched to cover a missing key. The key is spelled out
    // instead of taken from `STORAGE_KEYS`, so renaming it there would fail the rows that hold a
    // code.
    if (value !== undefined) uniStub.storage.set('zelbo_msv', value)
    // Strict equality matters for the last row: the number 37 must come back as text.
    expect(readMsv()).toBe(expected)
  })
})
