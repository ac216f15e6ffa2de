/*
 * Checks the web-view bridge's pure rules without mounting a page. One shared query goes through
 * `bridgeAddress` for each code, and `withFlags` then appends the platform flags and, for the
 * server's own origin, the token. The origin cases ask `isOwnOrigin` directly as well, so the test
 * and its effect on the token must agree. The last group feeds posted messages to `messageEffect`
 * and paths to `inAppRoute`, which filters its redirects.
 */
import { describe, expect, it } from 'vitest'
import { isOwnOrigin, originOf } from '@/services/shell/own-origin'
import { COURSE_TYPE_ADDRESSES, bridgeAddress, inAppRoute, messageEffect, withFlags, type BridgeQuery } from './webview.logic'

const BASE = 'https://edu.korvane.example'
const P = `${BASE}/addons/Paper/app-view/dist/index.html#`
// query values as the page receives them: the router has decoded what the caller encoded
const query: BridgeQuery = { id: '7', type: '2', video_id: '1004', url: 'https://other.example/a?b=1%262&c=二' }

describe('the address of each code', () => {
  // Rows are compared as whole strings, so parameter order counts and a stray key fails: `paper`
  // must end at `#/` although the shared query also carries id, type and video_id.
  const table: Array<[string, string]> = [
    ['topic', `${BASE}/addons/ZelboTopics/app-view/dist/index.html#/?id=7`],
    ['book', `${BASE}/addons/ZelboBooks/app-view/dist/index.html#/?id=7`],
    ['wrong-book', `${P}/wrong-book`],
    ['wrong-book-type', `${P}/wrong-book/detail?type=2`],
    ['mycollects', `${P}/collects`],
    ['collect', `${P}/collects/detail?mode=collect`],
    ['collect-type', `${P}/collects/detail?type=2`],
    ['paper', `${P}/`],
    ['mockRead', `${P}/mock/read?id=7`],
    ['paperRead', `${P}/test/read?id=7`],
    ['talentRead', `${P}/talent-exam/read?id=7`],
    ['practiceRead', `${P}/practice/results?id=7`],
    ['link', 'https://other.example/a?b=1%262&c=二'],
    ['course', `${P}/test/read?id=7&video_id=1004`],
    ['exercise', `${P}/practice/results?id=7&video_id=1004`],
  ]

  it.each(table)('%s', (code, address) => {
    expect(bridgeAddress({ ...query, course_type: code }, BASE)).toBe(address)
  })

  // Sorted because only membership matters: a code added to the address table without a row here
  // fails, and so does a row whose code is gone.
  it('covers all fifteen codes', () => {
    expect(Object.keys(COURSE_TYPE_ADDRESSES).sort()).toEqual(table.map(([c]) => c).sort())
  })

  // `toString` and `__proto__` can be reached on a plain object through its prototype, so a bare
  // lookup would find something; the own-property test turns them away like an unknown word.
  it.each(['', 'nope', 'toString', '__proto__'])('a code outside the table (%j) gives no address', (code) => {
    expect(bridgeAddress({ ...query, course_type: code }, BASE)).toBe('')
  })

  // One more decoding would turn `%26` into `&`, splitting `q=a%26b` into `q=a` and a separate key
  // `b`.
  it('a link keeps what its own address holds encoded', () => {
    expect(bridgeAddress({ course_type: 'link', url: 'https://o.example/?p=50%25off&q=a%26b' }, BASE)).toBe('https://o.example/?p=50%25off&q=a%26b')
  })
})

