/*
 * Checks that a double tap on the checkout's top-up opens the recharge page a single time and
 * leaves no unhandled rejection behind. The failure watcher is set up before the first page opens,
 * because its init script reaches only documents loaded afterwards. The outcome is then read from
 * the mounted pages, the recorded navigations, the console lines and the list kept on the window.
 */
import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'
import { pretendIphone } from './in-page'
import { pageUrl } from '../src/services/router/pages'

const app = useApp()

/** Every rejection nobody caught, as the page saw it, and the navigator's failure lines. */
async function watchFailures(): Promise<{ uncaught: () => Promise<string[]>; logged: string[] }> {
  await app.context.addInitScript(() => {
    const w = window as unknown as { __uncaught: string[] }
    w.__uncaught = []
    window.addEventListener('unhandledrejection', (e) => {
      const reason = e.reason as { errMsg?: string; message?: string } | null
      // A rejection may carry an errMsg object, an Error or a bare value; the first of these
      // present is kept as text, and a null reason becomes "null".
      w.__uncaught.push(String(reason?.errMsg ?? reason?.message ?? reason))
    })
  })
  const logged: string[] = []
  app.page.on('console', (m) => {
    if (m.text().startsWith('[ignored]')) logged.push(m.text())
  })
  // The rejections are read from the current document when called, while logged lives in the test
  // process and keeps filling across page loads.
  return { uncaught: () => app.page.evaluate(() => (window as unknown as { __uncaught: string[] }).__uncaught.slice()), logged }
}

describe('a page opened from a tap', () => {
  it('the built top-up opens once on a double tap, and nothing goes uncaught', async () => {
    await app.signIn(1001)
    await pretendIphone(app.context)
    const failures = await watchFailures()
    await recordNavigations(app)
    await app.open('pages/member/index')
    await expectRequests(app, 'Member.Detail')

    // the balance top-up, which the checkout of the iOS app offers, is built: a double tap opens it once
    await app.open(pageUrl('orderOrder', { goods_id: 1, goods_name: '数字化营销实战', goods_label: '点播课程', goods_charge: 128, goods_type: 'vod', goods_thumb: '' }).slice(1))
    const topUp = app.page.locator('.balance__top-up')
    await topUp.dblclick()
    await expect.poll(() => app.page.locator('uni-page[data-page="packageA/member/recharge"]').count()).toBe(1)
    expect((await navigations(app)).filter((r) => r === '/packageA/member/recharge')).toHaveLength(1)
    expect(failures.logged.filter((t) => t.includes('recharge'))).toEqual([])
    expect(await failures.uncaught()).toEqual([])
  })
})
