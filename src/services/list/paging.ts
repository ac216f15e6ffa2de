/**
 * The one paging rule of every paged list. The page mark moves only when a page arrives, so a
 * failed page is asked again next time; a request for the next page while one is on its way is
 * ignored; starting afresh drops any answer still on its way. A first page may show the loading
 * animation. `Pager` is the rule; `createPagedList` keeps a list's items and marks by it.
 */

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
   * the default) or 'notFull' (any other length than asked).
   */
  endsOn?: 'short' | 'notFull'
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
  private seq = 0

  constructor(
    private readonly fetch: (page: number) => Promise<T[] | PageAnswer<T> | null | undefined>,
    readonly size: number,
    private readonly options: PagerOptions = {},
  ) {}

  next(): Promise<PageOutcome<T>> {
    if (this.loading || this.done) return Promise.resolve({ kind: 'ignored' })
    return this.run(this.page + 1)
  }

  first(): Promise<PageOutcome<T>> {
    this.page = 0
    this.done = false
    return this.run(1)
  }

  private ends(count: number): boolean {
    return this.options.endsOn === 'notFull' ? count !== this.size : count < this.size
  }

  private async run(page: number): Promise<PageOutcome<T>> {
    const mine = ++this.seq
    this.loading = true
    this.animating = page === 1 && !!this.options.animation
    let held = false
    try {
      const answer = await this.fetch(page)
      if (mine !== this.seq) return { kind: 'ignored' }
      const { items, more, total } = Array.isArray(answer) ? { items: answer, more: undefined, total: undefined } : { items: answer?.items ?? [], more: answer?.more, total: answer?.total }
      this.page = page
      this.done = more === undefined ? this.ends(items.length) : !more
      return { kind: 'page', items, first: page === 1, more: !this.done, total }
    } catch (error) {
      if (mine !== this.seq) return { kind: 'ignored' }
      held = !!this.options.holdAfterFailure
      return { kind: 'failed', error }
    } finally {
      if (mine === this.seq) {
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
}

export function emptyListState<T = unknown>(size: number): ListState<T> {
  return { page: 0, size, items: [], over: false, loading: false, total: 0, animating: false }
}

export interface PagedListOptions<T> extends Omit<PagerOptions, 'holdAfterFailure'> {
  /** Mutated in place, so a page can hand in a reactive object. */
  state: ListState<T>
  fetch: (paging: { page: number; size: number }) => Promise<T[] | PageAnswer<T> | null | undefined>
}

export interface PagedList {
  /** Clears the list and loads a first page whatever state it was in. */
  restart(): Promise<void>
  /** A first page, unless the list is over. */
  loadFirst(): Promise<void>
  /** The next page, unless the list is over or a page is on its way. */
  loadMore(): Promise<void>
}

/** A list's items and marks kept by the one paging rule; a failed page leaves the list as it was. */
export function createPagedList<T>({ state, fetch, ...options }: PagedListOptions<T>): PagedList {
  const pager = new Pager<T>((page) => fetch({ page, size: state.size }), state.size, options)

  function sync(): void {
    Object.assign(state, { page: pager.page, loading: pager.loading, over: pager.done, animating: pager.animating })
  }

  async function take(request: Promise<PageOutcome<T>>): Promise<void> {
    sync()
    const outcome = await request
    if (outcome.kind === 'page') {
      if (outcome.first) state.items = [...outcome.items]
      else state.items.push(...outcome.items)
      state.total = Number(outcome.total) || 0
    }
    sync()
  }

  function restart(): Promise<void> {
    Object.assign(state, { items: [], total: 0 })
    return take(pager.first())
  }

  return {
    restart,
    loadFirst: () => (state.over ? Promise.resolve() : restart()),
    loadMore: () => (state.over || state.loading ? Promise.resolve() : take(pager.next())),
  }
}
