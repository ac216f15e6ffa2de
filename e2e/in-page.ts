/**
 * A small reach into the running H5 app for the browser suite: the page navigations the app
 * asks for.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { decodedRoute } from '../tests/routes'

/**
 * Watches the page navigations the app asks for. A target page of this build shows in the
 * address; one it lacks (a page of an area still to come) is refused by the framework
 * with "navigateTo:fail page `<url>` is not found", which the navigator logs: it names the
 * call all the same.
 * Install before the app opens; `start()` begins recording in the current document. `seen`
 * gives each route with its values decoded once, as the page reads them; `raw` as the app built it.
 */
export async function watchNavigations(context: BrowserContext): Promise<{ start(page: Page): Promise<void>; seen(page: Page): Promise<string[]>; raw(page: Page): Promise<string[]> }> {
  await context.addInitScript(() => {
    const w = window as unknown as { __navOn?: boolean; __navs: string[] }
    w.__navs = []
    // the navigator logs a refused navigation with the framework's answer, which names the call
    const debug = console.debug.bind(console)
    console.debug = (...args: unknown[]) => {
      for (const arg of args) {
        const m = /^(?:navigateTo|redirectTo):fail page `(.*)` is not found$/.exec(String((arg as { errMsg?: string } | null)?.errMsg ?? ''))
        if (w.__navOn && m) w.__navs.push(m[1])
      }
      debug(...args)
    }
    // the hash router moves by pushState and replaceState, which fire no event of their own
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        const before = location.href
        original(data, unused, url)
        if (w.__navOn && location.href !== before) w.__navs.push(location.hash.replace(/^#/, ''))
      }
    }
  })
  const raw = (page: Page) => page.evaluate(() => (window as unknown as { __navs: string[] }).__navs.slice())
  return {
    start: (page) => page.evaluate(() => void ((window as unknown as { __navOn: boolean }).__navOn = true)),
    seen: async (page) => (await raw(page)).map(decodedRoute),
    raw,
  }
}

/** The query the top page's component received in its onLoad, as the router handed it over. */
export async function pageOptions(page: Page): Promise<Record<string, string> | undefined> {
  return page.evaluate(() => {
    type Instance = { parent: Instance | null; proxy?: { $page?: { options?: Record<string, string> } } }
    const pages = document.querySelectorAll('uni-page-body > *')
    let at = (pages[pages.length - 1] as unknown as { __vueParentComponent?: Instance } | undefined)?.__vueParentComponent ?? null
    while (at && !at.proxy?.$page?.options) at = at.parent
    return at?.proxy?.$page?.options
  })
}

/** Makes the page see an iPhone, as the iOS app's platform tests read it. Install before the app opens. */
export async function pretendIphone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })
  })
}

/**
 * The page on top as it reads its query: its route with the values the router handed to its
 * onLoad ("/pages/order/order?goods_id=81&…"), whatever form the address itself takes.
 */
export async function topPageRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Instance = { parent: Instance | null; proxy?: { $page?: { route?: string; options?: Record<string, string> } } }
    const bodies = document.querySelectorAll('uni-page-body > *')
    let at = (bodies[bodies.length - 1] as unknown as { __vueParentComponent?: Instance } | undefined)?.__vueParentComponent ?? null
    while (at && !at.proxy?.$page?.options) at = at.parent
    const p = at?.proxy?.$page
    if (!p) return ''
    const pairs = Object.entries(p.options ?? {}).map(([k, v]) => `${k}=${v}`)
    return `/${p.route}${pairs.length ? `?${pairs.join('&')}` : ''}`
  })
}

/** A field of the app's store as the screens read it ("shareInfo"), taken through the page on top. */
export async function storeField(page: Page, field: string): Promise<unknown> {
  return page.evaluate((name) => {
    type Instance = { proxy?: { $pinia?: { state: { value: Record<string, Record<string, unknown>> } } } }
    const bodies = document.querySelectorAll('uni-page-body > *')
    const at = (bodies[bodies.length - 1] as unknown as { __vueParentComponent?: Instance } | undefined)?.__vueParentComponent
    return at?.proxy?.$pinia?.state.value.app?.[name] ?? null
  }, field)
}
