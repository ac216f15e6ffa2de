/*
 * Drives `useLedger` against stubbed answers and checks which pages it asks for, when it stops and
 * which points figure it keeps. `serve` picks each answer by the page number in the request, so
 * the length listed for a page decides whether the list goes on. Each case starts work with
 * `show`, `more` or `refresh`, lets the answers land with `flushPromises`, then reads the ledger's
 * state and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import type { StubAnswer, StubRequest } from '../../../tests/uni-stub'
import { useLedger } from './useLedger'

/**
 * Values read back from a URL are strings, which is why the expected queries below say '30' and
 * '0'.
 */
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)
/**
 * Ids start at 100 for page 1 and 200 for page 2, so entries of different pages do not share an
 * id.
 */
const entries = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, remark: '每日签到', created_at: '2026-12-20 09:00:00', sum: 5 }))

/** Pages of the given lengths, the points of each answer by page. */
function serve(lengths: number[], points: (page: number) => { integral?: number; credit1?: number } = () => ({ integral: 320, credit1: 320 })) {
  answerByPath({
    '/member/credit1-records': (r) => {
      const page = Number(query(r).page)
      return envelope({ data: entries(page, lengths[page - 1] ?? 0), ...points(page) })
    },
  })
}

describe('a points ledger', () => {
  // A page of 30 is full and leaves the list open; one of 29 ends it. With [30, 29] the first
  // `more` fetches page 2 and the other two send nothing.
  it.each([
    [[30, 29], 2],
    [[29], 1],
  ])('pages of %j: %s requests, then the list is over', async (lengths, asked) => {
    serve(lengths)
    const ledger = useLedger('mall')
    ledger.show()
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      ledger.more()
      await flushPromises()
    }
    expect(sentTo('/member/credit1-records').map(query)).toEqual(lengths.map((_, i) => ({ page: String(i + 1), page_size: '30', total: '0' })))
    expect(ledger.state.items).toHaveLength(lengths.reduce((a, b) => a + b, 0))
    expect(ledger.status.value).toBe('nomore')
    expect(sentTo('/member/credit1-records')).toHaveLength(asked)
  })

  it('loads on the first show only, and asks one page at a time', async () => {
    // Keeps the resolver of the pending request, so page 1 stays on its way while `more` and a
    // second `show` are tried. It is set only once the stub has been called, hence the flush
    // before `answer` is used.
    let answer!: (a: StubAnswer) => void
    answerByPath({ '/member/credit1-records': () => new Promise((ok) => (answer = ok)) })
    const ledger = useLedger('me')
    ledger.show()
    ledger.more()
    ledger.show()
    expect(ledger.status.value).toBe('loading')
    await flushPromises()
    answer(envelope({ data: entries(1, 30), credit1: 320 }))
    await flushPromises()
    ledger.show()
    await flushPromises()
    expect(sentTo('/member/credit1-records')).toHaveLength(1)
    expect(ledger.status.value).toBe('loadmore')
  })

  it('the mall ledger reloads from page 1 on a pull-down, not while a page is on its way', async () => {
    serve([30, 30, 30])
    const ledger = useLedger('mall')
    ledger.show()
    await flushPromises()
    ledger.more()
    // Page 2 is still on its way here, so this pull-down must send nothing. The later one, with
    // the list at rest, starts over: 60 entries become 30, and the next `more` asks page 2, not
    // page 3.
    await ledger.refresh()
    await flushPromises()
    expect(sentTo('/member/credit1-records').map((r) => query(r).page)).toEqual(['1', '2'])
    await ledger.refresh()
    expect(ledger.state.items).toHaveLength(30)
    ledger.more()
    await flushPromises()
    expect(sentTo('/member/credit1-records').map((r) => query(r).page)).toEqual(['1', '2', '1', '2'])
  })

  it.each([
    ['mall', [{ integral: 320 }, { integral: 0 }], 0],
    ['me', [{ credit1: 320 }, { credit1: 0 }], 320],
  ] as const)('the %s ledger keeps the figure its rule gives after each answer', async (kind, answers, last) => {
    // Both pages are full, because a short first page would end the list and `more` would never
    // fetch the second answer, whose 0 is what separates the two rules.
    serve([30, 30], (page) => answers[page - 1])
    const ledger = useLedger(kind)
    ledger.show()
    await flushPromises()
    expect(ledger.points.value).toBe(320)
    ledger.more()
    await flushPromises()
    expect(ledger.points.value).toBe(last)
  })
})
