import { describe, expect, it } from 'vitest'
import { atRest, expectSteady, useApp } from './app'
import { readPageTable } from './page-table'
import { navigations, recordNavigations } from './session'
import { LOGIN_PAGE, pageByPath, pagePath, type PageName } from '../src/services/router/pages'
import { PAGE_STYLES } from '../src/services/router/page-styles'
import { ROUTES_WHITELIST } from '../src/services/router/whitelists'

const app = useApp()
const { pages, globalStyle } = readPageTable()
const DEFAULT_TITLE = globalStyle.navigationBarTitleText
// the demo account's learning map opens her own scheme by itself: look at it as a member who stays
const MEMBER_OF: Record<string, number> = { 'packageA/talent/index': 1002 }
// the web-view pages keep the framework's bar in the browser, titled by their opener
// a feed that plays on by itself never comes to rest: its routes are held steady instead
const PLAYS_ON = new Set<PageName>(['shortVideoIndex'])
const BROWSER_BAR = new Set(['webviewWebview', 'webviewWebview2'])

const built = new Set(pages.map((p) => p.path))
const open = (name: PageName) => ROUTES_WHITELIST.includes(pagePath(name))
// every page the build holds, with what the page table says of it
const rows = pages.map((p) => {
  const name = pageByPath(p.path)
  if (!name) throw new Error(`${p.path} is built but not in the page table`)
  return [p.path, name, open(name) ? 'logged out' : 'signed in'] as const
})

describe('every page of the page table opens with its title bar', () => {
  it.each(rows)('%s (%s, %s)', async (path, name, who) => {
    const style = PAGE_STYLES[name]
    if (who === 'signed in') await app.signIn(MEMBER_OF[path])
    await recordNavigations(app)
    await app.open(path)
    const page = app.page.locator(`uni-page[data-page="${path}"]`)
    await expect.poll(() => page.count(), { timeout: 10000 }).toBe(1)
    const head = page.locator('uni-page-head')
    if (style.ownBar && !BROWSER_BAR.has(name)) {
      // the page draws its own bar: no native one
      expect(await head.count()).toBe(0)
    } else {
      const title = style.title ?? ''
      expect(title).not.toBe(DEFAULT_TITLE)
      await expect.poll(() => head.locator('.uni-page-head__title').textContent()).toBe(title)
    }
    await expect.poll(() => page.locator('uni-page-refresh').count()).toBe(style.refresh ? 1 : 0)
    if (PLAYS_ON.has(name)) await expectSteady(async () => (await navigations(app)).length, (await navigations(app)).length)
    else await atRest(app)
    // the page's own code came and ran: the framework shows its timeout text when it did not
    expect(await page.locator('.uni-async-error').count()).toBe(0)
    // no route to a page the build lacks, and a page open to visitors sends none of them to sign in
    const routes = await navigations(app)
    expect(routes.filter((r) => !built.has(r.replace(/^\//, '').split('?')[0]))).toEqual([])
    if (who === 'logged out') expect(routes.filter((r) => r.startsWith(LOGIN_PAGE))).toEqual([])
  })
})
