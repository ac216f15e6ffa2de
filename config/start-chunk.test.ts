import { describe, expect, it } from 'vitest'
import type { GetModuleInfo, ModuleInfo } from 'rollup'
import { startChunk, startGroups } from './start-chunk'

/** A module graph by id: static imports, dynamic imports, and which ids are entries. */
function graph(edges: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }>): GetModuleInfo {
  const infos = new Map<string, ModuleInfo>()
  for (const [id, e] of Object.entries(edges)) {
    const importers = Object.keys(edges).filter((k) => edges[k].imports?.includes(id))
    const dynamicImporters = Object.keys(edges).filter((k) => edges[k].dynamic?.includes(id))
    infos.set(id, { id, isEntry: !!e.entry, importedIds: e.imports ?? [], dynamicallyImportedIds: e.dynamic ?? [], importers, dynamicImporters } as unknown as ModuleInfo)
  }
  return (id) => infos.get(id) ?? null
}

// index.html → main → framework, pages table ⇢ home, other, third (dynamic);
// home → blocks → kit → helper; home → framework; other → kit; home ⇢ later (dynamic) → tool
const app = graph({
  'index.html': { entry: true, imports: ['main'] },
  main: { imports: ['framework', 'pages'] },
  pages: { dynamic: ['home', 'other', 'third'] },
  framework: {},
  home: { imports: ['blocks', 'framework', 'tool'], dynamic: ['later'] },
  blocks: { imports: ['kit'] },
  kit: { imports: ['helper'] },
  helper: {},
  tool: {},
  other: { imports: ['kit'] },
  third: { imports: ['framework'] },
  later: { imports: ['tool'] },
})

describe('the start chunk', () => {
  it('holds what the start page reaches by static imports, apart from what other pages reach too and what the entry has', () => {
    const { entry, start, shared } = startGroups('home', app)
    expect([...start].sort()).toEqual(['blocks', 'home'])
    // reached from another page, or from a module the start page itself imports later
    expect([...shared].sort()).toEqual(['helper', 'kit', 'tool'])
    expect([...entry].sort()).toEqual(['framework', 'index.html', 'main', 'pages'])
  })

  it('names the entry modules too, so the start chunks cannot take the framework in', () => {
    const assign = startChunk('home')
    const chunkOf = (id: string) => assign(id, { getModuleInfo: app })
    expect(['main', 'framework', 'home', 'blocks', 'kit', 'other', 'third', 'later'].map(chunkOf)).toEqual(['index', 'index', 'start', 'start', 'shared', undefined, undefined, undefined])
  })

  it('leaves every module alone when the start page is not in the build', () => {
    expect(startChunk('missing')('kit', { getModuleInfo: app })).toBeUndefined()
  })
})
