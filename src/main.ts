import { createSSRApp } from 'vue'
import App from './App.vue'
import { installApp } from './app-setup'
import { guardFrameInvocations } from './platform/webview'
import { isOwnOrigin, ownBases } from './services/shell/own-origin'

export function createApp() {
  // before the framework's own message listener: embedded pages of other origins may not steer the app
  guardFrameInvocations((origin) => isOwnOrigin(origin, ownBases()))
  const app = createSSRApp(App)
  installApp(app)
  return { app }
}
