/**
 * The load-time figures of `npm run bench`, read from one measuring session of a page against
 * the empty shell: the page's ready time against the shell's, and against its chain floor, the
 * shell's ready plus the round trips the page cannot help waiting for one after another.
 */

export interface FigureSummary {
  min: number
  median: number
  max: number
}

/** One build's figures as the measuring tool writes them to its JSON. */
export interface BuildSummary {
  ready: FigureSummary
  jsKB: FigureSummary
  requests: FigureSummary
  fcp: FigureSummary
  heapGcMB: FigureSummary
}

/** One request of a run's waterfall: path and query, start and end (ms after navigation), bytes. */
export type Fetch = [path: string, start: number, end: number, bytes: number, initiator?: string]

/** One recorded load as the measuring tool writes it. */
export interface Run {
  ready: number
  /** The first frame with the ready element visible. */
  shown: number
  waterfall: Fetch[]
  after?: Fetch[]
}

/** A step of a request chain: a method of the API table, or a wait the page is told to make. */
export type Step = { request: string } | { waitMs: number; why: string }

/** Steps that each wait for the one before; the chains of a page run side by side. */
export interface Chain {
  name: string
  steps: Step[]
}

export interface StepTime {
  label: string
  /** null: the request is in no run. */
  ms: number | null
}

export interface ChainTime {
  name: string
  steps: StepTime[]
  ms: number
}

export interface Floor {
  ms: number
  chains: ChainTime[]
  /** Requests of a chain that no run sent: the floor leaves them out and cannot be trusted. */
  missing: string[]
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b)
  const h = s.length >> 1
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2
}

const fetchesOf = (run: Run): Fetch[] => [...run.waterfall, ...(run.after ?? [])]

/** The requests of a run that are calls of the API. */
const apiCalls = (run: Run): Fetch[] => fetchesOf(run).filter(([path]) => path.startsWith('/api/'))

/**
 * The round trip of the link itself: the quickest API call of any run, and its size. A call
 * that queued behind the page's files took longer than the link makes it take.
 */
export function linkRoundTrip(runs: Run[]): { ms: number; bytes: number } | null {
  let best: { ms: number; bytes: number } | null = null
  for (const [, start, end, bytes] of runs.flatMap(apiCalls)) if (!best || end - start < best.ms) best = { ms: end - start, bytes }
  return best
}

/**
 * A request's round trip: the shortest time its first sending took in any run, but no more than
 * the link's round trip with its larger answer carried at the link's throughput, so that time
 * spent waiting for a free connection is not counted as the link's.
 */
export function roundTrip(runs: Run[], matches: (path: string) => boolean, downKbit: number): number | null {
  const hits = runs.flatMap((run) => {
    const hit = fetchesOf(run).find(([path]) => matches(path))
    return hit ? [hit] : []
  })
  if (!hits.length) return null
  const measured = Math.min(...hits.map(([, start, end]) => end - start))
  const link = linkRoundTrip(runs)
  if (!link) return measured
  const bytes = median(hits.map(([, , , b]) => b))
  const carried = link.ms + (Math.max(0, bytes - link.bytes) * 8) / downKbit
  return Math.min(measured, carried)
}

/** The chain floor: the shell's ready plus the longest of the page's chains. */
export function chainFloor(shellReady: number, chains: Chain[], runs: Run[], pathOf: (request: string) => RegExp, downKbit: number): Floor {
  const missing: string[] = []
  const timed = chains.map((chain): ChainTime => {
    const steps = chain.steps.map((step): StepTime => {
      if ('waitMs' in step) return { label: step.why, ms: step.waitMs }
      const pattern = pathOf(step.request)
      const ms = roundTrip(runs, (path) => pattern.test(path), downKbit)
      if (ms === null) missing.push(step.request)
      return { label: step.request, ms }
    })
    return { name: chain.name, steps, ms: steps.reduce((sum, s) => sum + (s.ms ?? 0), 0) }
  })
  return { ms: shellReady + Math.max(0, ...timed.map((c) => c.ms)), chains: timed, missing }
}

/** A media file's own download, which a player shown does not wait for. */
export const MEDIA_FILE = /\.(webm|mp4|m3u8|mov)(\?|$)/

/**
 * Ready of one run measured to the page shown: the first frame with its element visible, or the
 * last answer of anything but a media file if that came later.
 */
export function shownReady(run: Run): number {
  const ends = fetchesOf(run)
    .filter(([path, start]) => !MEDIA_FILE.test(path) && start <= run.ready)
    .map(([, , end]) => end)
  return Math.max(run.shown, ...ends)
}

/** The medians a page is judged by. */
export function readyMedian(runs: Run[], toShown: boolean): number {
  return median(runs.map((r) => (toShown ? shownReady(r) : r.ready)))
}

export interface PageFigures {
  page: string
  ready: number
  shell: number
  floor: Floor
  /** The goal: ready at most this multiple of the floor. */
  factor: number
}

/** The table row of a page: ready, the shell's, both ratios, and whether the goal holds. */
export function figureRow(f: PageFigures): string {
  const toFloor = f.ready / f.floor.ms
  const verdict = f.floor.missing.length ? '??  ' : toFloor <= f.factor ? 'ok  ' : 'OVER'
  return [
    verdict,
    f.page.padEnd(12),
    `${f.ready.toFixed(0).padStart(6)}`,
    `${f.shell.toFixed(0).padStart(6)}`,
    `${(f.ready / f.shell).toFixed(2).padStart(6)}`,
    `${f.floor.ms.toFixed(0).padStart(6)}`,
    `${toFloor.toFixed(2).padStart(6)}`,
    `≤ ${f.factor.toFixed(2)}`,
  ].join('  ')
}

export const FIGURE_HEADER = ['    ', 'page'.padEnd(12), ' ready', ' shell', '×shell', ' floor', '×floor', 'goal'].join('  ')

/** The chains of a page as measured, one line each: every step's round trip and the sum. */
export function chainLines(floor: Floor): string[] {
  const lines = floor.chains.map((c) => `    ${c.name}: ${c.steps.map((s) => `${s.label} ${s.ms === null ? '?' : s.ms.toFixed(0)}`).join(' → ')} = ${c.ms.toFixed(0)} ms`)
  if (floor.missing.length) lines.push(`    not sent in any run: ${floor.missing.join(', ')}`)
  return lines
}
