/*
 * Tests the branch portal and its notices against mocked requests, mainly which requests go out
 * for which branch and which answers are kept. The composables run without a component: a case
 * calls mount, chooseBranch, changeBranch or List and then reads the reactive state. Since many
 * loads run side by side, the cases wait for a result with vi.waitFor, let pending work finish
 * with settle, or hold an answer back with deferred to control the order of arrival.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BranchCourse, Leaderboard, TeacherProfile, TopicListAnswer } from '@/services/api/models/home'
import { usePortal, useNotices, type PortalDeps } from './portal'

/**
 * Gives a promise together with its resolve function, so a case can decide when an answer lands,
 * even after a later request has been answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}
/**
 * A timer callback runs after the promise callbacks already queued, so mocked answers that resolve
 * at once have been applied when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}` }))
const arts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `文${i}` }))
/**
 * One request serves two purposes: with a cid in the filter it answers with five articles, without
 * one with six categories, two more than the notices keep.
 */
const noticesOf = (f: Record<string, unknown>): TopicListAnswer => (f.cid ? { data: { data: arts(5) } } : { categories: cats(6) })

describe('branch notices', () => {
  it('keeps four categories, shows the first one\'s articles, and keeps cid and size in the filter for later loads', async () => {
    const filter: Record<string, unknown> = { branch_id: 2 }
    const list = vi.fn(async (f: Record<string, unknown>) => noticesOf(f))
    const n = useNotices(filter, list)
    await n.List()
    expect(n.state.categories.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(n.activeCategory()?.articles).toHaveLength(5)
    // A mock stores references to its arguments. The first recorded filter has no cid although the
    // second does, so the two requests must have received separate objects.
    expect(list.mock.calls.map(([f]) => f)).toEqual([
      { branch_id: 2, platform: 'h5', page_name: 'h5-page-index' },
      { branch_id: 2, platform: 'h5', page_name: 'h5-page-index', cid: 1, size: 5 },
    ])
    // The caller changes its own filter object between loads; the next request must pick up branch
    // 3 and still carry cid 1 and size 5 from the first load.
    filter.branch_id = 3
    await n.List()
    expect(list.mock.calls[2][0]).toEqual({ branch_id: 3, platform: 'h5', page_name: 'h5-page-index', cid: 1, size: 5 })
  })

  // Both rows must end in the same state, loaded with no articles, so a failed load does not leave
  // the category looking as if it were still waiting.
  it.each([
    ['an empty answer', async (f: Record<string, unknown>) => (f.cid ? { data: { data: [] } } : { categories: cats(1) })],
    ['a failed article load', async (f: Record<string, unknown>) => (f.cid ? Promise.reject(new Error('x')) : { categories: cats(1) })],
  ])('ends the loading after %s, so the category reads as having none', async (_n, list) => {
    const n = useNotices({}, vi.fn(list))
    await n.List()
    expect(n.state.loading).toBe(false)
    expect(n.activeCategory()).toMatchObject({ loaded: true, articles: [] })
  })

  it('drops a category answer overtaken by a later load (another branch), and the articles it would have asked', async () => {
    const first = deferred<TopicListAnswer>()
    // The answers are queued by call: the first stays pending, the second brings category 9 at
    // once, and later calls get one article.
    const list = vi.fn<(f: Record<string, unknown>) => Promise<TopicListAnswer>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ categories: [{ id: 9, name: '新' }] }).mockResolvedValue({ data: { data: arts(1) } })
    const n = useNotices({}, list)
    const old = n.List()
    await n.List()
    // The older load is answered only now, after the newer one has finished, with categories 1 and
    // 2 that must not replace category 9.
    first.resolve({ categories: cats(2) })
    await old
    expect(n.state.categories.map((c) => c.id)).toEqual([9])
    // Had the overtaken load carried on, it would have asked for the articles of its first
    // category, cid 1; the newer load has only category 9, so such a call could come from nowhere
    // else.
    expect(list.mock.calls.filter(([f]) => f.cid === 1)).toEqual([])
  })
})

const course = (id: number): BranchCourse => ({ id, thumb: '', title: `课${id}`, short_description: '', score: 0, view_times: 0 })
const expert = (id: number): TeacherProfile => ({ id, name: `专家${id}`, avatar: '', level_name: '', short_desc: '' })
const board = (name: string): Leaderboard => ({ name, list: [] })
/**
 * Ids run one ahead of the indexes, which shows whether a call works with a position or with a
 * branch id.
 */
const BRANCHES = [
  { id: 1, display_name: '总部' },
  { id: 2, display_name: '华东' },
  { id: 3, display_name: '华南' },
]

