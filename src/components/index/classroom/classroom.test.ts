/*
 * Mounts the course catalogue channel against a small server and checks which lists it asks for
 * and which answers it accepts. `server` answers branches, category tree and course list by path
 * and can hold or refuse single list requests; it has to be set before `mountChannel`, since
 * mounting loads all three. The tests then tap sorts, categories and branches or emit `query`, and
 * compare the queries sent with the rows drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import { pagingStub, tabStubs, type PagingCall } from '../../../../tests/channel-stubs'
import type { StubAnswer, StubRequest } from '../../../../tests/uni-stub'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import Classroom from './classroom.vue'

/**
 * Only the first category has a child, so choosing 管理 opens a second row in the cascade.
 */
const TREE = [
  { id: 1, name: '管理', parent_id: 0, children: [{ id: 11, name: '沟通', parent_id: 1 }] },
  { id: 2, name: '营销', parent_id: 0 },
]
/**
 * The description carries the scene of the request, so each drawn row tells which sort it was
 * fetched for.
 */
const course = (id: number, scene: string) => ({ id, thumb: '', title: `课程${id}`, short_description: scene, score: id % 2 ? 0 : 4, view_times: id })
const query = (r: StubRequest) => Object.fromEntries(new URL(r.url).searchParams)

/** Course.List over `total` courses; requests listed in `hold` (from 1) wait for release, those in `fail` are refused. */
function server(total = 45, opts: { hold?: number[]; fail?: number[] } = {}) {
  // Counts list requests only; branch and category requests do not shift the numbers in `hold` and
  // `fail`.
  let n = 0
  const held: Array<() => void> = []
  answerByPath({
    '/index/branch': envelope([{ id: 5, display_name: '总部' }, { id: 6, display_name: '分部' }]),
    '/course/categories': envelope(TREE),
    '/course/list': (req) => {
      n += 1
      const { page, size, scene } = query(req)
      // With 45 courses and size 20, page 3 starts after 40 and holds min(20, 45 - 40) = 5 rows,
      // ids 41 to 45.
      const from = (Number(page) - 1) * Number(size)
      const data = Array.from({ length: Math.max(0, Math.min(Number(size), total - from)) }, (_, i) => course(from + i + 1, scene))
      // The last page is ceil(45 / 20) = 3, and at least 1 even when there are no courses.
      const answer: StubAnswer = opts.fail?.includes(n) ? refused('服务繁忙') : envelope({ data, total, current_page: Number(page), last_page: Math.max(1, Math.ceil(total / Number(size))) })
      if (!opts.hold?.includes(n)) return answer
      return new Promise((ok) => held.push(() => ok(answer)))
    },
  })
  // Takes the waiting answers out of the queue as it resolves them, so a second call finds nothing
  // left.
  return { release: () => held.splice(0).forEach((f) => f()) }
}

async function mountChannel(calls: PagingCall[] = []) {
  const w = mount(Classroom, { global: { plugins: [getActivePinia()!], stubs: { 'z-paging': pagingStub(calls), ...tabStubs } } })
  await flushPromises()
  return w
}

type W = Awaited<ReturnType<typeof mountChannel>>
const lists = () => sentTo('/course/list').map(query)
const titles = (w: W) => w.findAll('.course-row__title').map((t) => t.text())
/**
 * Finds the tab by its exact text; when there is none, the call on undefined throws and the test
 * fails there.
 */
const tap = async (w: W, selector: string, text: string) => {
  await w.findAll(selector).find((t) => t.text() === text)!.trigger('click')
  await new Promise((ok) => setTimeout(ok, 120)) // the cascade reports a tap 100 ms later
  await flushPromises()
}
const sortTap = async (w: W, label: string) => {
  await w.findAll('.classroom__sort').find((t) => t.text() === label)!.trigger('tap')
  await flushPromises()
}

