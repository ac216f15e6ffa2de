/**
 * How long a tap that opens a page holds further taps at least: a page opening takes about as
 * long on a phone, and a refused opening (no such page, the guard) settles at once.
 */
export const NAVIGATION_HOLD_MS = 600

/**
 * Wraps a user action so that it runs once while its request or navigation is on its way:
 * calls that come in meanwhile (a double tap) are dropped and answer undefined. The mark
 * clears when the run settles, whatever its outcome, so a failed action can be tried again;
 * with `holdMs`, not before that long after the run began.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => R | Promise<R>, holdMs = 0): ((...args: A) => Promise<R | undefined>) & { readonly busy: boolean } {
  let running = false
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined
    running = true
    const hold = holdMs > 0 ? new Promise((r) => setTimeout(r, holdMs)) : null
    try {
      return await action(...args)
    } finally {
      if (hold) await hold
      running = false
    }
  }
  return Object.defineProperty(run, 'busy', { get: () => running }) as typeof run & { readonly busy: boolean }
}

/**
 * `oneAtATime` per road: runs `go` once while the run of the same key is on its way, so a
 * burst of taps on one control counts once while another control answers at once.
 */
export function oneAtATimeEach(holdMs = 0): (road: string, go: () => unknown) => Promise<unknown> {
  const roads = new Map<string, (go: () => unknown) => Promise<unknown>>()
  return (road, go) => {
    let guard = roads.get(road)
    if (!guard) roads.set(road, (guard = oneAtATime((run: () => unknown) => run(), holdMs)))
    return guard(go)
  }
}
