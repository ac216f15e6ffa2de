import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

/** Every rejection nobody caught, as the page saw it, and the navigator's failure lines. */
async function watchFailures(): Promise<{ uncaught: () => Promise<string[]>; logged: string[] }> {
  await app.context.addInitScript(() => {
    const w = window as unknown as { __uncaught: string[] }
    w.__uncaught = []
    window.addEventListener('unhandledrejection', (e) => {
      const reason = e.reason as { errMsg?: string; message?: string } | null
      w.__uncaught.push(String(reason?.errMsg ?? reason?.message ?? reason))
    })
  })
  const logged: string[] = []
  app.page.on('console', (m) => {
    if (m.text().startsWith('[ignored]')) logged.push(m.text())
  })
  return { uncaught: () => app.page.evaluate(() => (window as unknown as { __uncaught: string[] }).__uncaught.slice()), logged }
}

describe('a page missing from the build', () => {
  it('the bell and the buy buttons end their refused navigation through the failure path, and nothing goes uncaught', async () => {
    await app.signIn(1001)
    const failures = await watchFailures()
    await recordNavigations(app)
    await app.open('pages/index/index')
    await expectRequests(app, 'Member.Detail')

    // the messages page comes with the member centre: not in this build
    await app.page.locator('.search-bar__bell').click()
    await expect.poll(() => navigations(app)).toContain('/packageA/member/messages')
    await expect.poll(() => failures.logged.some((t) => t.includes('opening /packageA/member/messages did not happen'))).toBe(true)
    expect(await failures.uncaught()).toEqual([])
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/index/index"]').count()).toBe(1)

    // nor is the checkout
    await app.open('pages/course/show?id=4')
    const bar = app.page.locator('.bar')
    await expect.poll(() => bar.innerText()).toMatch(/原价订阅￥129[\s\S]*单独开团￥99/)
    await bar.getByText('原价订阅￥129').click()
    await bar.getByText('单独开团￥99').click()
    await expect.poll(async () => (await navigations(app)).filter((u) => u.startsWith('/pages/order/order')).length).toBe(2)
    await expect.poll(() => failures.logged.filter((t) => t.includes('opening /pages/order/order?')).length).toBe(2)

    expect(await failures.uncaught()).toEqual([])
    // the page stays where it was
    expect(await app.page.locator('uni-page[data-page="pages/course/show"]').count()).toBe(1)
  })
})
