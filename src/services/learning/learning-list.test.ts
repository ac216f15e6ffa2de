/*
 * Checks the learning lists from the kinds row and the request behind each list to the way pages
 * build up in the state. The request tests go through the stubbed `uni` layer and look at the
 * address that was asked. The paging tests replace the fetch with one whose answers are released
 * by hand, so they can hold a page back, fail it or let it arrive after a newer one. There,
 * `calls` is indexed in the order of asking, and each test reads the shared list state after the
 * answer has been worked in.
 */
import { describe, expect, it } from 'vitest'
import { envelope } from '../../../tests/uni-stub'
import type { LearnedPage, Paging } from '@/services/api/models/learning'
import { emptyListState } from '@/services/list/paging'
import { PAGE_SIZE, createLearningPager, fetchLearningPage, loadMoreState, visibleKinds, type KindKey, type ListKey } from './learning-list'

/** A fetch whose answers the test releases one by one. */
function deferredFetch() {
  const calls: Array<{ paging: Paging; resolve: (p: LearnedPage<number>) => void; reject: (e: unknown) => void }> = []
  // Copies the paging, so a recorded call keeps the page it asked for even if the caller later
  // changes its object.
  const fetch = (paging: Paging) => new Promise<LearnedPage<number>>((resolve, reject) => calls.push({ paging: { ...paging }, resolve, reject }))
  return { calls, fetch }
}

