import { reactive } from 'vue'
import { failureMessage, ignoreFailure } from './failure'
import { onLogin } from '@/services/shell/first-load'

/**
 * The one way a screen loads what it shows. `useLoad` wraps a request: its loading flag, the
 * drop of an answer that a later request has overtaken, and its failure through the one
 * failure path. A list keeps the same rules through `createPagedList` (services/list/paging.ts),
 * whose pager takes its tickets from `latestOnly`.
 */

/** 'idle' before anything was asked; 'failed' only for a screen's first load. */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed'

export interface LoadState {
  status: LoadStatus
  /** Why the first load failed, as the failure path words it ("" otherwise). */
  message: string
  /** A request is on its way. */
  loading: boolean
}

/**
 * Hands out tickets of which only the last one is current: an answer whose ticket is no longer
 * current has been overtaken by a later request and is dropped.
 */
export function latestOnly() {
  let last = 0
  return {
    /** A new ticket; it stays current until the next one is taken or `drop()` is called. */
    take(): () => boolean {
      const mine = ++last
      return () => mine === last
    },
    /** Nothing on its way counts any more. */
    drop(): void {
      last++
    },
  }
}

export interface LoadOptions<A extends unknown[], T> {
  /**
   * Takes the answer of the latest request; never one that a later request has overtaken. What
   * it returns is awaited, so a load that follows from the answer (a first stage's tasks) is
   * part of the run, and of its retry.
   */
  apply?: (answer: T, ...args: A) => unknown
  /**
   * The named ignore: a failure leaves the screen as it is, and this says why the user is owed
   * nothing more. Without it the request is the screen's first load: a failure sets `status`
   * 'failed' with its message, the screen shows `LoadFailed` (the reason and "重新加载"), and a
   * login that arrives while it stays failed loads again.
   */
  ignore?: string
  /** Also load again on a login when this holds (an answer given to a logged-out user). */
  stale?: () => boolean
}

export interface Load<A extends unknown[]> {
  state: LoadState
  /** Sends the request; resolves true once its answer is taken, false when it failed or was overtaken. */
  run(...args: A): Promise<boolean>
  /** Sends the last request again (the retry control); false when nothing was asked yet. */
  retry(): Promise<boolean>
  /** Drops whatever is on its way: its answer or failure will be ignored. */
  drop(): void
}

/** A request a screen shows: see `LoadOptions` for where its answer and its failure go. */
export function useLoad<A extends unknown[], T>(send: (...args: A) => Promise<T>, options: LoadOptions<A, T> = {}): Load<A> {
  const firstLoad = options.ignore === undefined
  // a first load shows its spinner from the start, before the page's onLoad asks
  const state = reactive<LoadState>({ status: firstLoad ? 'loading' : 'idle', message: '', loading: false })
  const tickets = latestOnly()
  let last: A | null = null

  async function run(...args: A): Promise<boolean> {
    const current = tickets.take()
    last = args
    state.loading = true
    if (firstLoad) {
      state.status = 'loading'
      state.message = ''
    }
    try {
      const answer = await send(...args)
      if (!current()) return false
      state.status = 'ready'
      state.loading = false
      const applied = options.apply?.(answer, ...args)
      // a load that follows from the answer is waited for; a plain apply settles the run at once
      if (applied instanceof Promise) await applied
      return true
    } catch (err) {
      if (!current()) return false
      if (firstLoad) {
        state.status = 'failed'
        state.message = failureMessage(err)
      } else {
        ignoreFailure(options.ignore!)(err)
      }
      return false
    } finally {
      if (current()) state.loading = false
    }
  }

  const retry = () => (last ? run(...last) : Promise.resolve(false))

  function drop(): void {
    tickets.drop()
    state.loading = false
  }

  // what failed for want of a login (a stale token, say) loads again once the login arrives
  if (firstLoad || options.stale) {
    onLogin(() => {
      if (last && ((firstLoad && state.status === 'failed') || options.stale?.())) void retry()
    })
  }

  return { state, run, retry, drop }
}
