/*
 * Checks how modules of a build are sorted into the start chunks, on small hand-written import
 * graphs instead of a real bundle. A test turns a table of ids into a lookup with `graph`, hands
 * it over as `getModuleInfo`, and compares either the raw sets of `startGroups` or the chunk names
 * given by the function that `startChunk` returns. That function works out its groups on the first
 * call and keeps them, so a test makes a new one for its own graph.
 */
import { describe, expect, it } from 'vitest'
import type { GetModuleInfo, ModuleInfo } from 'rollup'
import { START_APART, startChunk, startGroups } from './start-chunk'

/** A module graph by id: static imports, dynamic imports, and which ids are entries. */
function graph(edges: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }>): GetModuleInfo {
  const infos = new Map<string, ModuleInfo>()
  for (const [id, e] of Object.entries(edges)) {
    // Importers are derived from the whole table, so a case states an edge once, on the importing
    // side. The chunk code climbs them from the start page to find the entries; for `kit` in `app`
    // they are `blocks` and `other`.
    const importers = Object.keys(edges).filter((k) => edges[k].imports?.includes(id))
    const dynamicImporters = Object.keys(edges).filter((k) => edges[k].dynamic?.includes(id))
    // The cast stands in for the fields of ModuleInfo left out here: the six given are the ones
    // the chunk code reads.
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
    // `home` imports `framework` too, but the walk from the start page stops at modules the entry
    // has reached, so it is in neither set.
    expect([...start].sort()).toEqual(['blocks', 'home'])
    // reached from another page, or from a module the start page itself imports later
    expect([...shared].sort()).toEqual(['helper', 'kit', 'tool'])
    expect([...entry].sort()).toEqual(['framework', 'index.html', 'main', 'pages'])
  })

  it('names the entry modules too, so the start chunks cannot take the framework in', () => {
    const assign = startChunk('home')
    const chunkOf = (id: string) => assign(id, { getModuleInfo: app })
    // Ids that only other pages reach get undefined, which leaves their placement to rollup.
    expect(['main', 'framework', 'home', 'blocks', 'kit', 'other', 'third', 'later'].map(chunkOf)).toEqual(['index', 'index', 'start', 'start', 'shared', undefined, undefined, undefined])
  })

  it('keeps a package set apart in a chunk of its own with the files that import it, whether the start page shares them or not', () => {
    // list.vue wraps the package; its script part is what imports it
    const withList = graph({
      'index.html': { entry: true, imports: ['main'] },
      main: { imports: ['pages'] },
      pages: { dynamic: ['home', 'other', 'detail'] },
      home: { imports: ['list.vue', 'kit'] },
      other: { imports: ['list.vue', 'kit'] },
      detail: { imports: ['kit'] },
      'list.vue': { imports: ['list.vue?vue&type=script', 'list.vue?vue&type=style'] },
      'list.vue?vue&type=script': { imports: ['pkg/paging'] },
      'list.vue?vue&type=style': {},
      'pkg/paging': { imports: ['pkg/util'] },
      'pkg/util': {},
      kit: {},
    })
    // Passing undefined keeps the default chunk names.
    const assign = startChunk('home', undefined, [{ name: 'paging', test: /^pkg\// }])
    const chunkOf = (id: string) => assign(id, { getModuleInfo: withList })
    // The style part imports nothing from the package: it comes along because wrappers are kept by
    // file, with the query cut off. `kit` imports no wrapper and stays shared.
    expect(['pkg/paging', 'pkg/util', 'list.vue', 'list.vue?vue&type=script', 'list.vue?vue&type=style', 'kit', 'home'].map(chunkOf)).toEqual(['paging', 'paging', 'paging', 'paging', 'paging', 'shared', 'start'])
    expect(START_APART[0].test.test('/work/app/node_modules/z-paging/components/z-paging/z-paging.vue')).toBe(true)
  })

  it('puts a shared file that imports a wrapper with the wrapper, so no two chunks import each other', () => {
    // a channel of the start page that a page of its own shows as well
    const withChannel = graph({
      'index.html': { entry: true, imports: ['main'] },
      main: { imports: ['pages'] },
      pages: { dynamic: ['home', 'page'] },
      home: { imports: ['channel.vue', 'kit'] },
      page: { imports: ['channel.vue'] },
      'channel.vue': { imports: ['channel.vue?vue&type=script'] },
      'channel.vue?vue&type=script': { imports: ['list.vue', 'kit'] },
      'list.vue': { imports: ['list.vue?vue&type=script'] },
      'list.vue?vue&type=script': { imports: ['pkg/paging', 'kit'] },
      'pkg/paging': {},
      kit: {},
    })
    const assign = startChunk('home', undefined, [{ name: 'paging', test: /^pkg\// }])
    const chunkOf = (id: string) => assign(id, { getModuleInfo: withChannel })
    // The channel's script imports `list.vue` and not the package, so it is found only by the
    // repeated pass over the shared modules. `home` imports the channel but is no shared module,
    // so that pass leaves it in the start chunk.
    expect(['channel.vue', 'channel.vue?vue&type=script', 'list.vue', 'pkg/paging', 'kit', 'home'].map(chunkOf)).toEqual(['paging', 'paging', 'paging', 'paging', 'shared', 'start'])
  })

  it('leaves every module alone when the start page is not in the build', () => {
    // The lookup gives null for the page, so all three groups are empty and even `kit` matches
    // none.
    expect(startChunk('missing')('kit', { getModuleInfo: app })).toBeUndefined()
  })
})
