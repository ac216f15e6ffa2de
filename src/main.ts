import { createSSRApp } from 'vue'
import App from './App.vue'
import { installApp } from './app-setup'
import { guardFrameInvocations } from './platform/webview'
import { isOwnOrigin, ownBases } from './services/shell/own-origin'
import { beginLaunchSteps } from './services/shell/first-load'
import { getToken } from './utils/token'
import { appLauncher } from './services/shell/app-launcher'

export function createApp() {
  // before the framework's own message listener: embedded pages of other origins may not steer the app
  guardFrameInvocations((origin) => isOwnOrigin(origin, ownBases()))
  // before the first page exists: what reads the flags or the member waits for the launch to settle them
  beginLaunchSteps(Boolean(getToken()))
  const app = createSSRApp(App)
  installApp(app)
  // the launch's first request goes now, not after the first page's chunks have loaded
  appLauncher().prefetch()
  return { app }
}