describe('branch portal', () => {
  // The mocks build their answers from the branch id they are given, so a value in the state tells
  // which branch it was loaded for; without a branch, experts and boards use 0. Overrides are
  // spread last and replace single requests.
  function setup(over: Partial<PortalDeps> = {}) {
    const deps: PortalDeps = {
      branches: vi.fn(async () => BRANCHES),
      notices: vi.fn(async (f: Record<string, unknown>) => noticesOf(f)),
      courses: vi.fn(async (b: number) => [course(b)]),
      experts: vi.fn(async (b?: number) => [expert(b ?? 0)]),
      boards: vi.fn(async (b?: number) => [board(`榜${b ?? 0}`)]),
      banners: vi.fn(async (b: number) => [{ image: `b${b}.png`, href: '' }]),
      lives: vi.fn(async (r: { branch_id: number }) => ({ data: { data: [{ id: r.branch_id, label: 0, thumb: '', title: '', short_description: '' }] } })),
      ...over,
    }
    const endRefresh = vi.fn()
    return { portal: usePortal(endRefresh, deps), deps, endRefresh }
  }

  it('loads the experts and boards without a branch, then the first branch by itself, every section for it', async () => {
    const { portal, deps, endRefresh } = setup()
    await portal.mount()
    // Polls for the lives instead of counting on them being there when mount() resolves.
    await vi.waitFor(() => expect(portal.state.lives.map((l) => l.id)).toEqual([1]))
    // The order matters here: the load without a branch goes out first, then the one for branch 1,
    // whose answer is the one left in the state.
    expect(vi.mocked(deps.experts!).mock.calls).toEqual([[undefined], [1]])
    expect(vi.mocked(deps.boards!).mock.calls).toEqual([[undefined], [1]])
    expect(deps.lives).toHaveBeenCalledWith({ page: 1, size: 4, category_id: 0, branch_id: 1, platform: 'h5', page_name: 'h5-page-index' })
    expect(portal.state.current).toBe(0)
    expect(portal.state.courses.map((c) => c.id)).toEqual([1])
    expect(portal.state.banners).toEqual([{ image: 'b1.png', href: '' }])
    expect(portal.experts.value.map((e) => e.id)).toEqual([1])
    expect(portal.boards.value.map((b) => b.name)).toEqual(['榜1'])
    expect(portal.notices.state.categories).toHaveLength(4)
    expect(endRefresh).toHaveBeenCalledOnce()

    // the third branch; a tap on it again reloads it
    portal.chooseBranch(2)
    portal.chooseBranch(2)
    await vi.waitFor(() => expect(portal.boards.value.map((b) => b.name)).toEqual(['榜3']))
    expect(portal.state.current).toBe(2)
    // chooseBranch takes an index while the requests take an id: index 2 is branch 3, asked once
    // per tap, after the request for branch 1 from mounting.
    expect(vi.mocked(deps.courses!).mock.calls).toEqual([[1], [3], [3]])
    expect(vi.mocked(deps.notices!).mock.calls.at(-2)?.[0]).toEqual({ branch_id: 3, platform: 'h5', page_name: 'h5-page-index', cid: 1, size: 5 })
  })

  it('chooses nothing without branches: only the loads of its creation go out', async () => {
    const { portal, deps } = setup({ branches: vi.fn(async () => null) })
    await portal.mount()
    await settle()
    expect(deps.courses).not.toHaveBeenCalled()
    expect(vi.mocked(deps.experts!).mock.calls).toEqual([[undefined]])
    // The name ends in 0 because the boards were asked without a branch, so this is the answer of
    // the creation load, left in place.
    expect(portal.boards.value.map((b) => b.name)).toEqual(['榜0'])
  })

  // each section drops the answer of a branch no longer chosen when it lands after the newer one
  it.each([
    ['courses', (p: ReturnType<typeof usePortal>) => p.state.courses.map((c) => c.id), [course(1)], [2]],
    ['experts', (p: ReturnType<typeof usePortal>) => p.experts.value.map((e) => e.id), [expert(1)], [2]],
    ['boards', (p: ReturnType<typeof usePortal>) => p.boards.value.map((b) => b.name), [board('榜1')], ['榜2']],
    ['banners', (p: ReturnType<typeof usePortal>) => p.state.banners.map((b) => b.image), [{ image: 'b1.png', href: '' }], ['b2.png']],
  ] as const)('drops a late %s answer of the branch chosen before', async (section, read, late, newer) => {
    const slow = deferred<unknown>()
    const { portal, deps } = setup()
    // Mounting has to send its requests first; otherwise one of them could use up the one-time
    // slow answer meant for the next chosen branch.
    await portal.mount()
    await settle()
    vi.mocked(deps[section]!).mockImplementationOnce(() => slow.promise as never)
    // Index 0 (branch 1) gets the pending answer and index 1 (branch 2) the normal mock, so the
    // newer branch is answered first.
    portal.chooseBranch(0)
    portal.chooseBranch(1)
    await vi.waitFor(() => expect(read(portal)).toEqual(newer))
    slow.resolve(late)
    // Gives the late answer time to reach its handlers; without this wait the last check would
    // pass before there was anything to drop.
    await settle()
    expect(read(portal)).toEqual(newer)
  })

  it('counts a banner answer that is no list as empty, keeps the live list without data.data, and ends the indicator on a failed banner request', async () => {
    const { portal, endRefresh } = setup({ banners: vi.fn(async () => ({}) as never), lives: vi.fn(async () => ({ data: null })) })
    // A live is put in beforehand, so that keeping the list can be told apart from emptying it
    // when the answer has no data.data.
    portal.state.lives = [{ id: 7, label: 0, thumb: '', title: '', short_description: '' }]
    portal.changeBranch(1)
    await vi.waitFor(() => expect(endRefresh).toHaveBeenCalled())
    expect(portal.state.banners).toEqual([])
    expect(portal.state.lives.map((l) => l.id)).toEqual([7])
    // A second portal with its own endRefresh spy, so the count of one belongs to the failed
    // banner request alone.
    const failing = setup({ banners: vi.fn(async () => Promise.reject(new Error('x'))) })
    failing.portal.changeBranch(1)
    await vi.waitFor(() => expect(failing.endRefresh).toHaveBeenCalledOnce())
  })
})
