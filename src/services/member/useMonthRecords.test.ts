/*
 * Runs a month screen against stubbed answers, following which month is asked and which rows are
 * on screen at each moment. The checks made before `flushPromises` see the state while a request
 * is still on its way; those after it see the answer applied. The first test fakes the date to fix
 * the current month, and the second holds its answers back so they can arrive in reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import type { StubAnswer, StubRequest } from '../../../tests/uni-stub'
import { useMonthRecords } from './useMonthRecords'

const dateOf = (r: StubRequest) => new URL(r.url).searchParams.get('date')
const group = (explain: string, seconds: number) => [{ inc_count: seconds, data: [{ explain, created_at: '2026-03-05 09:00:00', seconds }] }]

afterEach(() => vi.useRealTimers())

describe('a month screen', () => {
  it('asks the current month at every show, keeping the list until the answer', async () => {
    // Only `Date` is faked: the real timers must keep running for `flushPromises` to settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 15, 10))
    answerByPath({ '/member/user-duration': (r) => envelope(group(`月份 ${dateOf(r)}`, 3725)) })
    const page = useMonthRecords('learningTime')
    page.show()
    await flushPromises()
    expect(page.month).toEqual({ text: '2026年03月', date: '2026-03' })
    expect(page.groups[0]).toMatchObject({ increase: '01时02分05秒', entries: [{ explain: '月份 2026-03', amount: '01时02分05秒' }] })

    page.pick(new Date(2025, 10, 1).getTime())
    // Read before any answer can arrive: a pick empties the list at once, whereas the later `show`
    // leaves the old rows standing.
    expect(page.groups).toEqual([])
    expect(page.month.text).toBe('2025年11月')
    await flushPromises()
    // back from another page: the current month again; the November rows stay until it comes
    page.show()
    expect(page.groups[0].entries[0].explain).toBe('月份 2025-11')
    await flushPromises()
    expect(sentTo('/member/user-duration').map(dateOf)).toEqual(['2026-03', '2025-11', '2026-03'])
    expect(page.groups[0].entries[0].explain).toBe('月份 2026-03')
  })

  it('a month chosen while another is on its way wins; the bottom asks again only when nothing is on its way', async () => {
    const waiting: Array<(a: StubAnswer) => void> = []
    answerByPath({ '/member/user-credit': () => new Promise((ok) => waiting.push(ok)) })
    const page = useMonthRecords('xuefen')
    page.show()
    page.pick(new Date(2025, 0, 1).getTime())
    // Ignored because the picked month is still loading, so two requests are counted below, not
    // three.
    page.bottom()
    await flushPromises()
    expect(sentTo('/member/user-credit').map(dateOf)).toHaveLength(2)
    // The later request, January, is answered first; the current month's answer then comes too
    // late and must not replace its rows.
    waiting[1](envelope([{ inc_count: 0, data: [{ explain: '一月', created_at: '', sum: 3 }] }]))
    await flushPromises()
    waiting[0](envelope([{ inc_count: 6.5, data: [{ explain: '本月', created_at: '', sum: 4 }] }]))
    await flushPromises()
    expect(page.groups.map((g) => [g.increase, g.entries[0].explain, g.entries[0].amount])).toEqual([['', '一月', '3']])
    page.bottom()
    await flushPromises()
    // Nothing is loading now, so the bottom asks again, and for the picked month rather than the
    // current one.
    expect(sentTo('/member/user-credit').map(dateOf).at(-1)).toBe('2025-01')
  })
})
