/*
 * Follows taps on banners, grid entries and goods to the navigation they cause. The open functions
 * return nothing, so the cases read the calls recorded in uniStub, with the login state taken from
 * the shared store. Cases marked as logged out depend on a store without a login, and the last one
 * on an empty navigation record.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { openBannerLink, openGoods, openGridLink } from './open'

const login = () => useStore().login({ id: 1, is_headquarters: 1 } as User)
const last = () => uniStub.navigations.at(-1)

describe('block taps', () => {
  // In the first row the address is encoded twice: once as the url value of the bridge route, and
  // again when that whole route becomes the redirect value of the login page.
  it.each([
    ['a web address with a query reaches the bridge whole, behind the login redirect', 'https://news.example.com/a?x=1&y=2', false, { kind: 'navigateTo', url: `/pages/auth/login?redirect=${encodeURIComponent('/pages/webview/webview?course_type=link&url=' + encodeURIComponent('https://news.example.com/a?x=1&y=2'))}` }],
    ['a web address for a logged-in user', 'http://127.0.0.1:8610/x', true, { kind: 'navigateTo', url: '/pages/webview/webview?course_type=link&url=http%3A%2F%2F127.0.0.1%3A8610%2Fx' }],
    ['an app route by page navigation, logged out too', '/pages/course/show?id=2', false, { kind: 'navigateTo', url: '/pages/course/show?id=2' }],
    ['a tab by switching', '/pages/study/index', true, { kind: 'switchTab', url: '/pages/study/index' }],
  ])('banner: %s', (_n, href, loggedIn, nav) => {
    if (loggedIn) login()
    openBannerLink(href)
    expect(last()).toEqual(nav)
  })

  // Unlike a banner, the grid checks the login itself for app routes and opens the login page
  // without a redirect, while web addresses and the exam home skip that check.
  it.each([
    ['the exam home', 'exam-index', false, { kind: 'navigateTo', url: '/pages/webview/webview?course_type=paper&title=%E8%80%83%E8%AF%95%E7%BB%83%E4%B9%A0' }],
    ['a web address without a login', 'https://a.example.com/p', false, { kind: 'navigateTo', url: '/pages/webview/webview?course_type=link&url=https%3A%2F%2Fa.example.com%2Fp' }],
    ['an app route for a logged-out user: the login page with no target', '/pages/course/index', false, { kind: 'navigateTo', url: '/pages/auth/login' }],
    ['an app route for a logged-in user', '/pages/course/index', true, { kind: 'navigateTo', url: '/pages/course/index' }],
  ])('grid: %s', (_n, href, loggedIn, nav) => {
    if (loggedIn) login()
    openGridLink(href)
    expect(last()).toEqual(nav)
  })

  it('opens nothing for a link that is neither an address nor a page of the app', () => {
    openBannerLink('/pages/nowhere')
    openGridLink(undefined)
    openGoods('unknown', 3)
    // The record is still empty only if all three calls above navigated nowhere; the known goods
    // type that follows shows that openGoods does navigate when it finds a page.
    expect(uniStub.navigations).toEqual([])
    openGoods('learnPath', 2)
    expect(last()).toEqual({ kind: 'navigateTo', url: '/packageA/learnPath/show?id=2' })
  })
})
