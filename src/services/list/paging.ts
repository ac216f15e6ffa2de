/**
 * The one paging rule of every paged list. The page mark moves only when a page arrives, so a
 * failed page is asked again next time; a request for the next page while one is on its way is
 * ignored; starting afresh drops any answer still on its way. A first page may show the loading
 * animation. `Pager` is the rule; `createPagedList` keeps a list's items and marks by it, and
 * is how a screen loads a list (the list face of `useLoad`, services/api/load-state.ts).
 */
import { failureMessage, ignoreFailure } from '@/services/api/failure'
import { latestOnly, type LoadStatus } from '@/services/api/load-state'
import { report, type ChannelPaging } from '@/services/list/channel'
import { onLogin } from '@/services/shell/first-load'

/** What a page request answers: its items, or its items with what the server says besides. */
export interface PageAnswer<T> {
  items: T[]
  /** Whether another page follows, where the server's paginator says so (it then wins over the page's length). */
  more?: boolean
  total?: number
}

/** The outcome of a page request: a page, a failure, or nothing (ignored, or overtaken by a newer request). */
export type PageOutcome<T> =
  | { kind: 'page'; items: T[]; first: boolean; more: boolean; total?: number }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ignored' }

export interface PagerOptions {
  /** A first page shows the loading animation (`animating`). */
  animation?: boolean
  /**
   * Which page ends the list when the server does not say: 'short' (fewer items than asked,
   * the default), 'notFull' (any other length than asked) or 'never' (a feed whose pages may
   * come short before its end: only the server's word ends it, and a page past the last adds nothing).
   */
  endsOn?: 'short' | 'notFull' | 'never'
  /** A failed page holds the list for good: the loading mark stays and nothing more is asked. */
  holdAfterFailure?: boolean
}

export class Pager<T> {
  /** The last page that arrived; 0 before the first. */
  page = 0
  loading = false
  /** The last page has arrived: nothing more to ask. */
  done = false
  /** A first page is on its way and shows the loading animation. */
  animating = false
  private readonly tickets = latestOnly()

  constructor(
    private readonly fetch: (page: number) => Promise<T[] | PageAnswer<T> | null | undefined>,
    readonly size: number,
    private readonly options: PagerOptions = {},
  ) {}

  /** The page after the last that arrived; `evenIfDone` asks it although the list said it had ended. */
  next(evenIfDone = false): Promise<PageOutcome<T>> {
    if (this.loading || (this.done && !evenIfDone)) return Promise.resolve({ kind: 'ignored' })
    return this.run(this.page + 1)
  }

  first(): Promise<PageOutcome<T>> {
    this.page = 0
    this.done = false
    return this.run(1)
  }

  /** Back to before the first page, asking nothing; whatever is on its way is dropped. */
  reset(): void {
    this.tickets.drop()
    this.page = 0
    this.done = false
    this.loading = false
    this.animating = false
  }

  private ends(count: number): boolean {
    if (this.options.endsOn === 'never') return false
    return this.options.endsOn === 'notFull' ? count !== this.size : count < this.size
  }

  private async run(page: number): Promise<PageOutcome<T>> {
    const current = this.tickets.take()
    this.loading = true
    this.animating = page === 1 && !!this.options.animation
    let held = false
    try {
      const answer = await this.fetch(page)
      if (!current()) return { kind: 'ignored' }
      const { items, more, total } = Array.isArray(answer) ? { items: answer, more: undefined, total: undefined } : { items: answer?.items ?? [], more: answer?.more, total: answer?.total }
      this.page = page
      this.done = more === undefined ? this.ends(items.length) : !more
      return { kind: 'page', items, first: page === 1, more: !this.done, total }
    } catch (error) {
      if (!current()) return { kind: 'ignored' }
      held = !!this.options.holdAfterFailure
      return { kind: 'failed', error }
    } finally {
      if (current()) {
        this.loading = held
        this.animating = false
      }
    }
  }
}

/** What a list screen shows of its paging. */
export interface ListState<T = unknown> {
  /** The last page that arrived; 0 before the first. */
  page: number
  size: number
  items: T[]
  /** The last page has come. */
  over: boolean
  /** A page is on its way. */
  loading: boolean
  total: number
  /** The loading animation: a first page only. */
  animating: boolean
  /** 'failed' when a first page failed on a list that names no ignore (the screen shows `LoadFailed`). */
  status: LoadStatus
  /** Why the first page failed, as the failure path words it. */
  message: string
}

export function emptyListState<T = unknown>(size: number): ListState<T> {
  return { page: 0, size, items: [], over: false, loading: false, total: 0, animating: false, status: 'idle', message: '' }
}

/** What a load of a list brought, as a home channel's list is told it (`report`): null for nothing. */
export type ListOutcome<T = unknown> = { items: T[]; more: boolean } | 'failed' | null

