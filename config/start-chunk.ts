import type { GetModuleInfo } from 'rollup'

type ManualChunks = (id: string, meta: { getModuleInfo: GetModuleInfo }) => string | undefined

/**
 * The start page and every module it needs beyond the entry go into one chunk. Split the usual
 * way, the home tab pulled some thirty script and style files before its first picture; over
 * six connections with a phone's latency they queued for a second and held the launch's own
 * requests back. Pages that share a module with the start page load this chunk too, which the
 * start page has usually fetched already.
 *
 * The entry's own modules are named as well: a manual chunk takes in every static dependency
 * that no other manual chunk holds, and would otherwise swallow the framework.
 */
export function startChunk(startPage: string, names = { entry: 'index', start: 'start' }): ManualChunks {
  let groups: StartGroups | undefined
  return (id, { getModuleInfo }) => {
    groups ??= startGroups(startPage, getModuleInfo)
    if (groups.entry.has(id)) return names.entry
    if (groups.start.has(id)) return names.start
    return undefined
  }
}

export interface StartGroups {
  /** Modules the entries reach by static imports. */
  entry: Set<string>
  /** Modules the start page reaches by static imports, beyond those of the entries. */
  start: Set<string>
}

export function startGroups(startPage: string, getModuleInfo: GetModuleInfo): StartGroups {
  const entry = new Set<string>()
  const page = getModuleInfo(startPage)
  if (!page) return { entry, start: new Set() }
  for (const e of entriesAbove(page.id, getModuleInfo)) for (const id of walk(e, getModuleInfo, () => false)) entry.add(id)
  return { entry, start: new Set(walk(page.id, getModuleInfo, (id) => entry.has(id))) }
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
