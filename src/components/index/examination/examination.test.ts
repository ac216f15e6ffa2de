/*
 * Mounts the exam channel against a fake server and a stub of z-paging, then checks which pages it
 * asks for and what it draws. The server helper fixes the rows per page, the bottom helper plays
 * the list reaching its end, and the calls array records what the channel tells the list. Answers
 * must be registered before mounting, because a logged-in channel asks for page 1 at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { answerByPath, envelope, sentTo } from '../../../../tests/answers'
import { pagingStub, type PagingCall } from '../../../../tests/channel-stubs'
import type { StubRequest } from '../../../../tests/uni-stub'
import { useStore } from '@/store'
import Examination from './examination.vue'

const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
const paper = (id: number) => ({ id, title: `试卷${id}`, score: 100, pass_score: 60 })

/** The member's papers: `pages[n]` rows on page n + 1, nothing after them. */
function server(pages: number[]) {
  answerByPath({
    '/exam/my-paper-list': (req) => {
      const page = Number(query(req).page)
      const count = pages[page - 1] ?? 0
      // Ids run on across pages: with [10, 3], page 2 starts after 10, so its rows are papers 11
      // to 13.
      const from = pages.slice(0, page - 1).reduce((a, b) => a + b, 0)
      // Only page 1 carries an attempt, keyed by paper 2, so a row tag can come from nowhere else.
      return envelope({ data: Array.from({ length: count }, (_, i) => paper(from + i + 1)), user_papers: page === 1 ? { 2: { id: 1, paper_id: 2 } } : {} })
    },
    '/exam/wrong-book/detail': envelope({ types_count: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 3, 6: 0 } }),
  })
}

async function mountChannel(calls: PagingCall[]) {
  const w = mount(Examination, { global: { plugins: [getActivePinia()!], stubs: { 'z-paging': pagingStub(calls) } } })
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof mountChannel>>
const bottom = async (w: W, page: number) => {
  w.findComponent({ name: 'z-paging' }).vm.$emit('query', page, 10)
  await flushPromises()
}
const asked = () => sentTo('/exam/my-paper-list').map((r) => query(r).page)

describe('exam channel', () => {
  it('a short page does not end the list; an empty page keeps the rows and is asked again', async () => {
    useStore().login({ id: 1001 } as never)
    server([10, 3])
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    expect(query(sentTo('/exam/my-paper-list')[0])).toEqual({ cid1: '0', cid2: '0', size: '10', page: '1' })
    expect(w.findAll('.exam-row')).toHaveLength(10)
    await bottom(w, 2)
    expect(w.findAll('.exam-row')).toHaveLength(13)
    await bottom(w, 3)
    await bottom(w, 4)
    // The event for page 4 still sends page 3, because the empty answer did not move the channel's
    // own page count forward.
    expect(asked()).toEqual(['1', '2', '3', '3'])
    // Three rows out of a size of 10 are still reported with more to come, and each empty page is
    // reported as complete(false).
    expect(calls).toEqual([['page', 10, true], ['page', 3, true], ['complete', false], ['complete', false]])
    expect(w.findAll('.exam-row')).toHaveLength(13)
    // the attempts of page 1 are replaced by those of page 2
    expect(w.findAll('.exam-row__tag')).toHaveLength(0)
  })

  it('asks no list for a visitor, and loads the current tile on a login', async () => {
    server([10])
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    expect(asked()).toEqual([])
    // A visitor's list is told of 0 rows and no more, without a request.
    expect(calls).toEqual([['page', 0, false]])
    expect(w.find('none, .none').exists()).toBe(true)
    useStore().login({ id: 1001 } as never)
    await flushPromises()
    expect(asked()).toEqual(['1'])
    expect(w.findAll('.exam-row')).toHaveLength(10)
  })

  it('creates the question book anew at each choice of its tile, and shows only the types above 0', async () => {
    useStore().login({ id: 1001 } as never)
    server([10])
    const w = await mountChannel([])
    // The tile is looked up afresh at each use, so a redraw between taps cannot leave an outdated
    // wrapper.
    const tile = () => w.findAll('.examination__tile')[3]
    await tile().trigger('tap')
    await flushPromises()
    await tile().trigger('tap')
    await flushPromises()
    expect(sentTo('/exam/wrong-book/detail')).toHaveLength(2)
    // Only type 5 has a count above 0, which leaves one card.
    expect(w.findAll('.question-book__card').map((c) => c.find('.question-book__name').text())).toEqual(['判断题'])
    expect(w.findAll('.exam-row')).toHaveLength(0)
  })
})
