/*
 * Checks how the micro-course channel loads two pages at the start of a branch, goes on at the end
 * of the list, and copes with refused or late answers. The fake server numbers the list requests
 * in the order they arrive, whatever their branch, and a test names by that number those to refuse
 * or hold back. The asked helper reads back the branch and page of each request, while calls
 * records what the stubbed z-paging was told.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import { pagingStub, tabStubs, type PagingCall } from '../../../../tests/channel-stubs'
import type { StubAnswer, StubRequest } from '../../../../tests/uni-stub'
import { useStore } from '@/store'
import Microcourse from './microcourse.vue'

const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
/** Branch id → its number of micro-courses; requests listed in `hold` (from 1) wait for release. */
function server(counts: Record<number, number>, hold: number[] = [], fail: number[] = []) {
  let n = 0
  const held: Array<() => void> = []
  answerByPath({
    '/index/branch': envelope([{ id: 7, display_name: '总部' }, { id: 8, display_name: '华东' }, { id: 9, display_name: '华南' }]),
    '/course/microcourses': (req) => {
      n += 1
      const { page, size, branch_id } = query(req)
      const total = counts[Number(branch_id)] ?? 0
      const from = (Number(page) - 1) * Number(size)
      // Ids carry the branch in their hundreds, so branch 8 gives 801, 802 and so on, and a card
      // left over from another branch is easy to spot.
      const data = Array.from({ length: Math.max(0, Math.min(Number(size), total - from)) }, (_, i) => ({ id: Number(branch_id) * 100 + from + i + 1, thumb: '', title: `微课${from + i + 1}` }))
      // The answer is settled when the request arrives, so holding it back delays it without
      // changing it.
      const answer: StubAnswer = fail.includes(n) ? refused('服务繁忙') : envelope({ data, total, current_page: Number(page), last_page: Math.max(1, Math.ceil(total / Number(size))) })
      if (!hold.includes(n)) return answer
      return new Promise((ok) => held.push(() => ok(answer)))
    },
  })
  // Taking the waiting answers out of the array as they are released means a second call finds
  // nothing to resolve again.
  return { release: () => held.splice(0).forEach((f) => f()) }
}

async function mountChannel(calls: PagingCall[] = []) {
  const w = mount(Microcourse, { global: { plugins: [getActivePinia()!], stubs: { 'z-paging': pagingStub(calls), ...tabStubs } } })
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof mountChannel>>
const asked = () => sentTo('/course/microcourses').map((r) => [query(r).branch_id, query(r).page])
const cards = (w: W) => w.findAll('.microcourse__card').length
async function chooseBranch(w: W, name: string) {
  // A name that matches no tab makes this throw, so a misspelt branch fails the test here.
  await w.findAll('.kit-tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

describe('micro-course channel', () => {
  it('asks the branches and page 1 together, page 2 at once, and page 3 at the end of the list', async () => {
    server({ 0: 25 })
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    expect(sentTo('/index/branch').map(query)).toEqual([{ platform: 'h5', page_name: 'h5-page-index' }])
    expect(sentTo('/course/microcourses').map(query)[0]).toEqual({ page: '1', size: '10', branch_id: '0' })
    // No query event has been sent yet, so the channel itself asks for page 2.
    expect(asked()).toEqual([['0', '1'], ['0', '2']])
    expect(cards(w)).toBe(20)
    expect(w.findAll('.kit-tab').map((t) => t.text())).toEqual(['全部', '总部', '华东', '华南'])
    w.findComponent({ name: 'z-paging' }).vm.$emit('query', 3, 10)
    await flushPromises()
    expect(cards(w)).toBe(25)
    // The first two pages reach the list as one report of 20 rows, not as two reports of 10.
    expect(calls).toEqual([['page', 20, true], ['page', 5, false]])
    // two columns in the list's order
    expect(w.findAll('.microcourse__col').map((c) => c.findAll('.microcourse__title').slice(0, 2).map((t) => t.text()))).toEqual([['微课1', '微课3'], ['微课2', '微课4']])
  })

  it.each([
    ['a branch of one page still asks page 2', '华东', 8, [['page', 8, false]]],
    ['an empty branch asks page 2 all the same and draws no waterfall', '华南', 0, [['page', 0, false]]],
  ])('%s', async (_l, name, count, told) => {
    server({ 0: 25, 8: 8 })
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    // Drops the report made on mounting, so that only the chosen branch's report is compared.
    calls.length = 0
    await chooseBranch(w, name)
    // The first two requests belong to branch 0 on mounting and are skipped.
    expect(asked().slice(2)).toEqual([[String({ 华东: 8, 华南: 9 }[name]), '1'], [String({ 华东: 8, 华南: 9 }[name]), '2']])
    expect(cards(w)).toBe(count)
    expect(w.find('.microcourse__fall').exists()).toBe(count > 0)
    expect(calls).toEqual(told)
  })

  it('shows page 1 when the page after it is refused, and asks that page again at the end of the list', async () => {
    // Request 2 is page 2 of branch 0; the repeat is request 3, so it succeeds.
    server({ 0: 25 }, [], [2])
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    expect(cards(w)).toBe(10)
    // The refused page is not reported as the end: the list hears of 10 rows with more to come.
    expect(calls).toEqual([['page', 10, true]])
    w.findComponent({ name: 'z-paging' }).vm.$emit('query', 2, 10)
    await flushPromises()
    expect(asked()).toEqual([['0', '1'], ['0', '2'], ['0', '2']])
    expect(cards(w)).toBe(20)
  })

  it('drops the pages of a branch no longer chosen', async () => {
    // Requests 1 and 2 go to branch 0 on mounting, so request 3 is page 1 of branch 7. Its answer
    // is released only after branch 8 has been chosen and drawn.
    const s = server({ 0: 25, 7: 25, 8: 8 }, [3])
    const w = await mountChannel()
    await chooseBranch(w, '总部')
    await chooseBranch(w, '华东')
    s.release()
    await flushPromises()
    // The ids are sorted because the page holds the cards column by column, not in list order. The
    // default sort compares text, which suits ids that all have three digits.
    expect(w.findAll('.microcourse__card').map((c) => Number(c.attributes('data-id'))).sort()).toEqual([801, 802, 803, 804, 805, 806, 807, 808])
  })

  it.each([
    [true, '/packageA/shortVideo/index?course_id=802&branch_id=8'],
    [false, `/pages/auth/login?redirect=${encodeURIComponent('/packageA/shortVideo/index?course_id=802&branch_id=8')}`],
  ])('a tap on a picture opens the feed with the course and the branch (logged in: %s)', async (loggedIn, url) => {
    server({ 8: 8 })
    if (loggedIn) useStore().login({ id: 1001 } as never)
    const w = await mountChannel()
    await chooseBranch(w, '华东')
    const card = w.find('.microcourse__card[data-id="802"]')
    await card.find('.microcourse__title').trigger('tap')
    // A tap on the title opens nothing; only the picture navigates.
    expect(uniStub.navigations).toEqual([])
    await card.find('.microcourse__pic').trigger('tap')
    // For a visitor the whole target is encoded, which keeps its branch_id part of redirect
    // instead of a parameter of the login page.
    expect(uniStub.navigations.map((n) => n.url)).toEqual([url])
  })
})
