import { describe, expect, it } from 'vitest'
import { Pager } from './paging'

/** A fetch whose answers the test releases one by one. */
function controlled() {
  const asked: number[] = []
  const pending: Array<{ ok: (v: number[]) => void; fail: (e: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<number[]>((ok, fail) => {
      asked.push(page)
      pending.push({ ok, fail })
    })
  return { asked, fetch, answer: (i: number, v: number[]) => pending[i].ok(v), fail: (i: number) => pending[i].fail(new Error('x')) }
}

const full = (from: number) => Array.from({ length: 3 }, (_, i) => from + i)

describe('Pager', () => {
  it('asks a failed page again instead of skipping it', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    c.answer(0, full(1))
    expect(await p1).toEqual({ kind: 'page', items: [1, 2, 3], first: true, more: true })
    const p2 = pager.next()
    c.fail(1)
    expect((await p2).kind).toBe('failed')
    expect(pager.loading).toBe(false)
    const again = pager.next()
    c.answer(2, full(4))
    expect((await again).kind).toBe('page')
    expect(c.asked).toEqual([1, 2, 2])
    expect(pager.page).toBe(2)
  })

  it('ignores the next page while one is loading', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    expect(await pager.next()).toEqual({ kind: 'ignored' })
    c.answer(0, full(1))
    await p1
    expect(c.asked).toEqual([1])
  })

  it('ends after a short page and starts afresh on first()', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    c.answer(0, [1, 2])
    expect(await p1).toMatchObject({ more: false })
    expect(await pager.next()).toEqual({ kind: 'ignored' })
    const again = pager.first()
    c.answer(1, full(1))
    expect(await again).toMatchObject({ kind: 'page', first: true, more: true })
  })

  it('drops the answer of a page overtaken by a fresh start', async () => {
    const c = controlled()
    const pager = new Pager(c.fetch, 3)
    const p1 = pager.first()
    c.answer(0, full(1))
    await p1
    const stale = pager.next()
    const fresh = pager.first()
    c.answer(2, [9])
    c.answer(1, full(4))
    expect(await fresh).toMatchObject({ kind: 'page', items: [9], first: true })
    expect(await stale).toEqual({ kind: 'ignored' })
    expect(pager.page).toBe(1)
    expect(pager.loading).toBe(false)
  })
})
