/**
 * The app's one launcher over the real dependencies: App.vue hands it its hooks, and main.ts
 * starts the launch's first request as soon as the app exists.
 */
import api from '@/services/api'
import { useStore } from '@/store'
import { getMessage } from '@/services/socket/socket-dispatch'
import { installRouteGuard } from '@/services/router/routes-permission'
import { openUrl } from '@/services/router/navigator'
import { APP_EVENTS, on } from '@/services/shell/events'
import { isIos } from '@/platform/device'
import { installedVersion } from '@/platform/app-version'
import { afterSessionStep, featureFlagsSettled, sessionSettled } from '@/services/shell/first-load'
import { creditPendingTopUps } from '@/services/recharge/top-up'
import { createGlobalData, createLauncher, type Launcher } from '@/services/shell/launch'

/** One record for the app's life; App's `globalData` is this very object. */
export const globalData = createGlobalData()
let launcher: Launcher | null = null

/** The launcher, made on first use (the store must be installed by then). */
export function appLauncher(): Launcher {
  if (launcher) return launcher
  const store = useStore()
  launcher = createLauncher({
    api,
    store,
    globalData,
    isIos,
    version: installedVersion,
    replacePage: (url) => void openUrl(url, { replace: true }),
    installRouteGuard,
    listenFrames: () => void on(APP_EVENTS.message, (event) => dispatchFrame(event)),
    sessionSettled,
    flagsSettled: featureFlagsSettled,
  })
  // a paid top-up whose verification went unanswered is sent again at each launch of a member's session
  afterSessionStep(() => {
    if (store.isLogin) void creditPendingTopUps(api, store)
  })
  return launcher
}

/** The frame dispatcher `getMessage` of App, over the app's socket and member. */
export function dispatchFrame(event: unknown): void {
  const store = useStore()
  getMessage(event, { socket: () => globalData.socketObj, userId: () => store.user?.id })
}
