/** The outcome of a page request: a page, a failure, or nothing (ignored, or overtaken by a newer request). */
export type PageOutcome<T> = { kind: 'page'; items: T[]; first: boolean; more: boolean } | { kind: 'failed'; error: unknown } | { kind: 'ignored' }

/**
 * Page-by-page loading for lists that stop when a page comes back short. The page mark moves
 * only when a page arrives, so a failed page is asked again next time; a request for the next
 * page while one is loading is ignored; starting afresh overtakes a page still on its way.
 */
export class Pager<T> {
  /** The last page that arrived; 0 before the first. */
  page = 0
  loading = false
  /** A short page has arrived: nothing more to ask. */
  done = false
  private seq = 0

  constructor(
    private readonly fetch: (page: number) => Promise<T[]>,
    readonly size: number,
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

  private async run(page: number): Promise<PageOutcome<T>> {
    const mine = ++this.seq
    this.loading = true
    try {
      const items = (await this.fetch(page)) ?? []
      if (mine !== this.seq) return { kind: 'ignored' }
      this.page = page
      this.done = items.length < this.size
      return { kind: 'page', items, first: page === 1, more: !this.done }
    } catch (error) {
      return mine === this.seq ? { kind: 'failed', error } : { kind: 'ignored' }
    } finally {
      if (mine === this.seq) this.loading = false
    }
  }
}
