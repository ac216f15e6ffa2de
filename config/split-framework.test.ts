/*
 * Tests the plugin that moves listed exports of a framework module out of the code loaded at start
 * and into chunks of the pages using them. Fixture builds run a miniature framework through
 * Rollup, inspect the chunks and, where behaviour matters, import the written entry and run it.
 * Other cases call splitModule directly to see what moves, what is kept and why. The installed
 * uni-h5 file is checked as well, for its identity and for a split that parses.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { rollup, type OutputChunk, type Plugin } from 'rollup'
import { parseAst } from 'rollup/parseAst'
import { FRAMEWORK_WRITTEN_FOR, LATE_FRAMEWORK_EXPORTS, OWN_CHUNK_PART_SIZE, frameworkMismatch, identifyFramework, isUniH5Framework, splitFramework, splitModule, type FrameworkIdentity } from './split-framework'

// A framework in miniature: one module, like the real one, with state, side effects, a helper
// shared with the rest, code only a moved export needs, and an import of itself.
const FRAMEWORK = `
import { upper } from 'lib'
import { Player as $inject_Player } from 'fw'
const log = []
function note(what) { log.push(what); return what }
let mode = 'plain'
const registry = /* @__PURE__ */ new Map()
function shared(x) { return 'SHARED_MARK[' + upper(x) + ']' }
function onlyPlayer(x) { return 'PLAYER_ONLY ' + shared(x) }
function Spring(k) { this.k = k }
Spring.prototype.stretch = function () { return ' SPRING_ONLY ' + this.k }
const booted = note('booted')
function bootHelper() { return 'BOOT_HELPER' }
note(bootHelper())
const Player = /* @__PURE__ */ Object.freeze({
  play(x) {
    registry.set(x, booted)
    return onlyPlayer(x) + new Spring(2).stretch()
  },
})
function Launcher(x) { return 'LAUNCHER_ONLY ' + $inject_Player.play(x) }
function setMode(m) { mode = m }
function getMode() { return mode }
function registrySize() { return registry.size }
export { Player, Launcher, setMode, getMode, registrySize, log, shared }
`

/**
 * The names serve as whole module ids. main.js loads at start and imports what must stay; page.js
 * loads on demand and is the one using the moved exports.
 */
const FILES: Record<string, string> = {
  fw: FRAMEWORK,
  lib: `export const upper = (s) => String(s).toUpperCase()`,
  'main.js': `
    import { getMode, registrySize, log, shared } from 'fw'
    export const loadPage = () => import('page.js')
    export { getMode, registrySize, log, shared }
  `,
  'page.js': `
    import { Player, Launcher as launch, setMode } from 'fw'
    export function run(x) {
      setMode('page')
      return [Player.play(x), launch(x + x)]
    }
  `,
}
/**
 * onlyPlayer and Spring are not listed but have to follow Player, while shared is also exported to
 * main.js and has to stay.
 */
const MOVED = ['Player', 'Launcher']
/** The fixture as the list was written for it. */
const FIXTURE_ID: FrameworkIdentity = { version: '1.0.0', sha256: 'fixture' }

const files = (extra: Record<string, string> = {}): Plugin => {
  // An extra file replaces the default of the same name, which is how a case swaps in its own
  // page.js.
  const all = { ...FILES, ...extra }
  return {
    name: 'fixture-files',
    // For an unknown id this answers undefined, which passes the question on to the next plugin,
    // as load does below.
    resolveId: (id) => (id in all ? id : undefined),
    load: (id) => all[id],
  }
}

const dirs: string[] = []
// The folders are removed after the last test, because a build's page chunk is read from disk only
// when loadPage runs.
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

/**
 * By default the identity found equals the one the list was written for; cases change moved or
 * found to make the plugin refuse.
 */
async function build(extra?: Record<string, string>, { moved = MOVED, found = FIXTURE_ID } = {}) {
  const bundle = await rollup({
    input: 'main.js',
    plugins: [files(extra), splitFramework({ isFramework: (id) => id === 'fw', source: 'fw', moved, writtenFor: FIXTURE_ID, identify: () => found })],
    onwarn: () => {},
  })
  const dir = mkdtempSync(join(tmpdir(), 'split-framework-'))
  dirs.push(dir)
  const { output } = await bundle.write({ dir, format: 'es' })
  const chunks = output.filter((o): o is OutputChunk => o.type === 'chunk')
  const start = chunks.find((c) => c.isEntry)!
  // the chunk loaded at start that holds the framework (the entry may only re-export it)
  const entry = chunks.find((c) => c.moduleIds.includes('fw'))!
  // Splitting gives one piece more than there are matches, so a count of 1 means a single copy
  // across all chunks.
  const count = (text: string) => chunks.reduce((n, c) => n + c.code.split(text).length - 1, 0)
  // Each build has a new folder and so a new URL, which keeps the module cache from handing back
  // the state of an earlier build.
  const load = async () => (await import(pathToFileURL(join(dir, start.fileName)).href)) as {
    loadPage(): Promise<{ run(x: string): string[] }>
    getMode(): string
    registrySize(): number
    log: string[]
  }
  return { entry, chunks, count, load }
}

describe('moving framework code out of the entry at build time', () => {
  it('takes the code only moved exports need out of the entry chunk, into a chunk of the page', async () => {
    const { entry, chunks } = await build()
    // SPRING_ONLY sits in an assignment to Spring.prototype, so statements that complete a moved
    // declaration must move along with it.
    for (const mark of ['PLAYER_ONLY', 'SPRING_ONLY', 'LAUNCHER_ONLY']) {
      expect(entry.code).not.toContain(mark)
      expect(chunks.filter((c) => c.code.includes(mark))).toHaveLength(1)
    }
  })

  it('keeps one copy of what the rest also needs, in the entry, and the page imports it', async () => {
    const { entry, count } = await build()
    expect(count('SHARED_MARK')).toBe(1)
    expect(entry.code).toContain('SHARED_MARK')
    // With a second Map the page would fill one while registrySize read the other.
    expect(count('new Map')).toBe(1)
    expect(count("'plain'")).toBe(1)
  })

  it('runs side effects where they were: at start, before any page loads', async () => {
    const { entry, load } = await build()
    const app = await load()
    // `booted` is needed only by a moved export, but its initialiser has an effect: it stays
    expect(app.log).toEqual(['booted', 'BOOT_HELPER'])
    expect(entry.code).toContain('BOOT_HELPER')
  })

  it('gives the moved exports working code that shares the state of the rest', async () => {
    const app = await (await build()).load()
    expect(app.registrySize()).toBe(0)
    const page = await app.loadPage()
    // the second value goes through the module's import of itself
    expect(page.run('a')).toEqual(['PLAYER_ONLY SHARED_MARK[A] SPRING_ONLY 2', 'LAUNCHER_ONLY PLAYER_ONLY SHARED_MARK[AA] SPRING_ONLY 2'])
    // play records its argument: run('a') plays 'a' directly and 'AA' under the key 'aa' through
    // launch, which makes two entries.
    expect(app.registrySize()).toBe(2)
    // setMode stays behind, so the page calls it across chunks and the entry reads back the same
    // variable.
    expect(app.getMode()).toBe('page')
    expect(app.log).toEqual(['booted', 'BOOT_HELPER'])
  })

  // The fixture's page takes its exports by a named import declaration; these forms reach the
  // framework in other ways, and the build has to stop for each.
  it.each([
    ['a namespace import', `import * as fw from 'fw'; export const all = () => fw`],
    ['a re-export of a moved export', `export { Player } from 'fw'`],
    ['a dynamic import', `export const all = () => import('fw')`],
  ])('refuses to build a module taking moved exports through %s', async (_, code) => {
    await expect(build({ 'page.js': code })).rejects.toThrow(/the framework module whole/)
  })

  it('fails the build for a listed export that has to stay, saying through what and what to change', async () => {
    // getMode stays and reads mode, which setMode assigns. An imported binding cannot be assigned,
    // so setMode must live beside the variable, and the message spells out that chain.
    await expect(build(undefined, { moved: [...MOVED, 'setMode'] })).rejects.toThrow(
      /listed framework exports cannot move: setMode \(needed by code that stays \(getMode → mode → setMode\)\)\. Take them off LATE_FRAMEWORK_EXPORTS/,
    )
  })

  // Version and hash both count, so a changed file under the same version is refused too.
  it.each([
    ['another version', { version: '1.0.1', sha256: 'fixture' }],
    ['another file of the same version', { version: '1.0.0', sha256: 'patched' }],
  ])('refuses to split %s of the framework, and says how to update the list', async (_, found) => {
    await expect(build(undefined, { found })).rejects.toThrow(
      new RegExp(`written for the framework 1\\.0\\.0 .* but this build has ${found.version.replace(/\./g, '\\.')} .* set FRAMEWORK_WRITTEN_FOR to \\{ version: '${found.version.replace(/\./g, '\\.')}', sha256: '${found.sha256}' \\}`),
    )
  })
})

describe('the chunk of a moved part', () => {
  /**
   * Two pages share a small helper; only the first uses the moved exports. Built with the app's
   * small-chunk merging and the part's own manual chunk, the part's code ends where `partChunk` says.
   */
  async function chunkOf(padding: number) {
    // The plugin is kept in a variable because the output options below need its partChunk as
    // well.
    const plugin = splitFramework({ isFramework: (id) => id === 'fw', source: 'fw', moved: MOVED, writtenFor: FIXTURE_ID, identify: () => FIXTURE_ID })
    // The padding is a literal inside onlyPlayer, so it enlarges the moved part and leaves the
    // helper and pages as they are.
    const fw = FRAMEWORK.replace("return 'PLAYER_ONLY '", `return '${'P'.repeat(padding)}' + 'PLAYER_ONLY '`)
    const bundle = await rollup({
      input: 'main.js',
      plugins: [
        files({
          fw,
          'main.js': `export const a = () => import('page.js'); export const b = () => import('other.js')`,
          'helper.js': `export const helper = (x) => 'HELPER_MARK' + x`,
          'page.js': `import { Player } from 'fw'; import { helper } from 'helper.js'; export const run = (x) => helper(Player.play(x))`,
          'other.js': `import { helper } from 'helper.js'; export const run = (x) => helper(x)`,
        }),
        plugin,
      ],
      onwarn: () => {},
    })
    const { output } = await bundle.generate({ format: 'es', manualChunks: (id) => plugin.partChunk(id), experimentalMinChunkSize: OWN_CHUNK_PART_SIZE })
    const chunks = output.filter((o): o is OutputChunk => o.type === 'chunk')
    return chunks.find((c) => c.code.includes('PLAYER_ONLY'))!.name
  }

  // Padding of the full limit puts the part over it whatever else the part holds; ten letters
  // leave it small enough to be merged.
  it.each([
    ['a large part keeps a chunk of its own', OWN_CHUNK_PART_SIZE, /^_framework-/],
    ['a small part joins the chunk of the page using it', 10, /^page$/],
  ])('%s', async (_label, padding, name) => {
    expect(await chunkOf(padding)).toMatch(name)
  })
})

describe('the installed framework file', () => {
  const file = createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js')

  // Fails as soon as the installed file differs from the recorded version or hash, for which the
  // list was written.
  it('is the one the list was written for', () => {
    expect(isUniH5Framework(file)).toBe(true)
    expect(frameworkMismatch(file, identifyFramework(file))).toBeNull()
    expect(identifyFramework(file)).toEqual(FRAMEWORK_WRITTEN_FOR)
  })

  it('splits with every listed export moved, into modules that parse', () => {
    const code = readFileSync(file, 'utf8')
    const { rest, parts, homes, kept } = splitModule(code, parseAst(code) as never, { frameworkId: file, moved: LATE_FRAMEWORK_EXPORTS, partId: (k) => `part:${k}`, selfSources: new Set(['@dcloudio/uni-h5']) })
    // An empty kept means that no listed export had to stay; homes must then name a part for each
    // of them.
    expect([...kept]).toEqual([])
    expect([...homes.keys()].sort()).toEqual([...LATE_FRAMEWORK_EXPORTS].sort())
    // Only syntax is checked here; that moved code also runs is shown on the fixture.
    for (const module of [rest, ...parts.values()]) expect(() => parseAst(module.toString())).not.toThrow()
  })
})

describe('which listed exports stay', () => {
  // Splits without a build; 'fw' is both the module's id and the source by which it imports
  // itself.
  const split = (code: string, moved: string[]) =>
    splitModule(code, parseAst(code) as never, { frameworkId: 'fw', moved, partId: (k) => `part:${k}`, selfSources: new Set(['fw']) })

  it('keeps an export that assigns a binding the rest reads, and says through what', () => {
    const { kept, homes } = split(FRAMEWORK, [...MOVED, 'setMode'])
    // kept maps an export to the reason it stays. The other listed names still move, so one
    // refusal does not undo the split.
    expect(kept.get('setMode')).toMatch(/needed by code that stays \(getMode → mode → setMode\)/)
    expect([...homes.keys()].sort()).toEqual(['Launcher', 'Player'])
  })

  it('moves a binding together with every function assigning it', () => {
    const code = `
      let count = 0
      function bump() { count++ }
      function read() { return count }
      function kept() { return 1 }
      export { bump, read, kept }
    `
    // With read listed too, nothing that stays needs count, so the variable can leave with both
    // functions.
    const { rest, parts, homes } = split(code, ['bump', 'read'])
    // bump writes count, so it goes wherever count goes (imported bindings are read-only)
    const part = parts.get(homes.get('bump')!)!.toString()
    expect(part).toContain('let count = 0')
    expect(part).toContain('count++')
    expect(rest.toString()).not.toContain('count')
  })

  it('leaves a variable declared twice in place, both statements of it', () => {
    const code = `
      var twice = 1
      function readTwice() { return twice }
      var twice = 2
      export { readTwice }
    `
    const { rest, homes } = split(code, ['readTwice'])
    // The function itself moves and reads twice from the rest, where the two statements keep their
    // order and leave the value at 2.
    expect(homes.has('readTwice')).toBe(true)
    expect(rest.toString()).toContain('var twice = 1')
    expect(rest.toString()).toContain('var twice = 2')
  })

  it.each([
    ['an export it does not have', 'Missing', 'not exported'],
    ['an export used by a side effect at start', 'bootHelper', 'needed by code that stays'],
  ])('keeps %s', (_, name, why) => {
    // The fixture does not export bootHelper, so it is added here; otherwise the reason would be
    // "not exported" instead of the call note(bootHelper()) at start.
    const code = FRAMEWORK.replace('export { Player,', 'export { bootHelper, Player,')
    expect(split(code, [name]).kept.get(name)).toContain(why)
  })
})
