/*
 * Mounts the settings page and checks what a visitor and a signed-in member see, then the two ways
 * out of it: an agreement opened in the web view and the logout. The kit's cells are replaced by
 * plain elements so that rows can be read and clicked as ordinary DOM.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import siteConfig from '@/services/shell/config'
import { routeOf } from '../../../tests/routes'
import { mountPage } from '../../../tests/harness'
import Setting from './setting.vue'

// the kit's cell as a plain row: its title, and a click
const cell = defineComponent({ props: ['title'], emits: ['click'], setup: (p, { emit }) => () => h('div', { class: 'cell', onClick: () => emit('click') }, p.title) })
/**
 * The group stub has to render its default slot, otherwise the cells inside it would not appear in
 * the mounted page.
 */
const stubs = { 'wd-cell': cell, 'wd-cell-group': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }

async function page(loggedIn: boolean) {
  if (loggedIn) useStore().login({ id: 1001 } as User)
  // Set before mounting, so the version row can show 2.3.4; the spread keeps the stub's other
  // system fields.
  uniStub.systemInfo = { ...uniStub.systemInfo, appVersion: '2.3.4' }
  return mountPage(Setting, {}, { global: { stubs } })
}

describe('the settings page', () => {
  // The list is compared whole and in order. Logged out, the row '注销' drops out from between
  // '关于我们' and the version, and the logout button is gone too.
  it.each([
    ['logged in', true, ['用户协议', '隐私协议', '关于我们', '注销', 'version:2.3.4'], true],
    ['logged out: no cancellation, no logout', false, ['用户协议', '隐私协议', '关于我们', 'version:2.3.4'], false],
  ])('%s', async (_name, loggedIn, rows, logout) => {
    const w = await page(loggedIn)
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(rows)
    expect(w.find('.btn-block').exists()).toBe(logout)
    // The year is computed when the test runs, so the expectation holds in any year.
    expect(w.find('.copyright').text()).toBe(`Copyright © ${new Date().getFullYear()} Korvane. All Rights Reserved.`)
  })

  it('opens the agreement in the web view with its address whole and its title', async () => {
    const w = await page(false)
    await w.findAll('.cell')[0].trigger('click')
    await flushPromises()
    const [nav] = uniStub.navigations
    // Comparing the parsed query with the configured address shows that nothing of it was cut off
    // or mixed into the other parameters.
    expect(routeOf(nav.url!)).toEqual({ path: '/pages/webview/webview', query: { course_type: 'link', url: siteConfig.user_protocol, title: '用户协议' } })
  })

  it('安全退出 logs out and shows the me tab', async () => {
    const w = await page(true)
    // The logout button listens for 'tap', unlike the stubbed cells, which emit 'click'.
    await w.find('.btn-block').trigger('tap')
    await flushPromises()
    expect(useStore().isLogin).toBe(false)
    expect(uniStub.navigations).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
    // The page is still mounted here, so the button's absence shows that it follows the login
    // state without a reload.
    expect(w.find('.btn-block').exists()).toBe(false)
  })
})
