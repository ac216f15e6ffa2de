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
 */
export function startChunk(startPage: string, names = { entry: 'index', start: 'start', shared: 'shared' }): ManualChunks {
  let groups: StartGroups | undefined
  return (id, { getModuleInfo }) => {
    groups ??= startGroups(startPage, getModuleInfo)
    if (groups.entry.has(id)) return names.entry
    if (groups.start.has(id)) return names.start
    if (groups.shared.has(id)) return names.shared
    return undefined
  }
}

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
