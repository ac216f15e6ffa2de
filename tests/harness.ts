import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { App, Component } from 'vue'
import { installApp } from '@/app-setup'

/** The app's own set-up (globals, filters, store) over the current test's Pinia. */
export const appPlugin = { install: (app: App) => installApp(app, getActivePinia()!) }

/**
 * Mounts a page as the app would (its global helpers and the current test's Pinia), and runs
 * its onLoad with a query, as uni does. `options.global` adds to that set-up.
 */
export async function mountPage(component: Component, query: Record<string, string> = {}, options: { global?: Record<string, unknown> } & Record<string, unknown> = {}): Promise<VueWrapper> {
  const global = options.global ?? {}
  const plugins = [appPlugin, ...((global.plugins as unknown[]) ?? [])]
  const wrapper = mount(component, { ...options, global: { ...global, plugins } } as Parameters<typeof mount>[1])
  await callHook(wrapper, 'onLoad', query)
  return wrapper
}

type HookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReady' | 'onReachBottom' | 'onPullDownRefresh' | 'onPageScroll'

/** Runs a page hook registered with @dcloudio/uni-app, then lets its promises settle. */
export async function callHook(wrapper: VueWrapper, hook: HookName, arg?: unknown): Promise<void> {
  const hooks = (wrapper.vm.$ as unknown as Record<string, Array<(a?: unknown) => unknown> | undefined>)[hook] ?? []
  for (const h of hooks) await h(arg)
  await flushPromises()
}
