import { describe, expect, it } from 'vitest'
import { useApp } from './app'
import { readPageTable } from './page-table'

const app = useApp()
const { pages, globalStyle } = readPageTable()
const DEFAULT_TITLE = globalStyle.navigationBarTitleText
// the demo account's learning map opens her own scheme by itself: look at it as a member who stays
const MEMBER_OF: Record<string, number> = { 'packageA/talent/index': 1002 }

describe('every page of the page table opens with its title bar', () => {
  it.each(pages.map((p) => [p.path, p] as const))('%s', async (path, { style }) => {
    await app.signIn(MEMBER_OF[path])
    await app.open(path)
    const page = app.page.locator(`uni-page[data-page="${path}"]`)
    await expect.poll(() => page.count(), { timeout: 10000 }).toBe(1)
    const head = page.locator('uni-page-head')
    if (style.navigationStyle === 'custom') {
      // the page draws its own bar: no native one
      expect(await head.count()).toBe(0)
    } else {
      const title = style.navigationBarTitleText ?? DEFAULT_TITLE
      // a native bar that keeps the placeholder title means the entry lacks its own
      expect(title).not.toBe(DEFAULT_TITLE)
      await expect.poll(() => head.locator('.uni-page-head__title').textContent()).toBe(title)
    }
    await expect.poll(() => page.locator('uni-page-refresh').count()).toBe(style.enablePullDownRefresh ? 1 : 0)
  })
})