export interface PagedListOptions<T> extends Omit<PagerOptions, 'holdAfterFailure'> {
  /** Mutated in place, so a page can hand in a reactive object. */
  state: ListState<T>
  fetch: (paging: { page: number; size: number }) => Promise<T[] | PageAnswer<T> | null | undefined>
  /**
   * The named ignore: a failed page leaves the list as it is, for this reason. Without it the
   * first page is the screen's first load: its failure sets `status` 'failed' with the message,
   * and a login that arrives while it stays failed loads the list again.
   */
  ignore?: string
  /** A home channel's pull-to-refresh list (`components/ChannelList`), told every outcome. */
  channel?: () => ChannelPaging | null | undefined
}

export interface PagedList<T = unknown> {
  /** Clears the list and loads a first page whatever state it was in. */
  restart(): Promise<ListOutcome<T>>
  /** A first page whatever state the list was in; the items it replaces stay until it arrives. */
  reload(): Promise<ListOutcome<T>>
  /** A first page, unless the list is over. */
  loadFirst(): Promise<ListOutcome<T>>
  /** The next page (the first after `clear`), unless a page is on its way or the list is over (`evenIfOver` asks all the same). */
  loadMore(evenIfOver?: boolean): Promise<ListOutcome<T>>
  /** Empties the list and drops whatever is on its way; asks nothing. */
  clear(): void
}

// a later page that failed is asked again at the next reach of the bottom
const LATER_PAGE_FAILED = 'the same page is asked again next time: the request layer has said why'

/**
 * A list's items and marks kept by the one paging rule; an answer overtaken by a restart is
 * dropped, a failed page leaves the list as it was and goes through the failure path.
 */
export function createPagedList<T>({ state, fetch, ignore, channel, ...options }: PagedListOptions<T>): PagedList<T> {
  const pager = new Pager<T>((page) => fetch({ page, size: state.size }), state.size, options)

  function sync(): void {
    Object.assign(state, { page: pager.page, loading: pager.loading, over: pager.done, animating: pager.animating })
  }

  function failed(first: boolean, error: unknown): void {
    if (first && ignore === undefined) {
      state.status = 'failed'
      state.message = failureMessage(error)
    } else {
      ignoreFailure(ignore ?? LATER_PAGE_FAILED)(error)
      if (first && state.status === 'loading') state.status = 'idle'
    }
  }

  async function take(request: Promise<PageOutcome<T>>, first: boolean): Promise<ListOutcome<T>> {
    if (first) Object.assign(state, { status: 'loading', message: '' })
    sync()
    const outcome = await request
    let told: ListOutcome<T> = null
    if (outcome.kind === 'page') {
      if (outcome.first) state.items = [...outcome.items]
      else state.items.push(...outcome.items)
      state.total = Number(outcome.total) || 0
      state.status = 'ready'
      told = { items: outcome.items, more: outcome.more }
    } else if (outcome.kind === 'failed') {
      failed(first, outcome.error)
      told = 'failed'
    }
    sync()
    report(channel?.(), told)
    return told
  }

  function clear(): void {
    pager.reset()
    Object.assign(state, { items: [], total: 0 })
    if (state.status === 'loading') state.status = 'idle'
    sync()
  }

  function restart(): Promise<ListOutcome<T>> {
    Object.assign(state, { items: [], total: 0 })
    return take(pager.first(), true)
  }

  if (ignore === undefined) {
    onLogin(() => {
      if (state.status === 'failed') void restart()
    })
  }

  return {
    restart,
    reload: () => take(pager.first(), true),
    loadFirst: () => (state.over ? Promise.resolve(null) : restart()),
    loadMore: (evenIfOver = false) => ((state.over && !evenIfOver) || state.loading ? Promise.resolve(null) : take(pager.next(evenIfOver), pager.page === 0)),
    clear,
  }
}

/** A load-more line's state: "nomore" once the list is over, else "loading" while a page is on its way. */
export type LoadMoreStatus = 'nomore' | 'loading' | 'loadmore'

export function loadMoreStatus(state: Pick<ListState, 'over' | 'loading'>): LoadMoreStatus {
  if (state.over) return 'nomore'
  return state.loading ? 'loading' : 'loadmore'
}

/**
 * A list asked on its page's first show only and kept across later shows, whose pull-down
 * starts it afresh unless a page is on its way (that page's answer ends the indicator).
 */
export function shownList<T>(state: ListState<T>, list: PagedList<T>) {
  return {
    show(): void {
      if (state.page === 0 && !state.loading && state.status !== 'failed') void list.loadMore()
    },
    async refresh(): Promise<void> {
      if (state.loading) return
      await list.restart()
    },
  }
}
