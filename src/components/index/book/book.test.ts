import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope } from '../../../../tests/uni-stub'
import BookChannel from './book.vue'

/**
 * What the list was told, cut down to lengths: `false` marks a failed load, and the boolean says
 * that no more pages follow.
 */
type Call = ['complete', number | false] | ['completeByNoMore', number, boolean]

/** Stands in for the pull-to-refresh list: records what the channel tells it and lets a test pull and reach the end. */
function pagingStub(calls: Call[]) {
  return defineComponent({
    name: 'z-paging',
    emits: ['query'],
    setup(_, { slots, expose }) {
      // The channel calls these methods on the mounted list, so the stub has to expose them just
      // as the real one offers them.
      expose({
        complete: (items: unknown[] | false) => calls.push(['complete', items === false ? false : items.length]),
        completeByNoMore: (items: unknown[], noMore: boolean) => calls.push(['completeByNoMore', items.length, noMore]),
      })
      // Renders the slot, since the book rows sit inside the list and could not be found
      // otherwise.
      return () => h('div', { class: 'paging' }, slots.default?.())
    },
  })
}

/**
 * Ids and names count up without gaps, so a skipped or repeated page shows in the names.
 */
const books = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `书${from + i}`, thumb: '', charge: 0, short_desc: '', category: { name: '管理' } }))

/** Answers Book.List from a catalogue of `total` books; `fail` lists the request numbers (from 1) that fail. */
function catalogue(total: number, fail: number[] = [], hold: number[] = []) {
  // Counts requests, not pages: a page asked twice takes two numbers, and `fail` and `hold` refer
  // to these.
  let n = 0
  const held: Array<() => void> = []
  uniStub.answer = (req) => {
    n += 1
    const q = new URL(req.url).searchParams
    const page = Number(q.get('page'))
    const size = Number(q.get('size'))
    // For 23 books, page 3 starts at id 21 and holds min(10, 23 - 20) = 3. Past the end the
    // difference is zero or negative, and `max` turns it into an empty page.
    const answer = fail.includes(n) ? envelope(null, 500, '服务繁忙') : envelope({ categories: [], data: { data: books((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size))) } })
    if (!hold.includes(n)) return answer
    return new Promise((ok) => held.push(() => ok(answer)))
  }
  // `splice(0)` empties the queue while handing it over, so no answer is released twice.
  return { release: () => held.splice(0).forEach((f) => f()) }
}

async function mountChannel(calls: Call[]) {
  // `EmptyComp` is registered here as a bare element whose class the tests can look for.
  const wrapper = mount(BookChannel, { global: { plugins: [getActivePinia()!], stubs: { 'z-paging': pagingStub(calls) }, components: { EmptyComp: { render: () => h('div', { class: 'empty' }) } } } })
  await flushPromises()
  return wrapper
}

const paging = (w: Awaited<ReturnType<typeof mountChannel>>) => w.findComponent({ name: 'z-paging' })
const asked = () => uniStub.requests.map((r) => new URL(r.url).searchParams.get('page'))
const cards = (w: Awaited<ReturnType<typeof mountChannel>>) => w.findAll('.book-item').length

