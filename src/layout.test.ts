import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'static' ? [] : sources(path)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [relative(SRC, path)] : []
  })
}

const FILES = sources(SRC)

/** Every module a source file imports, as a path under src/ where it is one of ours. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8')
  return [...text.matchAll(/(?:from|import)\s+['"]([^'"]+)['"]/g)].map((m) => {
    const source = m[1]
    if (source.startsWith('@/')) return source.slice(2)
    if (source.startsWith('.')) return relative(SRC, resolve(SRC, file, '..', source))
    return source
  })
}

describe('source layout', () => {
  it.each([
    ['utils/', 'services/'],
    ['utils/', 'store'],
    ['constants.ts', 'services/'],
    ['platform/', 'services/'],
    ['components/', 'pages/'],
    ['components/', 'packageA/'],
    ['services/', 'pages/'],
    ['services/', 'packageA/'],
  ])('nothing in %s imports from %s', (from, to) => {
    const wrong = FILES.filter((f) => f.startsWith(from)).flatMap((f) => importsOf(f).filter((i) => i.startsWith(to)).map((i) => `${f} → ${i}`))
    expect(wrong).toEqual([])
  })

  it('a page imports no module of another page folder', () => {
    const folder = (p: string) => p.split('/').slice(0, -1).join('/')
    const pages = FILES.filter((f) => /^(pages|packageA)\//.test(f))
    const wrong = pages.flatMap((f) =>
      importsOf(f)
        .filter((i) => /^(pages|packageA)\//.test(i) && !folder(i).startsWith(folder(f)) && !folder(f).startsWith(folder(i)))
        .map((i) => `${f} → ${i}`),
    )
    expect(wrong).toEqual([])
  })

  it('types no page path outside the page table', () => {
    const wrong = FILES.filter((f) => f !== 'services/router/pages.ts').filter((f) => /['"`]\/(pages|packageA)\//.test(readFileSync(join(SRC, f), 'utf8')))
    expect(wrong).toEqual([])
  })

  it('keeps a page\'s own composable beside the page and every other composable in services/', () => {
    const module = (f: string) => f.replace(/\.ts$/, '')
    const users = (f: string) => FILES.filter((g) => importsOf(g).includes(module(f)))
    const wrong = FILES.filter((f) => /(^|\/)use[A-Z]\w*\.ts$/.test(f)).flatMap((f) => {
      if (/^(pages|packageA)\//.test(f)) return []
      if (!f.startsWith('services/')) return [`${f}: neither beside its page nor in services/`]
      const by = users(f)
      return by.length === 1 && /^(pages|packageA)\//.test(by[0]) ? [`${f}: only ${by[0]} uses it`] : []
    })
    expect(wrong).toEqual([])
  })

  it('keeps *.logic.ts modules to pure rules: no state, no requests, no platform calls', () => {
    const IMPURE = /^import (?!type )[^\n]*from '(vue|pinia|@dcloudio\/uni-app|@\/store|@\/services\/api)'/m
    const wrong = FILES.filter((f) => f.endsWith('.logic.ts')).flatMap((f) => {
      const text = readFileSync(join(SRC, f), 'utf8')
      return [...(IMPURE.test(text) ? [`${f}: imports state or requests`] : []), ...(/\buni\.\w+\(/.test(text) ? [`${f}: calls the platform`] : [])]
    })
    expect(wrong).toEqual([])
  })
})
