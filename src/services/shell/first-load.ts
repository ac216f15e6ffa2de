/**
 * Once per page. A page opened while the launch restores a stored session would load as a
 * logged-out user and load everything again when the member record logs the store in. So
 * while the launch's session step is on its way, every page's lifecycle hooks are held and
 * run in their order once the step has settled (the member record answered, or failed).
 * A login that happens while a page is open is a page's own concern: `onLogin`.
 */
import { watch, type ComponentPublicInstance, type WatchStopHandle } from 'vue'
import { useStore } from '@/store'

/** The page hooks that wait, in the order the platform calls them; onUnload never waits. */
export const HELD_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide'] as const

let held = false
let waiting: Array<() => void> = []

/** Called before the first page exists: with a stored session, pages wait for the launch's session step. */
export function holdFirstLoads(storedSession: boolean): void {
  held = storedSession
}

/** The launch's session step has settled: the held hooks run, and later ones run at once. */
export function releaseFirstLoads(): void {
  held = false
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

export function firstLoadsHeld(): boolean {
  return held
}

/** Runs `fn` now, or once the session step has settled. */
export function afterSessionStep(fn: () => void): void {
  if (held) waiting.push(fn)
  else fn()
}

type Hook = (...args: unknown[]) => unknown
type HookTable = Partial<Record<(typeof HELD_HOOKS)[number] | 'onUnload', Hook[]>>

/**
 * Wraps a page instance's registered hooks so that, while held, each call waits its turn. A page
 * closed while held (replaced by the binding page, say) never loads: its waiting calls are
 * dropped, while its unload hooks run at once to release what its setup took.
 */
export function holdHooks(instance: HookTable): void {
  let closed = false
  for (const name of HELD_HOOKS) {
    const hooks = instance[name]
    if (!hooks?.length) continue
    instance[name] = hooks.map((hook) => (...args: unknown[]) => afterSessionStep(() => void (closed || hook(...args))))
  }
  instance.onUnload = [() => void (closed = true), ...(instance.onUnload ?? [])]
}

/**
 * Installed on the app for every page: by `created` the page's setup has registered its hooks
 * and the platform has not called them yet (it calls onLoad and onShow right after).
 */
export const firstLoadMixin = {
  created(this: ComponentPublicInstance & { $mpType?: string }) {
    if (held && this.$mpType === 'page') holdHooks(this.$ as unknown as HookTable)
  },
}

/**
 * A page's login reload: `reload` runs each time the store logs in while the page is open (a
 * sign-in over it), but not for the launch's own login that held pages are waiting for: their
 * first load comes after it. Returns the stop handle; the watch also ends with the component.
 */
export function onLogin(reload: () => void): WatchStopHandle {
  const store = useStore()
  return watch(
    () => store.isLogin,
    (now, was) => {
      if (now && !was && !held) reload()
    },
    // at the commit itself, while the launch still holds the pages it is logging in for
    { flush: 'sync' },
  )
}
