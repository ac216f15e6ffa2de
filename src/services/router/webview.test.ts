/*
 * Checks that web-view routes cover the same codes as the bridge's address table, and that their
 * values survive being built into a URL and parsed back.
 */
import { describe, expect, it } from 'vitest'
import { routeOf } from '../../../tests/routes'
import { COURSE_TYPE_ADDRESSES } from '@/pages/webview/webview.logic'
import { WEBVIEW_CODES, webviewUrl } from './webview'

describe('web-view routes', () => {
  it('has a route code for every address code of the bridge, and no other', () => {
    expect(Object.keys(WEBVIEW_CODES).sort()).toEqual(Object.keys(COURSE_TYPE_ADDRESSES).sort())
  })

  it.each([
    ['exercise', { id: 9, title: 'A&B #1 100% 练习', video_id: 7 }, '/pages/webview/webview'],
    ['link', { url: 'https://x.test/p?a=1&b=%26#top', title: '关于 & 我们' }, '/pages/webview/webview'],
    ['link', { url: 'https://x.test/user/agreement', title: '50% 协议' }, '/pages/webview/webview2'],
  ] as const)('a %s route carries each value whole, encoded once', (code, query, path) => {
    const url = webviewUrl(code, query, path.endsWith('2') ? 'webviewWebview2' : 'webviewWebview')
    // The extra pair is `course_type`. The `exercise` case gives 3 + 1 = 4; an unescaped `&` in
    // its title would make 5.
    expect(url.split('?')[1].split('&')).toHaveLength(Object.keys(query).length + 1)
    // Values come back from a route as text, so the number 9 is expected as `'9'`.
    expect(routeOf(url)).toEqual({ path, query: { course_type: code, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) } })
  })

  it('leaves out what is missing', () => {
    expect(webviewUrl('paper')).toBe('/pages/webview/webview?course_type=paper')
    expect(webviewUrl('topic', { id: 5, title: undefined })).toBe('/pages/webview/webview?course_type=topic&id=5')
  })
})
