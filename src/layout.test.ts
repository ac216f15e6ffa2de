/*
 * Checks where source files stand and what they import by reading the tree as text, without
 * loading any module. The file list is built once, and both rules collect messages into an array
 * that must stay empty, so a failure names each offending file.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

/**
 * Paths come back relative to src/; folders named static and test files are left out, so a test
 * never counts as a user of a composable.
 */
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
  // Matches static imports and re-exports; a dynamic import( has no space before its bracket and
  // is not seen.
  return [...text.matchAll(/(?:from|import)\s+['"]([^'"]+)['"]/g)].map((m) => {
    const source = m[1]
    if (source.startsWith('@/')) return source.slice(2)
    // The ".." removes the file's own name, so the path resolves from its folder.
    if (source.startsWith('.')) return relative(SRC, resolve(SRC, file, '..', source))
    return source
  })
}

// The import layers and page paths are the linter's (config/lint/house.ts); these rules need the whole tree.
describe('source layout', () => {
  it('keeps a page\'s own composable beside the page and every other composable in services/', () => {
    // Imports are written without .ts, so the ending goes before comparing.
    const module = (f: string) => f.replace(/\.ts$/, '')
    const users = (f: string) => FILES.filter((g) => importsOf(g).includes(module(f)))
    const wrong = FILES.filter((f) => /(^|\/)use[A-Z]\w*\.ts$/.test(f)).flatMap((f) => {
      if (/^(pages|packageA)\//.test(f)) return []
      if (!f.startsWith('services/')) return [`${f}: neither beside its page nor in services/`]
      const by = users(f)
      // A single user that is a page means the composable belongs beside that page; two users, or
      // none, pass.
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
