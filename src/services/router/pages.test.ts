/*
 * Checks that the page table, the style table and pages.json agree, and that routes and queries
 * come out right when built and read through the page table. Pages from pages.json are flattened
 * into full paths and looked up in the tables. Coverage runs one way: a built page must have a
 * table entry, while an entry may still lack a built page. Mismatches are gathered in lists
 * compared with `[]`, so a failure prints the offending names.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGES, TAB_PAGES, pageByPath, pageQuery, pageUrl, type PageName } from './pages'
import { PAGE_STYLES, pagesJsonStyle } from './page-styles'
import { BRAND } from '@/styles/theme'

/**
 * Lines holding nothing but a `//` comment are cut first, because JSON.parse throws on comments.
 * The pattern is tied to the line start, so `//` inside a string value survives, but a comment
 * after a value on the same line would still break the parse.
 */
const pagesJson = () => JSON.parse(readFileSync(resolve(__dirname, '../../pages.json'), 'utf8').replace(/^\s*\/\/.*$/gm, ''))

type JsonPage = { path: string; style?: Record<string, unknown> }

function builtEntries(): JsonPage[] {
  const json = pagesJson()
  // Sub-package paths are written relative to their root: root `packageA` and path `live/video`
  // become `packageA/live/video`, the form the page table uses.
  const sub = (json.subPackages ?? []).flatMap((s: { root: string; pages: JsonPage[] }) => s.pages.map((p) => ({ ...p, path: `${s.root}/${p.path}` })))
  return [...json.pages, ...sub]
}
const builtPages = () => builtEntries().map((p) => p.path)
const names = Object.keys(PAGES) as PageName[]
// what the framework takes from a page's style for its bar, its pull-down and its bottom
const CORE_KEYS = ['navigationBarTitleText', 'navigationStyle', 'enablePullDownRefresh', 'onReachBottomDistance']
/**
 * Picks keys in the order of CORE_KEYS, not of the input, so two styles can be compared as JSON
 * text whatever order they were written in. An absent key stays absent, and a page with no style
 * gives `{}`.
 */
const core = (style: Record<string, unknown> = {}) => Object.fromEntries(CORE_KEYS.filter((k) => k in style).map((k) => [k, style[k]]))

describe('page table', () => {
  it('has an entry for every page of pages.json', () => {
    const known = new Set(Object.values(PAGES).map((p) => p.path))
    expect(builtPages().filter((p) => !known.has(p))).toEqual([])
  })

  it('names each path once', () => {
    const paths = Object.values(PAGES).map((p) => p.path)
    // `pageByPath` returns the first name whose path matches, so with a duplicate path the later
    // name could never be found.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it.each([
    ['courseShow', { id: 5 }, '/pages/course/show?id=5'],
    ['indexIndex', undefined, '/pages/index/index'],
    ['authLogin', { redirect: '/pages/course/show?id=5&x=1' }, '/pages/auth/login?redirect=%2Fpages%2Fcourse%2Fshow%3Fid%3D5%26x%3D1'],
  ] as [PageName, Record<string, unknown> | undefined, string][])('builds %s', (name, query, url) => {
    expect(pageUrl(name, query as never)).toBe(url)
  })

  it('encodes values once and leaves out missing ones', () => {
    const url = pageUrl('courseShow', { id: 'A&B #1 =50%' } as never)
    expect(url).toBe('/pages/course/show?id=A%26B%20%231%20%3D50%25')
    expect(decodeURIComponent(url.split('id=')[1])).toBe('A&B #1 =50%')
    expect(pageUrl('courseShow', { id: undefined } as never)).toBe('/pages/course/show')
  })

  it('finds a page by its path', () => {
    expect(pageByPath('/pages/course/show?id=1')).toBe('courseShow')
    expect(pageByPath('packageA/live/video')).toBe('liveVideo')
    expect(pageByPath('/pages/nowhere')).toBeUndefined()
  })

  it('names the tabs of the tab bar, in its order', () => {
    const bar = (pagesJson().tabBar?.list ?? []).map((t: { pagePath: string }) => t.pagePath)
    expect(TAB_PAGES.map((name) => PAGES[name].path)).toEqual(bar)
  })
})

