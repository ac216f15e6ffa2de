import type { AppHarness } from './app'
import { decodedRoute } from '../tests/routes'

/**
 * Records the page routes the app opens, before it loads. Pages built elsewhere may be missing
 * from this build: uni then refuses the navigation ("... page `<route>` is not found"), the
 * navigator logs the refusal, and the refused route is recorded as well as the ones the router
 * pushes.
 */
export async function recordNavigations(app: Pick<AppHarness, 'context'>): Promise<void> {
  await app.context.addInitScript(() => {
    const w = window as unknown as { __navs: string[] }
    w.__navs = []
    const keep = (url: unknown) => {
      const text = String(url ?? '')
      const at = text.indexOf('#')
      // the router also rewrites the current entry in place: only a move to another route counts
      if (at !== -1 && text.slice(at) !== location.hash) w.__navs.push(text.slice(at + 1))
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        keep(url)
        return original(state, unused, url)
      }
    }
    // the navigator logs a refused navigation with the framework's answer, which names the route
    const debug = console.debug.bind(console)
    console.debug = (...args: unknown[]) => {
      for (const arg of args) {
        const m = /page `([^`]+)` is not found/.exec(String((arg as { errMsg?: string } | null)?.errMsg ?? ''))
        if (m) w.__navs.push(m[1])
      }
      debug(...args)
    }
  })
}

/** Routes opened since the page loaded as the app built them, each with a leading "/". */
export async function openedRoutes(app: Pick<AppHarness, 'page'>): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __navs: string[] }).__navs.map((u) => (u.startsWith('/') ? u : `/${u}`)))
}

/** Routes opened since the page loaded, their values decoded once as the page reads them. */
export async function navigations(app: Pick<AppHarness, 'page'>): Promise<string[]> {
  return (await openedRoutes(app)).map(decodedRoute)
}

/** Opens a page signed in as a member (the demo learner unless told): the launch restores the session from the stored token. */
export async function openSignedIn(app: AppHarness, route: string, memberId = 1001): Promise<void> {
  await app.signIn(memberId)
  await recordNavigations(app)
  await app.open(route)
}

/** From now on, the routes the app opens (the recorder is installed before the page loads). */
export async function routesFromNow(app: AppHarness): Promise<() => Promise<string[]>> {
  const before = (await navigations(app)).length
  return async () => (await navigations(app)).slice(before)
}
