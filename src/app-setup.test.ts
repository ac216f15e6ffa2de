/*
 * Mounts a probe component with `installApp` as its plugin and checks what a template can reach:
 * login state that follows the store, the filters and the navigator, plus the request table on the
 * root. A second suite runs `installApp` on a hand-made app whose globals record each write, so
 * the whole set-up becomes one list that can be compared by order.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import Probe from '../tests/fixtures/GlobalsProbe.vue'
import { installApp } from './app-setup'

function mountProbe() {
  // No pinia is passed, so each mount gets a fresh one; installing it makes it the active store,
  // which is how a bare `useStore()` in the tests reaches the same state.
  return mount(Probe, { global: { plugins: [{ install: installApp }] } })
}

describe('the global set-up', () => {
  it('gives every template the login state, following the store as it changes', async () => {
    const w = mountProbe()
    expect(w.find('.who').text()).toBe('未登录')
    expect(w.find('.avatar').text()).toBe('/static/images/default_avatar.png')
    useStore().login({ id: 1001, nick_name: '张三', avatar: 'https://x.test/me.png' } as User)
    await flushPromises()
    expect(w.find('.who').text()).toBe('张三')
    expect(w.find('.avatar').text()).toBe('https://x.test/me.png')
    useStore().logout()
    await flushPromises()
    expect(w.find('.who').text()).toBe('未登录')
  })

  it('gives every template the filters and the navigator', async () => {
    const w = mountProbe()
    expect(w.find('.times').text()).toBe('01分05秒|2023-1-5  09:07|')
    await w.find('.go').trigger('click')
    await w.find('.share').trigger('click')
    await w.find('.web').trigger('click')
    // Three clicks leave two entries, as the share click navigates nowhere. The redirect is
    // encoded whole, so its own `?tab=1&day=2` becomes `%3Ftab%3D1%26day%3D2` and stays one
    // parameter.
    expect(uniStub.navigations.map((n) => n.url)).toEqual([
      `/pages/auth/login?redirect=${encodeURIComponent('/pages/study/index?tab=1&day=2')}`,
      `/pages/webview/webview?course_type=link&url=https%3A%2F%2Fx.test%2Fa%20b&title=${encodeURIComponent('关于')}`,
    ])
  })

  it('puts the request table on the root', () => {
    const w = mountProbe()
    const api = w.vm.$api
    expect(typeof api.Member.Detail).toBe('function')
    expect(typeof api.Member.Learned.delect).toBe('function')
  })
})

describe('the order of set-up', () => {
  it('installs the share hook and navigator, $util, ThumbBar, the filters, the store, then the request objects', () => {
    const order: string[] = []
    const globals: Record<string, unknown> = {}
    // Both traps are needed: plain assignments reach `set`, while the `isLogin` and `user` getters
    // arrive through `defineProperty`. `Reflect.set` gets no receiver, so it writes to the target
    // directly; with the proxy as receiver each assignment would be recorded twice.
    const recorded = new Proxy(globals, {
      set: (t, key, value) => (order.push(String(key)), Reflect.set(t, key, value)),
      defineProperty: (t, key, desc) => (order.push(String(key)), Reflect.defineProperty(t, key, desc)),
    })
    const app = {
      config: { globalProperties: recorded },
      component: (name: string) => void order.push(`component ${name}`),
      use: () => void order.push('store'),
    }
    installApp(app as unknown as Parameters<typeof installApp>[0])
    expect(order).toEqual([
      'wechatH5Share', 'navigateTo', 'redirectTo', 'goWebview', 'isLogin', 'user',
      '$util',
      'component ThumbBar',
      'diffForHumans', 'dateFormat', 'timeFormat',
      'store',
      '$api', '$goApi',
    ])
  })
})
