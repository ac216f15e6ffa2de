/*
 * Pins how a link is sorted into a web address, an app page or nothing, and what URL comes out.
 * linkTarget tries isWebAddress first and falls back to appRoute, so the cases cover the test
 * itself, the bridge route and the routes rebuilt from the page table.
 */
import { describe, expect, it } from 'vitest'
import { appRoute, isWebAddress, linkTarget } from './links'

describe('block and banner links', () => {
  it.each([
    ['https://learn.example.com/a?x=1&y=2', true],
    ['http://127.0.0.1:8610/pages', true],
    ['https://intranet.corp.example.company/path', true],
    ['HTTPS://Example.com', true],
    ['/pages/course/show?id=1', false],
    ['pages/course/show', false],
    ['httpfoo', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a web address: %s', (href, web) => {
    expect(isWebAddress(href)).toBe(web)
  })

  it('sends a web address with a port or a query to the bridge, encoded once and whole', () => {
    const t = linkTarget('http://127.0.0.1:8610/news?a=1&b=2')
    expect(t).toEqual({ kind: 'web', address: 'http://127.0.0.1:8610/news?a=1&b=2', url: '/pages/webview/webview?course_type=link&url=http%3A%2F%2F127.0.0.1%3A8610%2Fnews%3Fa%3D1%26b%3D2' })
    // The route has no origin, so a throwaway host is put in front to let URL parse it. Reading
    // url back decodes once and must give the whole address, with b=2 still inside it rather than
    // as a parameter of the bridge.
    const url = new URL(`http://x${(t as { url: string }).url}`)
    expect(url.searchParams.get('url')).toBe('http://127.0.0.1:8610/news?a=1&b=2')
  })

  it.each([
    ['/pages/course/show?id=5', { kind: 'page', page: 'courseShow', url: '/pages/course/show?id=5', tab: false }],
    ['packageA/learnPath/show?id=2', { kind: 'page', page: 'learnPathShow', url: '/packageA/learnPath/show?id=2', tab: false }],
    ['/pages/study/index', { kind: 'page', page: 'studyIndex', url: '/pages/study/index', tab: true }],
    // a value the server left unencoded is carried, and encoded once
    ['/pages/search/search?kw=a b', { kind: 'page', page: 'searchSearch', url: '/pages/search/search?kw=a%20b', tab: false }],
    ['/pages/no/such', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['   ', { kind: 'none' }],
  ])('app route %s', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })

  // The inner question mark is encoded as %3F, so splitting at "?" leaves the value whole; it is
  // decoded once while parsing and encoded once when the route is rebuilt.
  it('keeps a query value that holds an encoded address as one value', () => {
    expect(appRoute('/pages/webview/webview2?url=https%3A%2F%2Fa.example.com%2Fx%3Fq%3D1')?.url).toBe('/pages/webview/webview2?url=https%3A%2F%2Fa.example.com%2Fx%3Fq%3D1')
  })
})
