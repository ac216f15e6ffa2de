/*
 * Exercises the favourites, where three tabs share one paged list, so a tab change must leave
 * nothing of the old tab behind. Stubbed answers number their rows by page, and the tests compare
 * those ids with the pages that were asked. Late answers, short pages and failures are covered.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { StubAnswer, StubRequest } from '../../../tests/uni-stub'
import { useFavourites } from './useFavourites'

const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
/**
 * Callers pass page * 100 as the start, so page 1 holds ids 100 to 119 and page 2 starts at 200;
 * an id tells which page it came from.
 */
const rows = (from: number, count: number, extra: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `行 ${from + i}`, ...extra }))
/**
 * The total stays at 99, more than any test loads, so paging that ends here has ended on a short
 * page.
 */
const pageOf = (data: unknown[]) => envelope({ total: 99, data })

describe('favourites paging', () => {
  it('drops a late page of the tab left and pages the tab chosen from 1', async () => {
    let lateCourses!: (a: StubAnswer) => void
    // Holds the courses answer open until the test releases it, after the tab has changed.
    answerByPath({
      '/member/courses-collects-new': () => new Promise((ok) => (lateCourses = ok)),
      '/template-one/like-courses': (r) => pageOf(rows(Number(query(r).page) * 100, 20)),
    })
    const page = useFavourites()
    void page.load()
    await flushPromises()
    await page.chooseTab(2)
    // A full page of courses arrives while live is on screen; as the tabs share one list, its rows
    // would land among the live ones.
    lateCourses(pageOf(rows(1, 20, { thumb: '', credit: 1, duration: '30分钟' })))
    await flushPromises()
    expect(page.rows.value.course).toEqual([])
    expect(page.rows.value.live.map((r) => r.id)).toEqual(rows(100, 20).map((r) => r.id))

    await page.more()
    // The next page is 2, so the late answer did not move the page count either.
    expect(sentTo('/template-one/like-courses').map(query)).toEqual([
      { page: '1', size: '20', type: 'live' },
      { page: '2', size: '20', type: 'live' },
    ])
    expect(page.state.items).toHaveLength(40)
  })

  it('switching from two pages of threads to live empties the list and asks live page 1', async () => {
    answerByPath({
      '/member/courses-collects-new': pageOf([]),
      '/member/community-collects': (r) => pageOf(rows(Number(query(r).page) * 100, 20)),
      '/template-one/like-courses': (r) => pageOf(rows(Number(query(r).page) * 1000, 3)),
    })
    const page = useFavourites()
    await page.load()
    await page.chooseTab(1)
    await page.more()
    expect(page.rows.value.community).toHaveLength(40)
    await page.chooseTab(2)
    expect(page.rows.value.community).toEqual([])
    // Live ids start at 1000, so a thread row left over from 100 to 219 would show up here.
    expect(page.rows.value.live.map((r) => r.id)).toEqual([1000, 1001, 1002])
    expect(sentTo('/template-one/like-courses').map((r) => query(r).page)).toEqual(['1'])
  })

  it.each([
    ['courses', 0, '/member/courses-collects-new'],
    ['threads', 1, '/member/community-collects'],
    ['live courses', 2, '/template-one/like-courses'],
  ])('a short first page of %s ends the paging', async (_name, tab, path) => {
    // Each tab gets 7 rows where 20 were asked, which marks the first page as the last.
    answerByPath({ '/member/courses-collects-new': pageOf(rows(1, 7)), '/member/community-collects': pageOf(rows(1, 7)), '/template-one/like-courses': pageOf(rows(1, 7)) })
    const page = useFavourites()
    await page.chooseTab(tab)
    // Three more bottoms are reached, yet the path is asked once.
    for (let i = 0; i < 3; i++) await page.more()
    expect(sentTo(path)).toHaveLength(1)
    expect(page.state.over).toBe(true)
  })

  it('asks a failed later page again at the next bottom, keeping the rows it has', async () => {
    let fail = true
    // The comma expression clears fail as it refuses, so page 2 fails once and succeeds when asked
    // again.
    answerByPath({
      '/member/courses-collects-new': (r) => (query(r).page === '2' && fail ? ((fail = false), refused('忙')) : pageOf(rows(Number(query(r).page) * 100, 20))),
    })
    const page = useFavourites()
    await page.load()
    await page.more()
    expect(page.state.items).toHaveLength(20)
    await page.more()
    // Page 2 appears twice: a failure does not advance the page, so no rows are skipped.
    expect(sentTo('/member/courses-collects-new').map((r) => query(r).page)).toEqual(['1', '2', '2'])
    expect(page.state.items).toHaveLength(40)
  })

  it('a failed first page shows its reason, and the retry asks the same tab again', async () => {
    let fail = true
    answerByPath({ '/member/community-collects': () => (fail ? ((fail = false), refused('服务繁忙')) : pageOf(rows(1, 2))) })
    const page = useFavourites()
    await page.chooseTab(1)
    expect(page.state).toMatchObject({ status: 'failed', message: '服务繁忙' })
    // The retry restarts the list with the tab still at 1, so it is the threads that are asked
    // again.
    await page.retry()
    expect(page.state.status).toBe('ready')
    expect(page.rows.value.community).toHaveLength(2)
  })

  it('opens a course on its second tab', async () => {
    answerByPath({})
    useFavourites().openCourse(5)
    await flushPromises()
    // Tabs count from 0, so tab=1 is the second.
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/course/show?id=5&tab=1'])
  })
})
