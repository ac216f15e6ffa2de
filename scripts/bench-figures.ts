/** The load-time goals the app is held to, read from one measuring session against the empty shell. */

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
}

/** The app's ready may be at most this much over the shell's plus its own round trips. */
export const READY_FACTOR = 1.2
/** The launch's requests that must follow one another: the two configurations, then the member record. */
export const LAUNCH_ROUND_TRIPS = 3
/** The app's JavaScript before ready may be at most this multiple of the shell's. */
export const JS_FACTOR = 2

export interface Verdict {
  figure: string
  app: number
  limit: number
  ok: boolean
}

/** The two goals for a page: ready time against the shell plus the launch's round trips, and JavaScript bytes. */
export function verdicts(app: BuildSummary, shell: BuildSummary, latencyMs: number, roundTrips = LAUNCH_ROUND_TRIPS): Verdict[] {
  const readyLimit = READY_FACTOR * (shell.ready.median + roundTrips * latencyMs)
  const jsLimit = JS_FACTOR * shell.jsKB.median
  return [
    { figure: `ready, ms (≤ ${READY_FACTOR} × (shell + ${roundTrips} × ${latencyMs} ms))`, app: app.ready.median, limit: readyLimit, ok: app.ready.median <= readyLimit },
    { figure: `JS before ready, KB (≤ ${JS_FACTOR} × shell)`, app: app.jsKB.median, limit: jsLimit, ok: app.jsKB.median <= jsLimit },
  ]
}

/** The verdict lines as printed: figure, app median, limit, and whether it holds. */
export function formatVerdicts(name: string, list: Verdict[]): string {
  const rows = list.map((v) => `  ${v.ok ? 'ok  ' : 'OVER'} ${v.figure.padEnd(48)} app ${v.app.toFixed(1).padStart(8)}   limit ${v.limit.toFixed(1).padStart(8)}   (${((v.app / v.limit) * 100).toFixed(0)} % of it)`)
  return [`${name}:`, ...rows].join('\n')
}
