/**
 * Once per page. A page opened while the launch restores a stored session loads at once: its
 * requests carry the stored token, so they are answered for the member. Only what depends on
 * the login state or the member record waits for the launch's session step (`afterSessionStep`),
 * and only what depends on the feature flags waits for the server configuration
 * (`afterFeatureFlags`); the launch's own login reloads nothing (`onLogin`). A login that
 * happens while a page is open is a page's own concern: `onLogin`.
 */
import { readonly, ref, watch, type WatchStopHandle } from 'vue'
import { useStore } from '@/store'

/** One thing the launch settles once: callbacks wait for it, later ones run at once. */
function launchStep() {
  const pending = ref(false)
  let waiting: Array<() => void> = []
  return {
    pending: readonly(pending),
    begin(): void {
      pending.value = true
    },
    settle(): void {
      pending.value = false
      const run = waiting
      waiting = []
      for (const fn of run) fn()
    },
    after(fn: () => void): void {
      if (pending.value) waiting.push(fn)
      else fn()
    },
  }
}

const session = launchStep()
const flags = launchStep()

/** Called before the first page exists: the launch will ask for the flags and, with a stored session, restore it. */
export function beginLaunchSteps(storedSession: boolean): void {
  flags.begin()
  if (storedSession) session.begin()
}

/** The launch's session step has settled: the member record answered (or failed), or there was none. */
export const sessionSettled = (): void => session.settle()

/** Whether the launch is still restoring a stored session (reactive): show no logged-out prompt meanwhile. */
export const sessionRestoring = (): boolean => session.pending.value

/** Runs `fn` now, or once the session step has settled: for what reads the login state or the member. */
export const afterSessionStep = (fn: () => void): void => session.after(fn)

/** The launch has settled the feature flags: committed them, or given up on the configuration. */
export const featureFlagsSettled = (): void => flags.settle()

/** Whether the feature flags are what this launch made of the server configuration. */
export const featureFlagsKnown = (): boolean => !flags.pending.value

/** Runs `fn` now, or once the launch has settled the feature flags. */
export const afterFeatureFlags = (fn: () => void): void => flags.after(fn)

/**
 * A page's login reload: `reload` runs each time the store logs in while the page is open (a
 * sign-in over it), but not for the launch's own login: the page's first load went out with
 * the token that login commits. Returns the stop handle; the watch also ends with the component.
 */
export function onLogin(reload: () => void): WatchStopHandle {
  const store = useStore()
  return watch(
    () => store.isLogin,
    (now, was) => {
      if (now && !was && !session.pending.value) reload()
    },
    // at the commit itself, while the launch is still in its session step
    { flush: 'sync' },
  )
}
