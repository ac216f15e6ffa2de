import type { AppHarness } from './app'

/**
 * The launch logs a stored session in and sets the feature flags from the server's add-ons.
 * Where a test needs both before that sequence has run (or in a build without it), this puts
 * the member record and the flags into the store the way the launch does, and leaves a store
 * that the launch has already filled alone.
 */
export async function settleSession(app: AppHarness, token: string, flags: Record<string, boolean> = { miaosha: true, tuangou: true, share: true, book: true }): Promise<void> {
  const res = await fetch(`${app.server.url}/api/v2/member/detail`, { headers: { Authorization: `Bearer ${token}` } })
  const user = ((await res.json()) as { data: unknown }).data
  await app.page.waitForFunction(() => {
    const pinia = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $pinia?: { _s: Map<string, unknown> } } } } })?.__vue_app__?.config.globalProperties.$pinia
    return Boolean(pinia?._s.get('app'))
  })
  await app.page.evaluate(
    ({ user, flags }) => {
      type Store = { isLogin: boolean; configFunc: Record<string, boolean>; login(u: unknown): void; updateFuncConfig(f: Record<string, boolean>): void }
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
      const store = app.config.globalProperties.$pinia._s.get('app')!
      if (!store.isLogin) store.login(user)
      if (!Object.keys(store.configFunc).length) store.updateFuncConfig(flags)
    },
    { user, flags },
  )
}

/**
 * Records the page routes the app opens, before it loads. Pages built elsewhere may be missing
 * from this build: uni then refuses the navigation ("... page `<route>` is not found"), and the
 * refused route is recorded as well as the ones the router pushes.
 */
export async function recordNavigations(app: AppHarness): Promise<void> {
  await app.context.addInitScript(() => {
    const w = window as unknown as { __navs: string[] }
    w.__navs = []
    const keep = (url: unknown) => {
      const text = String(url ?? '')
      const at = text.indexOf('#')
      if (at !== -1) w.__navs.push(decodeURIComponent(text.slice(at + 1)))
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        keep(url)
        return original(state, unused, url)
      }
    }
    window.addEventListener('unhandledrejection', (e) => {
      const m = /page `([^`]+)` is not found/.exec(String((e.reason as { errMsg?: string })?.errMsg ?? ''))
      if (m) {
        w.__navs.push(m[1])
        e.preventDefault()
      }
    })
  })
}

/** Routes opened since the page loaded, each with a leading "/". */
export async function navigations(app: AppHarness): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __navs: string[] }).__navs.map((u) => (u.startsWith('/') ? u : `/${u}`)))
}
