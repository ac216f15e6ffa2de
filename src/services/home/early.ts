/**
 * The home tab's first two requests, sent when the app is launched on it rather than once its
 * chunks have loaded and run: the strip (`Index.navs`) and, when the strip's first channel is the
 * recommend one (the channel created first), its blocks. The page and the channel take these
 * answers in place of their own first request; each is taken once, and any later load asks.
 */
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import type { NavEntry, PageBlock } from '@/services/api/models/home'
import { pageByPath } from '@/services/router/pages'
import { HOME_KEYS } from './keys'

export interface EarlyDeps {
  navs(): Promise<NavEntry[] | null>
  pageBlocks(): Promise<PageBlock[] | null>
}

/** An answer asked ahead, with the moment it came (the talent wait counts from there). */
export interface Early<T> {
  answer: Promise<T>
  /** When the answer came (`Date.now()`), once it has. */
  at?: number
}

let navs: Early<NavEntry[] | null> | null = null
let blocks: Promise<Early<PageBlock[] | null> | null> | null = null

const timed = <T>(answer: Promise<T>): Early<T> => {
  const early: Early<T> = { answer }
  answer.then(
    () => (early.at = Date.now()),
    ignoreFailure('the page meets this failure where it takes the answer'),
  )
  return early
}

/** The channel the home tab creates first: the strip's first entry. */
const firstAlias = (entries: NavEntry[] | null): unknown => (Array.isArray(entries) ? entries[0]?.alias : undefined)

/** Called at launch with the route the app opened on; asks ahead only for the home tab. */
export function askHomeAhead(path: string | undefined, deps: EarlyDeps = { navs: () => api.Index.navs({ ...HOME_KEYS }), pageBlocks: () => api.ViewBlock.PageBlocks({ ...HOME_KEYS }) }): void {
  const bare = (path ?? '').replace(/^\//, '')
  if (bare && pageByPath(bare) !== 'indexIndex') return
  navs = timed(deps.navs())
  blocks = navs.answer.then(
    (entries) => (firstAlias(entries) === 'recommend' ? timed(deps.pageBlocks()) : null),
    () => null,
  )
}

/** The strip's first answer, if it was asked ahead and not taken yet. */
export function takeEarlyNavs(): Early<NavEntry[] | null> | null {
  const taken = navs
  navs = null
  return taken
}

/** The recommend channel's first blocks, if they were asked ahead (null when they were not) and not taken yet. */
export async function takeEarlyBlocks(): Promise<Early<PageBlock[] | null> | null> {
  const taken = blocks
  blocks = null
  return taken ? await taken : null
}

/** Forgets what was asked ahead (tests). */
export function resetEarly(): void {
  navs = null
  blocks = null
}
