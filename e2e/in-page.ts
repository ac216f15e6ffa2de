/**
 * Small reaches into the running H5 app for the browser suite: the store's session, and the
 * page navigations the app asks for.
 */
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'

/**
 * Waits for the app and makes sure its store holds the session that the stored token stands
 * for, as the launch does after `Member.Detail`; a store already logged in is left alone.
 */
export async function ensureStoreSession(page: Page, member: { id: number; nick_name: string }): Promise<void> {
  await expect.poll(() => page.evaluate(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown })?.__vue_app__), { timeout: 10000 }).toBe(true)
  await page.evaluate((m) => {
    type Store = { isLogin: boolean; login(u: unknown): void }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    const store = app.config.globalProperties.$pinia._s.get('app')
    if (store && !store.isLogin) store.login(m)
  }, member)
}

/**
 * Watches the page navigations the app asks for. A target page of this build shows in the
 * address; one it lacks (the checkout is another area's page) is refused by the framework
 * with "navigateTo:fail page `<url>` is not found", which names the call all the same.
 * Install before the app opens; `start()` begins recording in the current document.
 */
export async function watchNavigations(context: BrowserContext): Promise<{ start(page: Page): Promise<void>; seen(page: Page): Promise<string[]> }> {
  await context.addInitScript(() => {
    const w = window as unknown as { __navOn?: boolean; __navs: string[] }
    w.__navs = []
    window.addEventListener('unhandledrejection', (e) => {
      const text = String((e.reason as { errMsg?: string } | null)?.errMsg ?? '')
      const m = /^(?:navigateTo|redirectTo):fail page `(.*)` is not found$/.exec(text)
      if (w.__navOn && m) w.__navs.push(m[1])
    })
    // the hash router moves by pushState and replaceState, which fire no event of their own
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        const before = location.href
        original(data, unused, url)
        if (w.__navOn && location.href !== before) w.__navs.push(decodeURIComponent(location.hash.replace(/^#/, '')))
      }
    }
  })
  return {
    start: (page) => page.evaluate(() => void ((window as unknown as { __navOn: boolean }).__navOn = true)),
    seen: (page) => page.evaluate(() => (window as unknown as { __navs: string[] }).__navs.slice()),
  }
}
