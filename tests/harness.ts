import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { Component } from 'vue'

/** Mounts a page with the current test's Pinia, and runs its onLoad with a query, as uni does. */
export async function mountPage(component: Component, query: Record<string, string> = {}, options: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(component, { global: { plugins: [getActivePinia()!] }, ...options })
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
