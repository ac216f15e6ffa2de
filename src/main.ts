import { createSSRApp } from 'vue'
import App from './App.vue'
import { installApp } from './app-setup'

export function createApp() {
  const app = createSSRApp(App)
  installApp(app)
  return { app }
}
