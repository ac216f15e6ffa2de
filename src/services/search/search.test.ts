/*
 * Covers the search module from its pure tables to the stateful page. The first suites check which
 * tabs the flags give and where a result of each kind leads. The last one runs `useSearch` against
 * a scripted `/search/new-index`, reading back the requests sent as well as the results and load
 * state shown. Fake timers step over the hold after an answer, and a held answer lets a test
 * change the search while a request is on its way.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { StubAnswer, StubRequest } from '../../../tests/uni-stub'
import type { SearchResult } from '@/services/api/models/search'
import { kindLabel, resultRoute, searchTabs, useSearch, SEARCH_HOLD_MS } from './search'

/**
 * `wenda` has no tab of its own, so all seven flags give nine tabs: the three constant ones and
 * six by flag.
 */
const ALL_FLAGS = { live: true, book: true, topic: true, paper: true, mockPaper: true, practice: true, wenda: true }

describe('search tabs', () => {
  it.each([
    ['no flag', {}, ['全部', '课程', '课时']],
    ['every flag', ALL_FLAGS, ['全部', '课程', '课时', '直播', '电子书', '动态资讯', '测练', '模拟考试', '练习考试']],
    ['books and practice only', { book: true, practice: true }, ['全部', '课程', '课时', '电子书', '练习考试']],
  ])('with %s', (_l, flags, labels) => {
    expect(searchTabs(flags).map((t) => t.label)).toEqual(labels)
  })

  it('"全部" sends the number 0, the others their text keys', () => {
    expect(searchTabs(ALL_FLAGS).map((t) => t.key)).toEqual([0, 'vod', 'video', 'live', 'book', 'topic', 'paper', 'mock_paper', 'practice'])
  })
})

/**
 * The four ids differ so that a route shows which field it was built from: 5 is the resource, 11
 * the course, 2 the book, 9 the question. The blanks, `&` and `#` in the title would break the
 * query string if it went out unencoded.
 */
const result = (resource_type: string, extra: Partial<SearchResult> = {}): SearchResult => ({ id: 1, resource_type, resource_id: 5, course_id: 11, book_id: 2, question_id: 9, title: '安全 & 合规#1', ...extra })

describe('search result router', () => {
  it.each([
    ['vod', '/pages/course/show?id=5', '课程'],
    ['video', '/pages/course/video?id=5', '课程视频'],
    ['live', '/packageA/live/show?id=5', '直播课'],
    ['liveVideo', '/packageA/live/show?id=11', '其它'],
    ['book', '/packageA/book/show?id=5', '电子书'],
    ['bookArticle', '/packageA/book/show?id=2', '其它'],
    ['learnPath', '/packageA/learnPath/show?id=5', '其它'],
    ['practice', '/pages/webview/webview?course_type=practiceRead&id=5&title=%E5%AE%89%E5%85%A8%20%26%20%E5%90%88%E8%A7%84%231', '练习'],
    ['paper', '/pages/webview/webview?course_type=paperRead&id=5&title=%E5%AE%89%E5%85%A8%20%26%20%E5%90%88%E8%A7%84%231', '试卷'],
    ['mock_paper', '/pages/webview/webview?course_type=mockRead&id=5&title=%E5%AE%89%E5%85%A8%20%26%20%E5%90%88%E8%A7%84%231', '其它'],
    ['topic', '/pages/webview/webview?course_type=topic&id=5&title=%E5%AE%89%E5%85%A8%20%26%20%E5%90%88%E8%A7%84%231', '图文'],
    ['qaQuestion', '/packageA/qa/show?id=5', '其它'],
    ['qaAnswer', '/packageA/qa/show?id=9', '其它'],
    ['toString', null, '其它'],
    ['survey', null, '其它'],
  ])('%s opens %s and reads "%s"', (kind, route, label) => {
    // The `toString` row guards the own-property check: a plain lookup would find the method every
    // object inherits and take it for a route and a label.
    expect(resultRoute(result(kind))).toBe(route)
    expect(kindLabel(kind)).toBe(label)
  })
})

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => result('vod', { id: from + i, resource_id: from + i, title: `结果${from + i}` }))
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)

