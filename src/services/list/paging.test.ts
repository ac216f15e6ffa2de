/*
 * Exercises paging on two levels: `Pager`, which decides what page to ask and whether an answer
 * still counts, and `createPagedList`, which turns those outcomes into screen state and channel
 * calls. Both run on a fetch that stays pending until the test answers it by index, so overtaken
 * and failed pages can be staged in a chosen order. The second group also drives the store, since
 * a login can make a failed list load again.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { Pager, createPagedList, emptyListState, type PagedListOptions } from './paging'

const settle = () => new Promise((done) => setTimeout(done))

/** A fetch whose answers the test releases one by one. */
function controlled() {
  // `asked` and `pending` grow together, so index i names the same request in both; it counts
  // requests, not pages.
  const asked: number[] = []
  const pending: Array<{ ok: (v: number[]) => void; fail: (e: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<number[]>((ok, fail) => {
      asked.push(page)
      pending.push({ ok, fail })
    })
  return { asked, fetch, answer: (i: number, v: number[]) => pending[i].ok(v), fail: (i: number, e: unknown = new Error('x')) => pending[i].fail(e) }
}

/**
 * The page size in these tests is 3, so `full(4)` is the complete page 4, 5, 6.
 */
const full = (from: number) => Array.from({ length: 3 }, (_, i) => from + i)

describe('Pager', () => {
  it('asks a failed page again instead of skipping it', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    c.answer(0, full(1))
    expect(await p1).toEqual({ kind: 'page', items: [1, 2, 3], first: true, more: true })
    const p2 = pager.next()
    c.fail(1)
    expect((await p2).kind).toBe('failed')
    expect(pager.loading).toBe(false)
    // The failed page 2 did not advance the mark, so this asks 2 again; moving on to 3 would lose
    // the items 4 to 6.
    const again = pager.next()
    c.answer(2, full(4))
    expect((await again).kind).toBe('page')
    expect(c.asked).toEqual([1, 2, 2])
    expect(pager.page).toBe(2)
  })

  it('ignores the next page while one is loading', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    // Resolves although page 1 is still pending, because an ignored call does not wait for the
    // running one.
    expect(await pager.next()).toEqual({ kind: 'ignored' })
    c.answer(0, full(1))
    await p1
    expect(c.asked).toEqual([1])
  })

  it('ends after a short page and starts afresh on first()', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    c.answer(0, [1, 2])
    expect(await p1).toMatchObject({ more: false })
    expect(await pager.next()).toEqual({ kind: 'ignored' })
    const again = pager.first()
    c.answer(1, full(1))
    expect(await again).toMatchObject({ kind: 'page', first: true, more: true })
  })

  // With a page size of 3, four items end the list under `notFull`, which wants the exact length.
  // Under `never` the length is not consulted, so even an empty page leaves `more` true.
  it.each<[string, 'short' | 'notFull' | 'never' | undefined, number[], boolean]>([
    ['the default: a short page ends', undefined, [1, 2], false],
    ['the default: a full page goes on', undefined, [1, 2, 3], true],
    ['notFull: a longer page ends', 'notFull', [1, 2, 3, 4], false],
    ['never: a short first page goes on', 'never', [1], true],
    ['never: an empty page goes on and moves the mark', 'never', [], true],
  ])('%s', async (_label, endsOn, items, more) => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3, { endsOn })
    const p1 = pager.first()
    c.answer(0, items)
    expect(await p1).toMatchObject({ kind: 'page', more })
    // When the list goes on, this must ask page 2, which proves the mark moved even after an empty
    // page. When it has ended, the call resolves by itself and there is no second request to
    // answer.
    const p2 = pager.next()
    if (more) {
      c.answer(1, [])
      expect(await p2).toMatchObject({ kind: 'page', items: [] })
      expect(c.asked).toEqual([1, 2])
    } else expect(await p2).toEqual({ kind: 'ignored' })
  })

  it('a feed that never ends on its length still ends where the server says so', async () => {
    // A fetch may return an object with its own `more` instead of a bare array; that word closes
    // the feed here, though `never` disregards the length.
    const pager = new Pager(async () => ({ items: [1], more: false }), 3, { endsOn: 'never' })
    expect(await pager.first()).toMatchObject({ more: false })
    expect(await pager.next()).toEqual({ kind: 'ignored' })
  })

  it('drops the answer of a page overtaken by a fresh start', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    c.answer(0, full(1))
    await p1
    const stale = pager.next()
    const fresh = pager.first()
    // Request 1 is the overtaken page 2 and request 2 the fresh page 1. Answering the fresh one
    // first shows that the late one neither moves `page` to 2 nor upsets `loading`.
    c.answer(2, [9])
    c.answer(1, full(4))
    expect(await fresh).toMatchObject({ kind: 'page', items: [9], first: true })
    expect(await stale).toEqual({ kind: 'ignored' })
    expect(pager.page).toBe(1)
    expect(pager.loading).toBe(false)
  })
})

