/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, unknown>
  export default component
}

/**
 * Typed through an inline import(), because a top-level import would make this file a module and
 * the name would no longer be global.
 */
declare const __SITE_SETTINGS__: import('../config/site').SiteSettings

declare module '*.nvue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, unknown>
  export default component
}
