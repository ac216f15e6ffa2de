/*
 * Runs the navigator's calls against a stubbed platform and checks what reached it: which kind of
 * navigation, with which url, or none at all. The stub records navigations, keeps a page stack and
 * can be told that a page is missing. The table rows hold functions, so that each call runs inside
 * its own test, after the login state and the stub are set up. The last group covers the two ways
 * a navigation can come to nothing, a refusal and no answer, and expects the promise to resolve in
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { back, navigateTo, open, openUrl, redirectTo, relaunch, switchTab } from './navigator'

const login = () => useStore().login({ id: 1 } as User)
const LOGIN = '/pages/auth/login'

afterEach(() => {
  // One test below swaps in fake timers; left in place, they would stall any later test that waits
  // on a real timeout.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening a page by name', () => {
  it.each([
    ['on top, with its query encoded once', () => open('courseShow', { id: 5, tab: 'a&b' }), false, { kind: 'navigateTo', url: '/pages/course/show?id=5&tab=a%26b' }],
    ['in place of the current page', () => open('liveShow', { id: 2 }, { replace: true }), false, { kind: 'redirectTo', url: '/packageA/live/show?id=2' }],
    ['with the login demand, logged out: the login page with the target', () => open('courseVideo', { id: 5 }, { login: true }), false, { kind: 'navigateTo', url: `${LOGIN}?redirect=${encodeURIComponent('/pages/course/video?id=5')}` }],
    ['with the login demand, in place, logged out', () => open('courseVideo', { id: 5 }, { login: true, replace: true }), false, { kind: 'redirectTo', url: `${LOGIN}?redirect=${encodeURIComponent('/pages/course/video?id=5')}` }],
    ['with the login demand, logged in: the target', () => open('courseVideo', { id: 5 }, { login: true }), true, { kind: 'navigateTo', url: '/pages/course/video?id=5' }],
    ['a tab by switching, whatever the call', () => open('memberIndex', undefined, { replace: true }), false, { kind: 'switchTab', url: '/pages/member/index' }],
    ['a tab route with a query by switching to its bare path', () => openUrl('/pages/study/index?from=x'), false, { kind: 'switchTab', url: '/pages/study/index' }],
    ['the helper by URL asks for a login unless told not to', () => navigateTo('/pages/course/video?id=5'), false, { kind: 'navigateTo', url: `${LOGIN}?redirect=${encodeURIComponent('/pages/course/video?id=5')}` }],
    ['the helper by URL without the login demand', () => navigateTo('/pages/course/video?id=5', false), false, { kind: 'navigateTo', url: '/pages/course/video?id=5' }],
    ['the replacing helper', () => redirectTo('/pages/course/show?id=1', false), false, { kind: 'redirectTo', url: '/pages/course/show?id=1' }],
    ['switching tab by name', () => switchTab('studyIndex'), false, { kind: 'switchTab', url: '/pages/study/index' }],
    ['relaunching on a route', () => relaunch('/pages/index/index?isReload=1'), false, { kind: 'reLaunch', url: '/pages/index/index?isReload=1' }],
  ])('%s', async (_name, go, loggedIn, navigation) => {
    if (loggedIn) login()
    await go()
    // The whole list is compared, so a logged-out call that opened the login page and then the
    // target as well would fail here.
    expect(uniStub.navigations).toEqual([navigation])
  })

  it('goes back as many pages as asked', async () => {
    await open('courseShow', { id: 1 })
    await open('courseVideo', { id: 2 })
    await back(2)
    // Two pages were opened above the index page, so going back 2 leaves only that one; going back
    // 1 would leave the course page on top of it.
    expect(uniStub.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('a navigation that does not happen', () => {
  it.each([
    ['a page missing from the build', () => open('orderOrder', { goods_id: 1 }), 'opening /pages/order/order?goods_id=1'],
    ['a page missing from the build, in place', () => open('memberMessages', undefined, { replace: true }), 'replacing the page by /packageA/member/messages'],
  ])('%s settles and goes through the failure path with its reason', async (_name, go, reason) => {
    uniStub.missingPages.add('packageA/member/messages').add('pages/order/order')
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const unhandled = vi.fn()
    // A rejection nobody handles surfaces on the process, not in the awaited promise, so it needs
    // a listener of its own.
    process.on('unhandledRejection', unhandled)
    try {
      await expect(go()).resolves.toBeUndefined()
      // Node reports unhandled rejections only after the pending microtasks have run, so one timer
      // turn must pass before the listener's silence means anything.
      await new Promise((r) => setTimeout(r, 0))
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
    expect(uniStub.navigations).toEqual([])
    expect(debug).toHaveBeenCalledTimes(1)
    const [said, err] = debug.mock.calls[0]
    expect(said).toBe(`[ignored] ${reason} did not happen; the platform's answer says why`)
    expect((err as { errMsg: string }).errMsg).toMatch(/:fail page `.*` is not found$/)
  })

  it('settles after a while when a guard cancels the call without an answer', async () => {
    // The fake clock must be in place before the call, because the navigator starts its 3000 ms
    // timer while opening.
    vi.useFakeTimers()
    uni.addInterceptor('navigateTo', { invoke: () => false })
    let done = false
    void open('courseShow', { id: 1 }).then(() => (done = true))
    // The async form also runs promise callbacks, so the flag is up to date at 2999 ms and again
    // at 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