describe('a list a screen loads', () => {
  const member = { id: 1001 } as User
  const unauthorised = { statusCode: 401, data: { code: 401, message: '请先登录' } }

  // The options are spread last, so a test can replace any default, the mocked channel included.
  function list(options: Partial<PagedListOptions<number>> = {}) {
    const c = controlled()
    const state = emptyListState<number>(3)
    const paging = { complete: vi.fn(), completeByNoMore: vi.fn(), reload: vi.fn() }
    const l = createPagedList<number>({ state, fetch: ({ page }) => c.fetch(page), channel: () => paging, ...options })
    return { c, state, paging, l }
  }

  it('tells a channel each outcome and nothing for an overtaken one', async () => {
    const { c, state, paging, l } = list()
    const stale = l.restart()
    const fresh = l.restart()
    c.answer(1, [7])
    // One item against a page size of 3 means no more pages.
    expect(await fresh).toEqual({ items: [7], more: false })
    c.answer(0, full(1))
    expect(await stale).toBeNull()
    expect(state.items).toEqual([7])
    // The channel is told the reverse flag: `more` false arrives as `noMore` true. A single
    // recorded call shows that the overtaken page was not reported.
    expect(paging.completeByNoMore.mock.calls).toEqual([[[7], true]])
    const more = list()
    void more.l.restart()
    more.c.fail(0)
    await settle()
    expect(more.paging.complete).toHaveBeenCalledWith(false)
  })

  it('a failed first page is the screen\'s first load failing, and loads again on a login', async () => {
    const { c, state, l } = list()
    void l.restart()
    c.fail(0, unauthorised)
    await settle()
    expect(state).toMatchObject({ status: 'failed', message: '请先登录', items: [] })
    useStore().login(member)
    // Gives the list a tick to react to the login before the requests are counted.
    await nextTick()
    expect(c.asked).toEqual([1, 1])
    expect(state.status).toBe('loading')
    c.answer(1, [1])
    await settle()
    expect(state).toMatchObject({ status: 'ready', message: '', items: [1], over: true })
  })

  it('under the named ignore, a failed page leaves the list and a login asks nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { c, state, l } = list({ ignore: 'the list keeps what it showed' })
    void l.restart()
    c.fail(0, unauthorised)
    await settle()
    // With `ignore` set, the failure is not put on the screen as `failed`, and the login below
    // finds nothing to load again.
    expect(state.status).toBe('idle')
    useStore().login(member)
    await nextTick()
    expect(c.asked).toEqual([1])
  })

  it('reload keeps the rows until page 1 arrives; clear empties and drops what is on its way', async () => {
    const { c, state, l } = list()
    void l.restart()
    c.answer(0, full(1))
    await settle()
    void l.reload()
    // Unlike `restart`, which empties the list at once, `reload` swaps the rows only when the new
    // page 1 is there.
    expect(state.items).toEqual(full(1))
    c.answer(1, [5])
    await settle()
    expect(state.items).toEqual([5])
    const next = list()
    void next.l.restart()
    next.l.clear()
    expect(next.state).toMatchObject({ items: [], loading: false, page: 0 })
    // This answers the request that `clear` abandoned; its three items must not come back into the
    // emptied list.
    next.c.answer(0, full(1))
    expect(await settle()).toBeUndefined()
    expect(next.state.items).toEqual([])
    // Clearing set the page mark to 0, so the next further page is page 1 again.
    void next.l.loadMore()
    expect(next.c.asked).toEqual([1, 1])
  })
})
