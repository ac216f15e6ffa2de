/*
 * Drives the short-video feed through a stubbed uni layer and checks what it requests, holds and
 * plays. The paging cases feed it swiper reports by hand and compare the recorded requests with
 * the tab's page counters. The like cases run on fake timers, because a vote leaves only after a
 * delay and its effect waits for the answer. Recorded requests and toasts are read from the shared
 * uniStub object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import { useStore } from '@/store'
import { useShortVideo, type FeedEntry } from './useShortVideo'
import type { SwiperReport } from '@/services/microcourse/swiper'

/**
 * The dummy host only lets a relative address parse; the API prefix is cut so the tests can
 * compare short paths.
 */
const path = (r: StubRequest) => new URL(r.url, 'http://x').pathname.replace('/api/v2', '')
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams)
const feedAsks = () => uniStub.requests.filter((r) => path(r) === '/course/microcourses')

/**
 * Ids run upward from the given start, so page 1 holds 1000, 1001 and so on, and page 2 starts at
 * 2000. An id therefore tells which page an entry came from.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${i}`, thumb: '', playurl: 'v.webm', anchorName: 'a', comment_times: 0, vote_count: 3, isVote: false }))

/** The feed answers pages of `pages[page - 1]` entries, with `last` as its last page. */
function serveFeed(pages: number[], last = pages.length) {
  uniStub.answer = (r): StubAnswer | Promise<StubAnswer> => {
    if (path(r) !== '/course/microcourses') return envelope(null, 404, '无')
    const page = Number(query(r).page)
    return envelope({ data: entries(page * 1000, pages[page - 1] ?? 0), current_page: page, last_page: last, total: 0 })
  }
}

function open() {
  const feed = useShortVideo()
  feed.load({ course_id: '303', branch_id: '0' })
  const report = (index: number) => {
    // Read afresh at each report, since askPage replaces the tab object and a kept one would still
    // report the old, shorter list.
    const tab = feed.view.tabData[0]
    feed.onChangeY({ ...tab, translateY: 0, swiperItemIndex: index, length: tab.list.length } as SwiperReport<FeedEntry>)
  }
  return { feed, report }
}

describe('the feed pages', () => {
  it('asks page 1 with the feed keys only, plays its first entry, asks page 2 at the 49th and nothing past the last', async () => {
    serveFeed([50, 10])
    const { feed, report } = open()
    // The list is still empty, so this report has no entry to play; it only sets off the request
    // for page 1.
    report(0)
    await flushPromises()
    expect(query(feedAsks()[0])).toEqual({ course_id: '303', branch_id: '0', page: '1', size: '50' })
    // pageNo is the next page to ask for: a filled page 1 moves it from 1 to 2.
    expect(feed.view.tabData[0]).toMatchObject({ pageNo: 2, pages: 2 })
    expect(feed.view.tabData[0].list[0]).toMatchObject({ id: 1000, progressBottom: 18, screenHeight: 667 })
    expect(useStore().videoPlayId).toBe(1000)

    // Index 47 is the 48th of 50 entries and asks for nothing; index 48 is the first that does.
    report(47)
    await flushPromises()
    expect(feedAsks()).toHaveLength(1)
    report(48)
    await flushPromises()
    expect(feedAsks().map((r) => query(r).page)).toEqual(['1', '2'])
    expect(useStore().videoPlayId).toBe(1048) // the 49th plays at once, not the first of page 2
    expect(feed.view.tabData[0]).toMatchObject({ pageNo: 3, pages: 2 })
    expect(feed.view.tabData[0].list).toHaveLength(60)
    // The last of 60 entries, but the next page, 3, lies past the last page, 2, so no request
    // follows.
    report(59)
    await flushPromises()
    expect(feedAsks()).toHaveLength(2)
  })

  it('asks the same page again after a failure, and the first page again after an empty one', async () => {
    uniStub.answer = () => envelope(null, 500, '服务繁忙')
    const { feed, report } = open()
    report(0)
    await flushPromises()
    // A failed request returns before the tab is touched, so the next report still finds pageNo 1.
    expect(feed.view.tabData[0]).toMatchObject({ list: [], pageNo: 1 })
    serveFeed([0], 1)
    report(0)
    await flushPromises()
    // An empty result sets pageNo back to 1, which makes the next report reload instead of loading
    // more.
    expect(feed.view.tabData[0]).toMatchObject({ list: [], pageNo: 1 })
    serveFeed([2], 1)
    report(0)
    await flushPromises()
    expect(feedAsks().map((r) => query(r).page)).toEqual(['1', '1', '1'])
    expect(feed.view.tabData[0].list).toHaveLength(2)
    // a short last page: nothing more at any report
    report(1)
    await flushPromises()
    expect(feedAsks()).toHaveLength(3)
  })

  it('hiding the page leaves nothing playing', async () => {
    serveFeed([3])
    const { feed, report } = open()
    report(0)
    await flushPromises()
    feed.hide()
    expect(useStore().videoPlayId).toBe('')
  })
})

describe('a like', () => {
  afterEach(() => vi.useRealTimers())

  const votes = () => uniStub.requests.filter((r) => path(r).startsWith('/course/microcourses-vote/'))

  it('is sent 100 ms after the tap and toggles only once the server has taken it; a tap meanwhile is dropped', async () => {
    vi.useFakeTimers()
    // Takes the resolver of the latest request, so the test decides when the server answers.
    let release: (a: StubAnswer) => void = () => {}
    uniStub.answer = () => new Promise((r) => (release = r))
    const { feed } = open()
    const entry = entries(7, 1)[0] as FeedEntry
    feed.like(entry)
    vi.advanceTimersByTime(99)
    expect(votes()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The first tap's timer has fired but its vote is unanswered, so the entry's id is still in
    // the liking set. The 200 ms that follow would be enough for a second vote to show up.
    feed.like(entry)
    await vi.advanceTimersByTimeAsync(200)
    expect(votes().map(path)).toEqual(['/course/microcourses-vote/7'])
    // Nothing is toggled ahead of the answer.
    expect(entry).toMatchObject({ isVote: false, vote_count: 3 })
    release(envelope(null))
    await vi.runAllTimersAsync()
    expect(entry).toMatchObject({ isVote: true, vote_count: 4 })
    expect(uniStub.toasts.at(-1)).toEqual({ title: '点赞成功', icon: 'success' })

    uniStub.answer = () => envelope(null)
    // The id was released when the first vote settled, so this tap counts and takes the vote back:
    // 4 - 1 = 3.
    feed.like(entry)
    await vi.runAllTimersAsync()
    expect(entry).toMatchObject({ isVote: false, vote_count: 3 })
    expect(uniStub.toasts.at(-1)).toEqual({ title: '已取消点赞', icon: 'none' })
  })

  it('that the server refuses changes nothing', async () => {
    vi.useFakeTimers()
    uniStub.answer = () => envelope(null, 500, '服务繁忙')
    const { feed } = open()
    const entry = entries(7, 1)[0] as FeedEntry
    feed.like(entry)
    await vi.runAllTimersAsync()
    expect(entry).toMatchObject({ isVote: false, vote_count: 3 })
    // The single toast is the server's message; the like code adds none of its own on failure.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