/** Answers each search with the next of `pages` (a count of results, or a refusal); `hold` (from 1) waits for release. */
function server(pages: Array<number | 'refused'>, hold: number[] = []) {
  let n = 0
  const held: Array<() => void> = []
  answerByPath({
    '/search/new-index': () => {
      // Requests beyond the script get its last entry again, so `[3]` answers any number of
      // searches.
      const page = pages[Math.min(n, pages.length - 1)]
      n += 1
      // Ids go by the request's position, ten apart: the second answer starts at (2 - 1) * 10 + 1
      // = 11, whatever the first one held. The titles therefore tell which answer a row came from.
      const answer: StubAnswer = page === 'refused' ? refused('搜索服务繁忙') : envelope(rows(page, (n - 1) * 10 + 1))
      if (!hold.includes(n)) return answer
      return new Promise((ok) => held.push(() => ok(answer)))
    },
  })
  // `splice(0)` empties the queue as it hands the callbacks over, so a second release does not
  // answer them again.
  return { release: () => held.splice(0).forEach((f) => f()) }
}

/**
 * Flushes on both sides of the clock: the first lets an answer arrive and start its hold timer,
 * which advancing the time can then fire, and the second lets what follows run.
 */
async function settle(ms = 0) {
  await flushPromises()
  if (ms) vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('search', () => {
  afterEach(() => vi.useRealTimers())
  const make = () => useSearch(() => searchTabs(ALL_FLAGS))

  it('sends nothing for blanks, and sends keywords with their blanks as typed', async () => {
    server([3])
    const s = make()
    s.setKeywords('   ')
    await s.search()
    expect(sentTo('/search/new-index')).toEqual([])
    s.setKeywords(' 安全 ')
    await s.search()
    // The values are strings because they are read back from the URL; the tab's key is the number
    // 0 in the code.
    expect(sentTo('/search/new-index').map(query)).toEqual([{ page: '1', size: '10', type: '0', keywords: ' 安全 ' }])
  })

  it('pages while full pages come, holds 200 ms after each answer, and stops after a short page', async () => {
    vi.useFakeTimers()
    server([10, 10, 0])
    const s = make()
    s.setKeywords('安全')
    await s.search()
    expect(s.results.value).toHaveLength(10)
    // A full page leaves the list open, so this `loading` comes from the hold alone; the request
    // is already answered.
    expect(s.loadState.value).toBe('loading')
    await s.search() // within the hold: dropped
    await settle(SEARCH_HOLD_MS)
    expect(s.loadState.value).toBe('loadmore')
    await s.search()
    await settle(SEARCH_HOLD_MS)
    await s.search()
    await settle(SEARCH_HOLD_MS)
    // Two full pages do not tell that the list has ended, so it takes the empty third answer to
    // close it.
    expect(sentTo('/search/new-index').map((r) => query(r).page)).toEqual(['1', '2', '3'])
    expect(s.results.value).toHaveLength(20)
    expect(s.loadState.value).toBe('nomore')
    await s.search()
    expect(sentTo('/search/new-index')).toHaveLength(3)
  })

  it('a refused search leaves the search open for the next one', async () => {
    vi.useFakeTimers()
    server(['refused', 4])
    const s = make()
    s.setKeywords('安全')
    await s.search()
    expect(uniStub.toasts.map((t) => t.title)).toContain('搜索服务繁忙')
    // No time passes between the two calls: a failed load returns before the hold is set, or this
    // search would be dropped.
    await s.search()
    expect(s.results.value).toHaveLength(4)
  })

  it('typing within the hold of a short answer starts afresh: the next search goes out at once', async () => {
    vi.useFakeTimers()
    server([3, 2])
    const s = make()
    s.setKeywords('安全')
    await s.search()
    // Three rows of ten have closed the list and the hold is running. Both would block the next
    // search, and the restart lifts both.
    s.setKeywords('安全生产')
    expect(s.results.value).toEqual([])
    expect(s.loadState.value).toBe('loadmore')
    await s.search()
    expect(sentTo('/search/new-index').map((r) => [query(r).page, query(r).keywords])).toEqual([['1', '安全'], ['1', '安全生产']])
    expect(s.results.value).toHaveLength(2)
  })

  it('an answer for keywords or a tab no longer current is dropped', async () => {
    const srv = server([10, 3], [1])
    const s = make()
    s.setKeywords('安全')
    // Not awaited here: the first answer is held until `release`, so awaiting it would hang the
    // test.
    const first = s.search()
    // Index 3 is the live tab when every flag is on. Choosing it sends its own search, which is
    // answered while the first still waits.
    s.chooseTab(3)
    await flushPromises()
    srv.release()
    await first
    await flushPromises()
    expect(sentTo('/search/new-index').map((r) => query(r).type)).toEqual(['0', 'live'])
    // Rows 11 to 13 belong to the second request; the ten rows released later, 1 to 10, must not
    // be added or replace them.
    expect(s.results.value.map((r) => r.title)).toEqual(['结果11', '结果12', '结果13'])
  })
})
