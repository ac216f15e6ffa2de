import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGES, pageByPath, pageUrl, type PageName } from './pages'

function builtPages(): string[] {
  const json = JSON.parse(readFileSync(resolve(__dirname, '../../pages.json'), 'utf8').replace(/^\s*\/\/.*$/gm, ''))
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
})