describe('every page with its window style', () => {
  const paths = names.map((n) => PAGES[n].path)
  const styles = names.map((n) => PAGE_STYLES[n])

  it('holds the app\'s pages: 57 in the main package, 102 in the sub-package, 32 of them three levels deep', () => {
    expect(paths.filter((p) => p.startsWith('pages/')).length).toBe(57)
    const sub = paths.filter((p) => p.startsWith('packageA/'))
    expect(sub.length).toBe(102)
    // The four segments include the package root: `packageA/member/share/share` counts,
    // `packageA/member/order` with three does not.
    expect(sub.filter((p) => p.split('/').length === 4).length).toBe(32)
    expect(paths.length).toBe(159)
  })

  it('gives 65 pages their own bar and 25 the pull-down, the platform\'s bottom distance but on three', () => {
    expect(styles.filter((s) => s.ownBar).length).toBe(65)
    expect(styles.filter((s) => s.refresh).length).toBe(25)
    // The expected order is the declaration order of PAGES, where `memberIndex` comes before
    // `studyIndex`, not the tab bar's order.
    expect(names.filter((n) => PAGE_STYLES[n].bottom !== undefined)).toEqual(['memberIndex', 'studyIndex', 'shortVideoIndex'])
  })

  it('leaves no native bar with the placeholder title: a page without a title draws its own bar', () => {
    // Only `undefined` counts as no title; an empty string is a title given on purpose and passes.
    expect(names.filter((n) => PAGE_STYLES[n].title === undefined && !PAGE_STYLES[n].ownBar)).toEqual([])
  })

  it('writes each built page into pages.json with the style of the table', () => {
    const wrong = builtEntries().flatMap(({ path, style }) => {
      const name = pageByPath(path)
      if (!name) return [`${path}: not in the page table`]
      const want = pagesJsonStyle(PAGE_STYLES[name])
      const problems: string[] = []
      if (JSON.stringify(core(style)) !== JSON.stringify(core(want))) problems.push(`${path}: ${JSON.stringify(core(style))} where the table says ${JSON.stringify(core(want))}`)
      try {
        // `toMatchObject` lets pages.json carry more keys than the table's extras. Its throw is
        // caught so that the remaining pages are still checked and one run reports all mismatches.
        expect(style ?? {}).toMatchObject(PAGE_STYLES[name].extra ?? {})
      } catch {
        problems.push(`${path}: lacks ${JSON.stringify(PAGE_STYLES[name].extra)}`)
      }
      return problems
    })
    expect(wrong).toEqual([])
  })

  it.each([
    ['an empty native bar', 'memberProfilePassword', { navigationBarTitleText: '' }],
    ['a titled one', 'studyLearnPlan', { navigationBarTitleText: '学习计划' }],
    ['a tab with its own bar, its pull-down and its bottom', 'memberIndex', { navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 150 }],
    ['the login page\'s bar and its slide', 'authLogin', { navigationBarTitleText: '登录', navigationBarBackgroundColor: BRAND.blueMist, 'app-plus': { animationType: 'slide-in-bottom', animationDuration: 300 } }],
  ] as [string, PageName, Record<string, unknown>][])('%s', (_what, name, style) => {
    expect(pagesJsonStyle(PAGE_STYLES[name])).toEqual(style)
  })
})

describe('reading a query through the page table', () => {
  // Only `undefined` and `null` drop a key, so the empty `id` survives as `''` while `foster_id`
  // goes. Decoding `A%26B & 50%` a second time would throw, since its last `%` has no hex digits
  // after it.
  it.each([
    ['the entry\'s keys as they arrived, nothing else', 'courseShow', { id: '5', tab: '2', from: 'x' }, { id: '5', tab: '2' }],
    ['a value kept whole, never decoded again', 'indexRank', { name: 'A%26B & 50%' }, { name: 'A%26B & 50%' }],
    ['missing and empty keys', 'talentRank', { id: '', foster_id: undefined }, { id: '' }],
    ['a value the framework hands over as a number', 'liveShow', { id: 7 }, { id: '7' }],
    ['no query at all', 'courseVideo', undefined, {}],
    ['a page that reads no key', 'studyIndex', { id: '1' }, {}],
  ] as [string, PageName, unknown, Record<string, string>][])('%s', (_name, page, raw, read) => {
    expect(pageQuery(page, raw)).toEqual(read)
  })
})
