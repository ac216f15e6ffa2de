/*
 * Drives the feed with stubbed answers for the list address and judges it by two things: the
 * queries that were sent and the rows left in its state. Each test of the feed registers its
 * answers before the first request, then flushes promises or moves fake time so that the pager can
 * settle. The filter and the scroll rule are checked on their own, as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import type { StubAnswer, StubRequest } from '../../../tests/uni-stub'
import { backAtTop, feedFilter, useThreadFeed } from './feed'

/**
 * Query values come back as strings, so the numbers of the filter are compared as '1' or '10'
 * below.
 */
const asked = () => sentTo('/community/list').map((r) => Object.fromEntries(new URL(r.url).searchParams))
const threads = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `帖子 ${from + i}` }))

afterEach(() => vi.useRealTimers())

describe('the feed filter', () => {
  it.each([
    [0, 0, '', undefined, { size: 10, page: 1, type: 0, sort: 1, keywords: '' }],
    [2, 3, '灭火', undefined, { size: 10, page: 1, type: 2, sort: 4, keywords: '灭火' }],
    [1, 1, '', 5, { size: 10, page: 1, type: 1, sort: 2, keywords: '', circle_id: 5 }],
  ])('tab %i, sort position %i, %j, board %j', (tab, sort, words, board, filter) => {
    expect(feedFilter(1, tab, sort, words, board)).toEqual(filter)
  })

  // The limit of 3 px is inclusive, and page 1 alone never asks again, however close to the top
  // the scroll ends.
  it.each([
    [0, 2, true],
    [3, 2, true],
    [4, 2, false],
    [0, 1, false],
  ])('a scroll to %i px with page %i in brings page 1 back: %s', (top, page, back) => {
    expect(backAtTop(top, page)).toBe(back)
  })
})

describe('the thread feed', () => {
  it('goes on past a short page, and a page past the end adds nothing', async () => {
    // Page 1 brings 4 rows where 10 were asked, and later pages bring none. Neither a short nor an
    // empty page ends the feed, so page 3 is still requested.
    answerByPath({ '/community/list': (r: StubRequest) => envelope({ data: new URL(r.url).searchParams.get('page') === '1' ? threads(1, 4) : [] }) })
    const feed = useThreadFeed()
    await feed.reload()
    await feed.more()
    await feed.more()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(feed.state.items.map((t) => t.id)).toEqual([1, 2, 3, 4])
  })

  it('a quick change of tab drops the answer of the tab left, and shows page 1 alone', async () => {
    // Holds each answer back, in the order of asking: 0 is page 1 of the first tab, 1 its page 2,
    // 2 is page 1 of the new tab.
    const pending: Array<(a: StubAnswer) => void> = []
    answerByPath({ '/community/list': () => new Promise<StubAnswer>((done) => pending.push(done)) })
    const feed = useThreadFeed()
    void feed.reload()
    await flushPromises()
    pending[0](envelope({ data: threads(1, 10) }))
    await flushPromises()
    void feed.more()
    await flushPromises()
    feed.chooseTab(2)
    await flushPromises()
    expect(feed.state.items).toEqual([])
    // The newer request is answered first, so the late page 2 with ids 11 to 20 would show up
    // behind 50 to 52 if it were not dropped.
    pending[2](envelope({ data: threads(50, 3) }))
    pending[1](envelope({ data: threads(11, 10) }))
    await flushPromises()
    expect(feed.state.items.map((t) => t.id)).toEqual([50, 51, 52])
    expect(asked().map((q) => [q.page, q.type])).toEqual([['1', '0'], ['2', '0'], ['1', '2']])
  })

  it('a sort choice and any scroll hide the sort menu; back at the top asks page 1 again', async () => {
    answerByPath({ '/community/list': () => envelope({ data: threads(1, 10) }) })
    const feed = useThreadFeed()
    await feed.reload()
    feed.toggleSort()
    feed.chooseSort(3)
    expect(feed.sortOpen.value).toBe(false)
    await flushPromises()
    await feed.more()
    feed.toggleSort()
    feed.scrolled(400)
    expect(feed.sortOpen.value).toBe(false)
    feed.scrolled(2)
    await flushPromises()
    // The scroll to 400 px adds no request; only the one to 2 px does, because page 2 is in by
    // then.
    expect(asked().map((q) => [q.page, q.sort])).toEqual([['1', '1'], ['1', '4'], ['2', '4'], ['1', '4']])
    expect(feed.state.items).toHaveLength(10)
  })

  it('two changes of the search text 200 ms apart ask once, with the second, 500 ms after it', async () => {
    vi.useFakeTimers()
    answerByPath({ '/community/list': () => envelope({ data: [] }) })
    const feed = useThreadFeed()
    feed.typed('灭')
    await vi.advanceTimersByTimeAsync(200)
    feed.typed('灭火')
    // Now 699 ms after the first change but 499 ms after the second: a first timer left running
    // would have fired already.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([{ size: '10', page: '1', type: '0', sort: '1', keywords: '灭火' }])
    // a search still waiting when the page goes is not sent
    feed.typed('')
    feed.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toHaveLength(1)
  })
})
