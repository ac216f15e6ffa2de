import type { App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import ThumbBar from '@/components/ThumbBar/ThumbBar.vue'

/** Everything the root gets before it mounts; kept apart from main.ts so tests can compose the same way. */
export function installApp(app: VueApp): void {
  app.use(createPinia())
  app.component('ThumbBar', ThumbBar)
}