describe('flags and token', () => {
  const android = { is_ios_mp: 0, is_ios_app: 0, is_mp: 0, is_app: 1 } as const
  const own = [BASE, `${BASE}/#/`]

  it('paperRead 7 in the Android app: flags after "&" (the "?" after "#" counts) and the token', () => {
    expect(withFlags(bridgeAddress({ course_type: 'paperRead', id: '7' }, BASE), android, 'tk', own)).toBe(`${P}/test/read?id=7&is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1&token=tk`)
  })

  it.each(['paper', 'wrong-book'])('%s adds its flags after "?"', (code) => {
    // The optional group fits both codes, `paper` ending in `#/` and `wrong-book` in
    // `#/wrong-book`; `$` holds the token to the last place.
    expect(withFlags(bridgeAddress({ course_type: code }, BASE), android, 'tk', own)).toMatch(/#\/(wrong-book)?\?is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1&token=tk$/)
  })

  it('a link to another host gets the four flags and no token', () => {
    expect(withFlags('https://other.example/a', { ...android, is_ios_app: 1 }, 'tk', own)).toBe('https://other.example/a?is_ios_mp=0&is_ios_app=1&is_mp=0&is_app=1')
  })

  // An empty address contains no `?`, so the flags begin with one, and it does not count as the
  // server's own, so the token stays out.
  it('an unknown code shows only the flags', () => {
    expect(withFlags('', android, 'tk', own)).toBe('?is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1')
  })

  // The accepted rows spell the same origin differently (port 443 is the https default, host case
  // is ignored). The look-alike and user-info rows begin with the base's text, so a prefix
  // comparison would wrongly accept them: in the latter the real host follows the `@`. Browsers
  // read the backslash as a slash, which makes the host the part before it.
  it.each([
    ['the server itself', `${BASE}/addons/x`, true],
    ['explicit default port', 'https://edu.korvane.example:443/x', true],
    ['upper-case host', 'HTTPS://EDU.Korvane.example/x', true],
    ['a look-alike host that begins with the base', 'https://edu.korvane.example.evil.example/x', false],
    ['the base as user info', 'https://edu.korvane.example@evil.example/x', false],
    ['a backslash before the base', 'https://evil.example\\@edu.korvane.example/x', false],
    ['another port', 'https://edu.korvane.example:8443/x', false],
    ['plain http', 'http://edu.korvane.example/x', false],
    ['a sub-domain', 'https://cdn.edu.korvane.example/x', false],
    ['a relative address', '/addons/x', false],
    ['a javascript address', 'javascript:alert(1)//https://edu.korvane.example', false],
  ])('token for %s: %s', (_, address, token) => {
    expect(isOwnOrigin(address, own)).toBe(token)
    expect(withFlags(address, android, 'tk', own).endsWith('&token=tk')).toBe(token)
  })

  // A missing port is filled in from the scheme, 80 for http, so omitted and written default ports
  // give the same text.
  it('reads origins with ports and IPv6 hosts', () => {
    expect(originOf('http://127.0.0.1:8610/#/')).toBe('http://127.0.0.1:8610')
    expect(originOf('http://[::1]:80/x')).toBe('http://[::1]:80')
    expect(originOf('http://localhost')).toBe('http://localhost:80')
    expect(originOf('ftp://x')).toBeNull()
  })
})

describe('messages', () => {
  // `share` passes on the url alone, dropping title and thumb. In `order` the title must be
  // percent-encoded, or its `&` would end `goods_name` early. The climbing path fails because
  // route segments admit only word characters and hyphens, no dots.
  it.each([
    ['login', {}, { kind: 'navigate', url: '/pages/auth/login', needLogin: false }],
    ['back', {}, { kind: 'back' }],
    ['vip', {}, { kind: 'navigate', url: '/pages/role/role', needLogin: true }],
    ['share', { title: 't', thumb: 'p', url: 'https://x/y' }, { kind: 'share', url: 'https://x/y' }],
    [
      'order',
      { goods_id: 3, goods_title: '模拟 卷&A', goods_charge: 9.9, goods_type: 'paper', goods_thumb: 'http://p/1.png' },
      { kind: 'navigate', url: `/pages/order/order?goods_id=3&goods_name=${encodeURIComponent('模拟 卷&A')}&goods_label=&goods_charge=9.9&goods_type=paper&goods_thumb=${encodeURIComponent('http://p/1.png')}`, needLogin: true },
    ],
    ['redirect', { path: '/packageA/training/training?id=5', is_login: true }, { kind: 'navigate', url: '/packageA/training/training?id=5', needLogin: true }],
    ['redirect', { path: 'pages/course/show?id=1' }, { kind: 'navigate', url: '/pages/course/show?id=1', needLogin: false }],
    ['redirect', { path: 'https://evil.example/x', is_login: false }, { kind: 'none' }],
    ['redirect', { path: '/pages/../../x' }, { kind: 'none' }],
    ['redirect', { path: 'javascript:alert(1)' }, { kind: 'none' }],
    ['dance', {}, { kind: 'none' }],
  ])('%s %j', (action, data, effect) => {
    expect(messageEffect({ action, data })).toEqual(effect)
  })

  it('ignores something that is not a message', () => {
    expect(messageEffect(undefined)).toEqual({ kind: 'none' })
    expect(messageEffect({ data: null })).toEqual({ kind: 'none' })
  })

  // A missing leading slash is added, but a path that already starts with `//` is left as it is
  // and fails on its empty first segment; 42 is turned away before the pattern runs.
  it.each([
    ['/pages/index/index', '/pages/index/index'],
    ['packageA/member/page/note', '/packageA/member/page/note'],
    ['/static/x.html', null],
    ['//evil.example/pages/x', null],
    [42, null],
  ])('in-app route %j', (path, route) => {
    expect(inAppRoute(path)).toBe(route)
  })
})
