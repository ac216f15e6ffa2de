import type { GetModuleInfo } from 'rollup'

type ManualChunks = (id: string, meta: { getModuleInfo: GetModuleInfo }) => string | undefined

/**
 * The start page's modules beyond the entry go into two chunks: what only the start page uses,
 * and what it shares with other pages. Split the usual way, the home tab pulled some thirty
 * script and style files before its first picture; over six connections with a phone's latency
 * they queued for a second and held the launch's own requests back. A page opened first (a deep
 * link) loads the shared chunk only.
 *
 * The entry's own modules are named as well: a manual chunk takes in every static dependency
 * that no other manual chunk holds, and would otherwise swallow the framework.
 *
 * A large package that the start page shares with only some pages (`apart`) keeps a chunk of
 * its own, with the files of ours that import it (a component wrapping it), so a deep link to a
 * page without it does not load it.
 */
export function startChunk(startPage: string, names = { entry: 'index', start: 'start', shared: 'shared' }, apart: ChunkApart[] = START_APART): ManualChunks {
  let groups: StartGroups | undefined
  let wrappers: Map<string, string> | undefined
  return (id, { getModuleInfo }) => {
    groups ??= startGroups(startPage, getModuleInfo)
    if (groups.entry.has(id)) return names.entry
    const inStart = groups.start.has(id) || groups.shared.has(id)
    wrappers ??= wrapperFiles(groups, apart, getModuleInfo)
    const own = apart.find((a) => a.test.test(id))?.name ?? wrappers.get(fileOf(id))
    if (own && inStart) return own
    if (groups.start.has(id)) return names.start
    if (groups.shared.has(id)) return names.shared
    return undefined
  }
}

/** A module's file: its id without the query of a single-file component's part. */
const fileOf = (id: string) => id.replace(/\?.*$/, '')

/** The files of the start groups that import a package set apart, with the chunk they go to. */
function wrapperFiles(groups: StartGroups, apart: ChunkApart[], getModuleInfo: GetModuleInfo): Map<string, string> {
  const files = new Map<string, string>()
  for (const id of [...groups.start, ...groups.shared]) {
    if (apart.some((a) => a.test.test(id))) continue
    const into = apart.find((a) => getModuleInfo(id)?.importedIds.some((dep) => a.test.test(dep)))
    if (into) files.set(fileOf(id), into.name)
  }
  // a shared file that imports a wrapper goes with it (a channel that a page shows too): the
  // shared chunk would otherwise import the package's chunk, which imports the shared chunk, and
  // whichever runs first would meet the other's bindings before they exist
  for (let grew = true; grew; ) {
    grew = false
    for (const id of groups.shared) {
      if (files.has(fileOf(id)) || apart.some((a) => a.test.test(id))) continue
      const wrapper = getModuleInfo(id)?.importedIds.map(fileOf).find((dep) => files.has(dep))
      if (wrapper === undefined) continue
      files.set(fileOf(id), files.get(wrapper)!)
      grew = true
    }
  }
  return files
}

export interface ChunkApart {
  name: string
  /** Matches the module ids of the package. */
  test: RegExp
}

/**
 * The pull-to-refresh list: the largest part of what the start page shares (about a third of it),
 * and of the pages a deep link opens, only the list pages need it.
 */
export const START_APART: ChunkApart[] = [{ name: 'paging', test: /[\\/]node_modules[\\/]z-paging[\\/]/ }]

export interface StartGroups {
  /** Modules the entries reach by static imports. */
  entry: Set<string>
  /** Modules only the start page reaches by static imports, beyond those of the entries. */
  start: Set<string>
  /** Modules the start page reaches that another dynamically imported module (a page) reaches too. */
  shared: Set<string>
}

export function startGroups(startPage: string, getModuleInfo: GetModuleInfo): StartGroups {
  const entry = new Set<string>()
  const page = getModuleInfo(startPage)
  if (!page) return { entry, start: new Set(), shared: new Set() }
  const entries = entriesAbove(page.id, getModuleInfo)
  for (const e of entries) for (const id of walk(e, getModuleInfo, () => false)) entry.add(id)
  const elsewhere = new Set<string>()
  for (const root of dynamicTargets(entries, getModuleInfo)) {
    // a module already reached has had its imports walked
    if (root !== page.id) for (const id of walk(root, getModuleInfo, (id) => entry.has(id) || elsewhere.has(id))) elsewhere.add(id)
  }
  const start = new Set<string>()
  const shared = new Set<string>()
  for (const id of walk(page.id, getModuleInfo, (id) => entry.has(id))) (elsewhere.has(id) ? shared : start).add(id)
  return { entry, start, shared }
}

/** Every module some module of the build imports dynamically. */
function dynamicTargets(entries: string[], getModuleInfo: GetModuleInfo): Set<string> {
  const targets = new Set<string>()
  const seen = new Set<string>()
  const queue = [...entries]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = getModuleInfo(id)
    if (!info) continue
    for (const t of info.dynamicallyImportedIds) targets.add(t)
    queue.push(...info.importedIds, ...info.dynamicallyImportedIds)
  }
  return targets
}

/** The entries that lead to a module, found through its importers, dynamic ones included. */
function entriesAbove(from: string, getModuleInfo: GetModuleInfo): string[] {
  const found: string[] = []
  for (const id of climb(from, getModuleInfo)) if (getModuleInfo(id)?.isEntry) found.push(id)
  return found
}

function* climb(from: string, getModuleInfo: GetModuleInfo): Generator<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    yield id
    const info = getModuleInfo(id)
    if (info) queue.push(...info.importers, ...info.dynamicImporters)
  }
}

function* walk(from: string, getModuleInfo: GetModuleInfo, stop: (id: string) => boolean): Generator<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || stop(id)) continue
    seen.add(id)
    yield id
    const info = getModuleInfo(id)
    if (info) queue.push(...info.importedIds)
  }
}
