/** How often the queue asks for its team again while it is shown. */
export const QUEUE_REFRESH_MS = 60_000

/**
 * The queue's one refresh timer: each show stops the one running, loads at once and starts it
 * again; each tick loads again; the end stops it for good.
 */
export function createQueueRefresh(load: () => unknown, periodMs = QUEUE_REFRESH_MS) {
  let timer: ReturnType<typeof setInterval> | null = null
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    show(): void {
      stop()
      load()
      timer = setInterval(load, periodMs)
    },
    stop,
    get running(): boolean {
      return timer !== null
    },
  }
}
