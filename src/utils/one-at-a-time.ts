/**
 * Wraps a user action so that it runs once while its request or navigation is on its way:
 * calls that come in meanwhile (a double tap) are dropped and answer undefined. The mark
 * clears when the run settles, whatever its outcome, so a failed action can be tried again.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => R | Promise<R>): ((...args: A) => Promise<R | undefined>) & { readonly busy: boolean } {
  let running = false
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined
    running = true
    try {
      return await action(...args)
    } finally {
      running = false
    }
  }
  return Object.defineProperty(run, 'busy', { get: () => running }) as typeof run & { readonly busy: boolean }
}