/**
 * Numbers stand in for records, and `from` keeps pages apart: `records(5, 20)` gives 20 to 24.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A timer callback runs after the promise callbacks already queued, so an answer released before
 * this has passed through the pager when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('kinds row', () => {
  // Only a flag that is exactly true adds a kind, so a false one and a missing one both hide it.
  // The recorded courses carry no flag and stay even for an empty object.
  it.each([
    [{}, ['录播课']],
    [{ live: true }, ['录播课', '直播课']],
    [{ topic: true, book: false }, ['录播课', '图文']],
    [{ live: true, book: true, topic: true }, ['录播课', '直播课', '电子书', '图文']],
  ])('flags %o give %o', (flags, names) => {
    expect(visibleKinds(flags).map((k) => k.name)).toEqual(names)
  })
})

describe('request of each list and kind', () => {
  // The last column holds query fields beyond page and size. Live and book collections share one
  // path, so `type` is all that tells them apart.
  it.each<[KindKey, ListKey, string, Record<string, string>]>([
    ['vod', 'study', '/member/learned/courses', {}],
    ['vod', 'course', '/member/new-courses', {}],
    ['vod', 'collect', '/member/courses-collects', {}],
    ['live', 'study', '/member/learned/live', {}],
    ['live', 'course', '/live/user', {}],
    ['live', 'collect', '/template-one/like-courses', { type: 'live' }],
    ['book', 'study', '/member/learned/book', {}],
    ['book', 'course', '/member/book-courses', {}],
    ['book', 'collect', '/template-one/like-courses', { type: 'book' }],
    ['topic', 'study', '/member/learned/topic', {}],
    ['topic', 'course', '/topic/user-buy-topics', {}],
    ['topic', 'collect', '/topic/like-courses', {}],
  ])('%s × %s asks %s', async (kind, list, path, extra) => {
    // Only the request is examined here; the answer just has to let the call finish.
    uniStub.answer = () => envelope({ total: 0, data: [] })
    await fetchLearningPage(kind, list, { page: 2, size: 10 })
    const [req] = uniStub.requests
    const url = new URL(req.url)
    expect(req.method).toBe('GET')
    expect(url.pathname).toBe(`/api/v2${path}`)
    // Query values come back as text, hence '2' and '10'. Comparing the whole object also catches
    // a field that should not be sent.
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '2', size: '10', ...extra })
  })

  it.each<[ListKey]>([['course'], ['collect']])('topic × %s reads the count and records from the nested answer', async (list) => {
    // The outer `data` is the level the topic requests strip; without that step the pager would
    // find no count and no array of records.
    uniStub.answer = () => envelope({ data: { total: 12, data: [{ topic: { id: 1 } }] } })
    await expect(fetchLearningPage('topic', list, { page: 1, size: 10 })).resolves.toEqual({ total: 12, data: [{ topic: { id: 1 } }] })
  })
})

describe('paging marks', () => {
  it('keeps asking after a full page and ends on a short one, asking nothing after', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    const pager = createLearningPager(state, fetch, false)
    const first = pager.restart()
    // All 10 records of the total are here, yet the list stays open: the end is judged by page
    // length, not by the total. The empty page that follows, 0 instead of 10, closes it.
    calls[0].resolve({ total: 10, data: records(10) })
    await first
    expect(state).toMatchObject({ over: false, loading: false, total: 10 })
    expect(loadMoreState(state)).toBe('loadmore')

    const next = pager.loadMore()
    expect(loadMoreState(state)).toBe('loading')
    calls[1].resolve({ total: 10, data: [] })
    await next
    expect(state.over).toBe(true)
    expect(loadMoreState(state)).toBeNull()

    // Once the list is over, neither call reaches the fetch, so the two recorded requests stay the
    // only ones.
    await pager.loadMore()
    await pager.loadFirst()
    expect(calls.map((c) => c.paging)).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
  })

  it('asks a page once when the bottom is reached twice while it loads, and skips none', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    const pager = createLearningPager(state, fetch, false)
    const first = pager.restart()
    calls[0].resolve({ total: 25, data: records(10) })
    await first
    // The promises are left unawaited because they cannot settle before the answer is released
    // further down. The second call finds page 2 loading and asks nothing, leaving two calls in
    // total.
    void pager.loadMore()
    void pager.loadMore()
    expect(calls).toHaveLength(2)
    calls[1].resolve({ total: 25, data: records(10, 10) })
    await settle()
    // Page 3 follows page 2, so the ignored trigger did not move the mark. Its 5 records make 10 +
    // 10 + 5 = 25 and, being fewer than 10, end the list.
    void pager.loadMore()
    calls[2].resolve({ total: 25, data: records(5, 20) })
    await settle()
    expect(calls.map((c) => c.paging.page)).toEqual([1, 2, 3])
    expect(state.items).toEqual(records(25))
    expect(state.over).toBe(true)
  })

  it('drops the answer of a list that was restarted while it loaded', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    const pager = createLearningPager(state, fetch, true)
    void pager.restart()
    void pager.restart()
    // Both restarts ask page 1, and the newer one is answered first. When the older answer lands,
    // it must change neither the three items nor the total, and must not reopen the list.
    calls[1].resolve({ total: 3, data: [7, 8, 9] })
    await settle()
    calls[0].resolve({ total: 10, data: records(10) })
    await settle()
    expect(state).toMatchObject({ items: [7, 8, 9], total: 3, over: true, loading: false, animating: false })
  })

  it('a stale failure leaves the new list loading, and a stale further page is not appended', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    const pager = createLearningPager(state, fetch, true)
    const first = pager.restart()
    calls[0].resolve({ total: 20, data: records(10) })
    await first
    void pager.loadMore()
    void pager.restart()
    // Call 1 is page 2 of the old list and call 2 is page 1 of the new one. If the old failure
    // cleared the marks, the list would look idle while its first page is still on its way.
    calls[1].reject({ statusCode: 500 })
    await settle()
    expect(state).toMatchObject({ items: [], loading: true, animating: true })
    calls[2].resolve({ total: 20, data: records(10, 100) })
    await settle()
    expect(state.items).toEqual(records(10, 100))
  })

  it('shows the loading animation for a first page only, and a failure clears it', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    const pager = createLearningPager(state, fetch, true)
    void pager.restart()
    expect(state.animating).toBe(true)
    calls[0].resolve({ total: 20, data: records(10) })
    await settle()
    expect(state.animating).toBe(false)

    void pager.loadMore()
    expect(state.animating).toBe(false)
    // The rejection is what makes the page fail for the pager; the status of 200 inside the error
    // changes nothing.
    calls[1].reject({ statusCode: 200, data: { code: 500 } })
    await settle()
    // a failed page clears its marks: the next trigger asks for the same page again
    expect(state).toMatchObject({ animating: false, loading: false, items: records(10) })
    void pager.loadMore()
    expect(calls).toHaveLength(3)
    calls[2].resolve({ total: 20, data: records(10, 100) })
    await settle()
    // The 100s follow the first ten directly, so the retried page 2 was appended once and the
    // failed try left nothing behind.
    expect(state.items).toEqual([...records(10), ...records(10, 100)])

    void pager.restart()
    expect(state.animating).toBe(true)
    calls[3].reject({ statusCode: 0 })
    await settle()
    expect(state.animating).toBe(false)
    // After a failed first page `loadFirst` does ask again, unlike on a list that is over. This
    // gives the fifth request, page 1 once more.
    void pager.loadFirst()
    expect(calls.map((c) => c.paging.page)).toEqual([1, 2, 2, 1, 1])
  })

  it('after a failed first page, the next further page asks page 1 again', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    const pager = createLearningPager(state, fetch, false)
    void pager.restart()
    calls[0].reject({ statusCode: 500 })
    await settle()
    void pager.loadMore()
    calls[1].resolve({ total: 3, data: records(3) })
    await settle()
    // The page mark moves only on success: after the failure it still stands before page 1, so
    // `loadMore` asks for 1 and not 2.
    expect(calls.map((c) => c.paging.page)).toEqual([1, 1])
    expect(state).toMatchObject({ items: records(3), over: true, loading: false })
  })

  it('never shows the animation where it is off', async () => {
    const { calls, fetch } = deferredFetch()
    const state = emptyListState<number>(PAGE_SIZE)
    void createLearningPager(state, fetch, false).restart()
    expect(state.animating).toBe(false)
    expect(calls).toHaveLength(1)
  })
})
