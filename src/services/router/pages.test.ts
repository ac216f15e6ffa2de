import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGES, TAB_PAGES, pageByPath, pageQuery, pageUrl, type PageName } from './pages'

const pagesJson = () => JSON.parse(readFileSync(resolve(__dirname, '../../pages.json'), 'utf8').replace(/^\s*\/\/.*$/gm, ''))

function builtPages(): string[] {
  const json = pagesJson()
  const main = json.pages.map((p: { path: string }) => p.path)
  const sub = (json.subPackages ?? []).flatMap((s: { root: string; pages: { path: string }[] }) => s.pages.map((p) => `${s.root}/${p.path}`))
  return [...main, ...sub]
}

describe('page table', () => {
  it('has an entry for every page of pages.json', () => {
    const known = new Set(Object.values(PAGES).map((p) => p.path))
    expect(builtPages().filter((p) => !known.has(p))).toEqual([])
  })

  it('names each path once', () => {
    const paths = Object.values(PAGES).map((p) => p.path)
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

describe('reading a query through the page table', () => {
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
