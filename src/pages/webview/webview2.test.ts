/*
 * Mounts the plain web page and checks that the query's `url` reaches the embedded view's `src`
 * unchanged, so a second decoding, added flags or a token would each fail it.
 */
import { describe, expect, it } from 'vitest'
import { callHook, mountPage } from '../../../tests/harness'
import PlainPage from './webview2.vue'

describe('the plain web page', () => {
  it('shows the address as its query brings it, keeping what the address holds encoded, with nothing added', async () => {
    // the caller encoded it once and the router has decoded it once
    const w = await mountPage(PlainPage, { url: 'https://o.example/agreement?lang=zh%26en#top', course_type: 'link', title: '协议' })
    expect(w.find('web-view').attributes('src')).toBe('https://o.example/agreement?lang=zh%26en#top')
    await callHook(w, 'onUnload')
    w.unmount()
  })
})
