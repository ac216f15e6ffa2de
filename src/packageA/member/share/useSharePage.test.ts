/*
 * Runs the promotion page's composable inside a throwaway component against a stub that serves a
 * goods list of a chosen length. The tests cover paging with the pause after each page, the
 * figures asked again on each show, and the poster goods being chosen and cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope } from '../../../../tests/uni-stub'
import { useSharePage } from './useSharePage'
import { SHARE_GOODS_HOLD_MS } from './share.logic'

const row = (id: number) => ({ id, goods_id: id, goods_type: 'course', goods_title: `课程${id}`, goods_thumb: '', goods_charge: 100, reward: 10 })

function host(total = 24) {
  uniStub.answer = (req) => {
    if (req.url.includes('/multi-level-share/goods')) {
      const page = Number(/page=(\d+)/.exec(req.url)?.[1])
      // With a total of 24, pages 1 and 2 give ten rows, page 3 gives min(10, 4) = 4 with ids 21
      // to 24, and page 4 would give min(10, -6), lifted to 0 so the length is never negative.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => row((page - 1) * 10 + i + 1))
      // The rows sit two `data` levels inside the answer, matching the path the composable reads.
      return envelope({ data: { data: rows } })
    }
    if (req.url.includes('/multi-level-share/user')) return envelope({ invite_count: 6, invite_balance: 50 })
    return envelope(null, 404, 'none')
  }
  let s!: ReturnType<typeof useSharePage>
  // The composable is called in setup so it has a component instance around it; the component
  // renders nothing. Passing the active Pinia gives it the same store as the test.
  mount(defineComponent({ setup: () => ((s = useSharePage()), () => null) }), { global: { plugins: [getActivePinia()!] } })
  return s
}

/**
 * Keeps only the query text, so both the page numbers and their order can be compared.
 */
const pagesAsked = () => uniStub.requests.filter((r) => r.url.includes('/goods')).map((r) => r.url.replace(/^.*\?/, ''))

afterEach(() => vi.useRealTimers())

describe('the promotion page', () => {
  it('pages its goods by ten to the end, each bottom waiting out the pause after a page', async () => {
    // Switched on before the first page is fetched, so the pause's timeout is a fake one and ends
    // only when the clock is advanced.
    vi.useFakeTimers()
    const s = host()
    await s.load()
    expect(s.list.items).toHaveLength(10)
    // No request is running any more; the state still says 'loading' because the pause after a
    // page counts as loading.
    expect(s.moreState.value).toBe('loading')
    // a bottom within the pause after a page asks nothing
    await s.more()
    expect(pagesAsked()).toEqual(['page=1&page_size=10'])
    await vi.advanceTimersByTimeAsync(SHARE_GOODS_HOLD_MS)
    expect(s.moreState.value).toBe('loadmore')
    await s.more()
    await vi.advanceTimersByTimeAsync(SHARE_GOODS_HOLD_MS)
    await s.more()
    await vi.advanceTimersByTimeAsync(SHARE_GOODS_HOLD_MS)
    expect(s.list.items.map((r) => r.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1))
    // The third page brought 4 rows where 10 were asked, which ends the list, and the bottom
    // reached next sends no fourth request.
    expect(s.moreState.value).toBe('finished')
    await s.more()
    expect(pagesAsked()).toEqual(['page=1&page_size=10', 'page=2&page_size=10', 'page=3&page_size=10'])
  })

  it('asks the figures at each show', async () => {
    const s = host()
    s.show()
    await flushPromises()
    s.show()
    await flushPromises()
    expect(s.summary.value).toEqual({ invite_count: 6, invite_balance: 50 })
    // Two shows, two requests: the figures are not kept from the first show.
    expect(uniStub.requests.filter((r) => r.url.includes('/multi-level-share/user'))).toHaveLength(2)
  })

  it('a row\'s button gives the widget that row and opens its window; cancelling clears it for the next row', async () => {
    const s = host()
    s.choose(row(3))
    // The spread takes a plain copy of the reactive poster as it is now; the same object is later
    // reset in place, not replaced.
    expect({ ...s.poster }).toEqual({ goodsReward: 10, goodsCharge: 100, goodsTitle: '课程3', goodsId: 3, goodsType: 'course', status: true })
    s.cancelPoster()
    expect({ ...s.poster }).toEqual({ goodsReward: undefined, goodsCharge: 0, goodsTitle: '', goodsId: '', goodsType: '', status: false })
    s.choose(row(7))
    expect(s.poster).toMatchObject({ goodsTitle: '课程7', status: true })
  })
})