describe('course catalogue channel', () => {
  // A stored 1, as number or as string, starts the channel on the hottest sort. Without a stored
  // value, or with another one, it starts on the newest.
  it.each([
    ['nothing stored', undefined, 'news', '最新'],
    ['is_red holding 1', 1, 'sub', '最热'],
    ['is_red holding "1"', '1', 'sub', '最热'],
    ['is_red holding 2', 2, 'news', '最新'],
  ])('with %s the first list asks scene %s after the branches and the tree', async (_l, stored, scene, on) => {
    server()
    // Stored before mounting, because the first list already depends on it.
    if (stored !== undefined) uniStub.storage.set(STORAGE_KEYS.isRed, stored)
    const w = await mountChannel()
    expect(uniStub.requests.map((r) => new URL(r.url).pathname.replace('/api/v2', ''))).toEqual(['/index/branch', '/course/categories', '/course/list'])
    expect(query(sentTo('/course/categories')[0])).toEqual({ platform: 'h5', page_name: 'h5-page-index', branch_id: '0' })
    expect(lists()).toEqual([{ page: '1', size: '20', scene, category_id: '0', branch_id: '0', platform: 'h5', page_name: 'h5-page-index' }])
    expect(w.find('.classroom__sort--on').text()).toBe(on)
    // A stored 1 is removed once it has been used, while another value is left alone: true is
    // expected only for the case holding 2.
    expect(uniStub.storage.has(STORAGE_KEYS.isRed)).toBe(stored !== undefined && String(stored) !== '1')
    expect(w.find('.classroom__total').text()).toBe('共45个内容')
    // The server sends two branches; 全部 is put before them and stands for branch 0.
    expect(w.findAll('.kit-tabs').at(0)!.findAll('.kit-tab').map((t) => t.text())).toEqual(['全部', '总部', '分部'])
  })

  it('a sort keeps the category, a category keeps the sort; a branch asks its tree and the list with no category at once', async () => {
    server()
    const w = await mountChannel()
    await sortTap(w, '评分')
    await tap(w, '.classification .kit-tab', '管理')
    // `slice(1)` leaves out the list asked on mounting. The sort request keeps category 0, and the
    // category request keeps the score sort.
    expect(lists().slice(1).map((q) => [q.scene, q.category_id, q.branch_id])).toEqual([['score', '0', '0'], ['score', '1', '0']])
    expect(w.findAll('.classification__row')).toHaveLength(2)
    await tap(w, '.classroom__branches .kit-tab', '分部')
    expect(sentTo('/course/categories').map((r) => query(r).branch_id)).toEqual(['0', '6'])
    // the list with no category goes out with the tree, and again once the tree has come
    expect(lists().slice(3).map((q) => [q.scene, q.category_id, q.branch_id])).toEqual([['score', '0', '6'], ['score', '0', '6']])
    // The new branch drops the chosen category, so the row of its children goes as well.
    expect(w.findAll('.classification__row')).toHaveLength(1)
  })

  it('pages by 20 to the end, tells the list whether more follow, and asks a refused page again', async () => {
    server(45, { fail: [2] })
    const calls: PagingCall[] = []
    const w = await mountChannel(calls)
    const more = async (page: number) => {
      // The page size of 10 in the event has no effect: the requests go out with the channel's own
      // 20.
      w.findComponent({ name: 'z-paging' }).vm.$emit('query', page, 10)
      await flushPromises()
    }
    await more(2)
    expect(uniStub.toasts.map((t) => t.title)).toContain('服务繁忙')
    await more(3)
    await more(4)
    // The event numbers 2, 3, 4 become pages 2, 2, 3, since a refused page does not count as
    // loaded and the next event asks it again.
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    expect(titles(w)).toHaveLength(45)
    // The rows where page 1 meets page 2, to show that the retry neither skipped nor repeated a
    // course.
    expect(titles(w).slice(19, 22)).toEqual(['课程20', '课程21', '课程22'])
    // The last value says whether more pages follow: after 5 rows of page 3 it is false.
    expect(calls).toEqual([['page', 20, true], ['complete', false], ['page', 20, true], ['page', 5, false]])
    // nothing further is asked at the end
    await more(5)
    expect(lists()).toHaveLength(4)
  })

  it('drops a list answer for a sort no longer chosen', async () => {
    // List request 2 is the one for 最热. It stays open while 评分 is chosen and answered, and then
    // arrives last.
    const s = server(45, { hold: [2] })
    const w = await mountChannel()
    await sortTap(w, '最热')
    await sortTap(w, '评分')
    s.release()
    await flushPromises()
    expect(lists().map((q) => q.scene)).toEqual(['news', 'sub', 'score'])
    expect(w.find('.classroom__total').text()).toBe('共45个内容')
    // A set, so this covers all rows at once: a single row from the late 最热 answer would add
    // "sub".
    expect(new Set(w.findAll('.course-row__desc').map((d) => d.text()))).toEqual(new Set(['score']))
  })

  it('an empty catalogue shows the total line with 0 and no rows', async () => {
    server(0)
    const w = await mountChannel()
    expect(w.find('.classroom__total').text()).toBe('共0个内容')
    expect(titles(w)).toEqual([])
  })

  it('holds the home tab while a finger is on the branch tabs or the cascade', async () => {
    server()
    const w = await mountChannel()
    // The finger going down emits true and lifting it emits false, so the hold ends with the
    // touch.
    await w.find('.classroom__filters').trigger('touchstart')
    await w.find('.classroom__filters').trigger('touchend')
    expect(w.emitted('stop')).toEqual([[true], [false]])
  })
})