describe('e-book channel', () => {
  it('loads the whole catalogue page by page to its end', async () => {
    catalogue(23)
    const calls: Call[] = []
    const w = await mountChannel(calls)
    expect(new URL(uniStub.requests[0].url).search).toBe('?page=1&size=10&scene=default&cid=0')
    expect(cards(w)).toBe(10)
    for (const page of [2, 3]) {
      paging(w).vm.$emit('query', page, 10)
      await flushPromises()
    }
    expect(cards(w)).toBe(23)
    expect(asked()).toEqual(['1', '2', '3'])
    expect(calls).toEqual([['completeByNoMore', 10, false], ['completeByNoMore', 10, false], ['completeByNoMore', 3, true]])
  })

  it('asks a failed page again instead of skipping it', async () => {
    catalogue(23, [2])
    const calls: Call[] = []
    const w = await mountChannel(calls)
    paging(w).vm.$emit('query', 2, 10)
    await flushPromises()
    expect(cards(w)).toBe(10)
    expect(uniStub.toasts.map((t) => t.title)).toContain('服务繁忙')
    // The list has moved on to page 3, yet page 2 is requested again: the channel goes by the last
    // page that arrived, not by the number in the event.
    paging(w).vm.$emit('query', 3, 10)
    await flushPromises()
    expect(asked()).toEqual(['1', '2', '2'])
    // The rows around the seam between pages 1 and 2: 书10 must be followed by 书11, with nothing
    // lost or doubled.
    expect(w.findAll('.book-item__name').map((n) => n.text()).slice(9, 12)).toEqual(['书10', '书11', '书12'])
    expect(calls.at(-2)).toEqual(['complete', false])
  })

  it('a refused pull-down leaves the emptied list without the empty placeholder, and the next pull-down fills it', async () => {
    catalogue(23, [2])
    const w = await mountChannel([])
    paging(w).vm.$emit('query', 1, 10)
    await flushPromises()
    expect(uniStub.toasts.map((t) => t.title)).toContain('服务繁忙')
    expect(cards(w)).toBe(0)
    // The placeholder stands for an answer without books; a refusal is no answer, so the list is
    // empty without it.
    expect(w.find('.empty').exists()).toBe(false)
    paging(w).vm.$emit('query', 1, 10)
    await flushPromises()
    expect(cards(w)).toBe(10)
  })

  it('drops a pull-down\'s answer that lands after a newer pull-down\'s', async () => {
    const held: Array<() => void> = []
    let n = 0
    uniStub.answer = () => {
      n += 1
      // Request 1 comes from mounting and 2 from the first pull-down, which is held back. Its
      // books start at 100, so they would be recognised if they got into the list.
      const answer = envelope({ categories: [], data: { data: n === 2 ? books(100, 3) : books(1, 10) } })
      return n === 2 ? new Promise((ok) => held.push(() => ok(answer))) : answer
    }
    const calls: Call[] = []
    const w = await mountChannel(calls)
    paging(w).vm.$emit('query', 1, 10)
    paging(w).vm.$emit('query', 1, 10)
    await flushPromises()
    // The older answer lands only now, after the newer one has filled the list.
    held[0]()
    await flushPromises()
    expect(w.findAll('.book-item__name').map((e) => e.text())[0]).toBe('书1')
    expect(cards(w)).toBe(10)
    expect(calls).toEqual([['completeByNoMore', 10, false], ['completeByNoMore', 10, false]])
  })

  it('ignores the end of the list while a page is on its way', async () => {
    // Request 2 stays open, so the second `query` below meets a page still on its way. It is
    // dropped and not queued: 10 + 10 = 20 cards and no page 3.
    const c = catalogue(23, [], [2])
    const w = await mountChannel([])
    paging(w).vm.$emit('query', 2, 10)
    paging(w).vm.$emit('query', 3, 10)
    await flushPromises()
    c.release()
    await flushPromises()
    expect(asked()).toEqual(['1', '2'])
    expect(cards(w)).toBe(20)
  })

  it('ends after exactly ten books when the next page comes back empty, and a pull-down starts again at page 1', async () => {
    catalogue(10)
    const calls: Call[] = []
    const w = await mountChannel(calls)
    // A full first page does not reveal the end. Page 2 holds max(0, min(10, 10 - 10)) = 0 books,
    // and that empty page ends the list while the ten cards stay.
    paging(w).vm.$emit('query', 2, 10)
    await flushPromises()
    expect(calls.at(-1)).toEqual(['completeByNoMore', 0, true])
    expect(cards(w)).toBe(10)
    paging(w).vm.$emit('query', 1, 10)
    await flushPromises()
    expect(asked()).toEqual(['1', '2', '1'])
    expect(cards(w)).toBe(10)
  })

  it('shows the skeleton until the first answer, then the empty placeholder for an empty catalogue', async () => {
    // The very first answer is held back, which keeps the channel in its waiting state until
    // `release`.
    const c = catalogue(0, [], [1])
    const w = await mountChannel([])
    expect(w.find('.skeleton-book').exists()).toBe(true)
    expect(w.find('.empty').exists()).toBe(false)
    c.release()
    await flushPromises()
    expect(w.find('.skeleton-book').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
  })
})
