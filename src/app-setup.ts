import type { App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { useStore } from '@/store'
import { goWebview, navigateTo, redirectTo, wechatH5Share } from '@/services/router/navigator'
import { api } from '@/services/api'
import { goApi } from '@/services/api/go'
import { $util } from '@/services/shell/util'
import { filters } from '@/utils/filters'
import ThumbBar from '@/components/ThumbBar/ThumbBar.vue'

/**
 * Everything the root gets before it mounts, in the app's order of set-up; kept apart from
 * main.ts so tests can compose the same way. Vue 3 has no filters and no mixins: the helpers
 * become global properties, which every template and `this` can reach.
 */
export function installApp(app: VueApp, pinia: Pinia = createPinia()): void {
  const globals = app.config.globalProperties

  // 1. the share hook, then the navigator with the login state it reads
  globals.wechatH5Share = wechatH5Share
  globals.navigateTo = navigateTo
  globals.redirectTo = redirectTo
  globals.goWebview = goWebview
  // getters, so a template that shows them follows the store
  Object.defineProperty(globals, 'isLogin', { get: () => useStore(pinia).isLogin, enumerable: true })
  Object.defineProperty(globals, 'user', { get: () => useStore(pinia).user, enumerable: true })

  // 2. the kit (wd-*) is registered by easycom from pages.json

  // 3. the utility object
  globals.$util = $util

  // 4. the global ThumbBar
  app.component('ThumbBar', ThumbBar)

  // 5. the text filters, called like functions: {{ diffForHumans(item.created_at) }}
  globals.diffForHumans = filters.diffForHumans
  globals.dateFormat = filters.dateFormat
  globals.timeFormat = filters.timeFormat

  // 6. the store
  app.use(pinia)

  // 7. the request conventions live in the request layer; the table goes on the root
  globals.$api = api
  // and the live room's second request object beside it
  globals.$goApi = goApi
}
