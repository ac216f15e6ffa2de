import { describe, expect, it, vi } from 'vitest'
import { usePortal, useNotices, type PortalDeps } from './portal'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类${i + 1}` }))
const arts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `文${i}` }))

describe('branch notices', () => {
  it('keeps four categories, shows the first one\'s articles, and keeps cid and size in the filter for later loads', async () => {
    const filter: Record<string, unknown> = { branch_id: 2 }
    const list = vi.fn(async (f: Record<string, unknown>) => (f.cid ? { data: { data: arts(5) } } : { categories: cats(6) }))
    const n = useNotices(filter, { list })
    await n.List()
    expect(n.state.categories.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(n.activeCategory()?.articles).toHaveLength(5)
    expect(list.mock.calls.map(([f]) => f)).toEqual([
      { branch_id: 2, platform: 'h5', page_name: 'h5-page-index' },
      { branch_id: 2, platform: 'h5', page_name: 'h5-page-index', cid: 1, size: 5 },
    ])
    filter.branch_id = 3
    await n.List()
    expect(list.mock.calls[2][0]).toEqual({ branch_id: 3, platform: 'h5', page_name: 'h5-page-index', cid: 1, size: 5 })
  })

  it.each([
    ['an empty answer', async (f: Record<string, unknown>) => (f.cid ? { data: { data: [] } } : { categories: cats(1) })],
    ['a failed article load', async (f: Record<string, unknown>) => (f.cid ? Promise.reject(new Error('x')) : { categories: cats(1) })],
  ])('ends the loading after %s, so the category reads as having none', async (_n, list) => {
    const n = useNotices({}, { list: vi.fn(list) })
    await n.List()
    expect(n.state.loading).toBe(false)
    expect(n.activeCategory()).toMatchObject({ loaded: true, articles: [] })
  })

  it('drops a category answer overtaken by a later load (another branch)', async () => {
    const first = deferred<{ categories: { id: number; name: string }[] }>()
    const list = vi.fn<(f: Record<string, unknown>) => Promise<unknown>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ categories: [{ id: 9, name: '新' }] }).mockResolvedValue({ data: { data: arts(1) } })
    const n = useNotices({}, { list: list as never })
    const old = n.List()
    await n.List()
    first.resolve({ categories: cats(2) })
    await old
    expect(n.state.categories.map((c) => c.id)).toEqual([9])
  })
})

describe('branch portal', () => {
  function setup(over: Partial<PortalDeps> = {}) {
    const deps: PortalDeps = {
      notices: vi.fn(async () => {}),
      courses: vi.fn(async (b: number) => [{ id: b, thumb: '', title: `课${b}`, short_description: '', score: 0, view_times: 0 }]),
      experts: vi.fn(async () => {}),
      boards: vi.fn(async () => {}),
      banners: vi.fn(async (b: number) => [{ image: `b${b}.png`, href: '' }]),
      lives: vi.fn(async (r) => ({ data: { data: [{ id: r.branch_id, label: 0, thumb: '', title: '', short_description: '' }] } })),
      heldExperts: () => [{ id: 1 }],
      endRefresh: vi.fn(),
      ...over,
    }
    const filter: Record<string, unknown> = {}
    return { portal: usePortal(filter, deps), deps, filter }
  }

  it('reloads every section for the chosen branch, with the fixed live request', async () => {
    const { portal, deps, filter } = setup()
    portal.changeBranch(3)
    await vi.waitFor(() => expect(portal.state.lives).toHaveLength(1))
    expect(filter.branch_id).toBe(3)
    expect(deps.lives).toHaveBeenCalledWith({ page: 1, size: 4, category_id: 0, branch_id: 3, platform: 'h5', page_name: 'h5-page-index' })
    expect(deps.experts).toHaveBeenCalledWith(3)
    expect(deps.notices).toHaveBeenCalledOnce()
    expect(deps.boards).toHaveBeenCalledOnce()
    expect(portal.state.courses.map((c) => c.id)).toEqual([3])
    expect(portal.state.banners).toEqual([{ image: 'b3.png', href: '' }])
    expect(deps.endRefresh).toHaveBeenCalledOnce()
    expect(portal.state.experts).toEqual([{ id: 1 }])
  })

  it('drops the answers of a branch no longer chosen', async () => {
    const slow = deferred<{ id: number; thumb: string; title: string; short_description: string; score: number; view_times: number }[]>()
    const courses = vi.fn<PortalDeps['courses']>().mockReturnValueOnce(slow.promise).mockResolvedValue([{ id: 2, thumb: '', title: '', short_description: '', score: 0, view_times: 0 }])
    const { portal } = setup({ courses })
    portal.changeBranch(1)
    portal.changeBranch(2)
    await vi.waitFor(() => expect(portal.state.courses.map((c) => c.id)).toEqual([2]))
    slow.resolve([{ id: 1, thumb: '', title: '', short_description: '', score: 0, view_times: 0 }])
    await new Promise((r) => setTimeout(r, 0))
    expect(portal.state.courses.map((c) => c.id)).toEqual([2])
  })

  it('counts a banner answer that is no list as empty, keeps the live list without data.data, and ends the indicator on a failed banner request', async () => {
    const { portal, deps } = setup({ banners: vi.fn(async () => ({}) as never), lives: vi.fn(async () => ({ data: null }) as never) })
    portal.state.lives = [{ id: 7, label: 0, thumb: '', title: '', short_description: '' }]
    portal.changeBranch(1)
    await vi.waitFor(() => expect(deps.endRefresh).toHaveBeenCalled())
    expect(portal.state.banners).toEqual([])
    expect(portal.state.lives.map((l) => l.id)).toEqual([7])
    const failing = setup({ banners: vi.fn(async () => Promise.reject(new Error('x'))) })
    failing.portal.changeBranch(1)
    await vi.waitFor(() => expect(failing.deps.endRefresh).toHaveBeenCalledOnce())
  })
})
