import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageBlock, TeacherProfile } from '@/services/api/models/home'
import { useRecommend, type RecommendDeps } from './useRecommend'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const flowAnswer = { rate: 20, list: [{ job_name: '销售经理', task_count: 3, oneself: 1, foster_id: 5, is_empower: 1 }] }
const vod: PageBlock = { sign: 'h5-vod-v1', config_render: { title: '课', items: [{ id: 1, title: 'a', thumb: '' }] } }
const blocks: PageBlock[] = [{ sign: 'h5-rcfz-v1', config_render: {} }, vod]
const teacher: PageBlock = { sign: 'h5-teacher-v1', config_render: {} }
const expert = (id: number): TeacherProfile => ({ id, name: `专家${id}`, avatar: '', level_name: '讲师', short_desc: '' })
const kinds = (rec: ReturnType<typeof useRecommend>) => rec.views.value.map((v) => v.view.kind)

function setup(over: Partial<RecommendDeps> = {}) {
  const deps: RecommendDeps = {
    pageBlocks: vi.fn(async () => blocks),
    flow: vi.fn(async () => flowAnswer),
    user: () => ({ is_headquarters: 1 }),
    experts: vi.fn(async () => [expert(1), expert(2)]),
    boards: vi.fn(async () => [{ name: '学分榜', list: [] }]),
    ...over,
  }
  return { rec: useRecommend(deps), deps }
}

describe('recommend channel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks the talent flow 1 s after the blocks, for a head-office member only', async () => {
    const { rec, deps } = setup()
    await rec.load()
    expect(kinds(rec)).toEqual(['h5-vod-v1'])
    await vi.advanceTimersByTimeAsync(999)
    expect(deps.flow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kinds(rec)).toEqual(['h5-rcfz-v1', 'h5-vod-v1'])

    for (const user of [{ is_headquarters: 0 }, null]) {
      const branch = setup({ user: () => user })
      await branch.rec.load()
      await vi.advanceTimersByTimeAsync(1000)
      expect(branch.deps.flow).not.toHaveBeenCalled()
      expect(kinds(branch.rec)).toEqual(['h5-vod-v1'])
    }
  })

  it('sends no second request while one is on its way', async () => {
    const d = deferred<PageBlock[]>()
    const { rec, deps } = setup({ pageBlocks: vi.fn(() => d.promise) })
    const first = rec.load()
    const done = vi.fn()
    await rec.load(done)
    expect(deps.pageBlocks).toHaveBeenCalledTimes(1)
    d.resolve(blocks)
    await first
    expect(rec.loading()).toBe(false)
    await rec.load()
    expect(deps.pageBlocks).toHaveBeenCalledTimes(2)
  })

  it('releases the guard and the indicator after a failure, so a pull-down asks again', async () => {
    const pageBlocks = vi.fn<RecommendDeps['pageBlocks']>().mockRejectedValueOnce({ data: { message: 'x' } }).mockResolvedValueOnce(blocks)
    const { rec } = setup({ pageBlocks })
    const done = vi.fn()
    await rec.load(done)
    expect(done).toHaveBeenCalledOnce()
    expect(rec.loading()).toBe(false)
    expect(rec.state.blocks).toEqual([])
    await rec.load(done)
    expect(pageBlocks).toHaveBeenCalledTimes(2)
    expect(rec.state.blocks).toEqual(blocks)
  })

  it('loads the leaderboards once, when the channel starts; a pull-down reloads the blocks only', async () => {
    const { rec, deps } = setup()
    rec.start()
    await vi.waitFor(() => expect(rec.boards.value.map((b) => b.name)).toEqual(['学分榜']))
    expect(deps.boards).toHaveBeenCalledWith(undefined)
    await rec.load()
    expect(deps.pageBlocks).toHaveBeenCalledTimes(2)
    expect(deps.boards).toHaveBeenCalledOnce()
  })

  it('asks the experts, without a branch, once a teacher block is drawn, and hands them to the block', async () => {
    const { rec, deps } = setup()
    await rec.load()
    expect(deps.experts).not.toHaveBeenCalled()
    const withTeacher = setup({ pageBlocks: vi.fn(async () => [vod, teacher]) })
    await withTeacher.rec.load()
    await vi.waitFor(() => expect(withTeacher.rec.views.value.at(-1)?.view).toEqual({ kind: 'h5-teacher-v1', experts: [expert(1), expert(2)] }))
    expect(withTeacher.deps.experts).toHaveBeenCalledWith(undefined)
    // the avatars keep what they loaded: a pull-down asks the blocks, not the experts
    await withTeacher.rec.load()
    expect(withTeacher.deps.experts).toHaveBeenCalledOnce()
  })

  it.each([
    ['an empty list hides the section for good', [] as TeacherProfile[] | null, ['h5-vod-v1']],
    ['no answer leaves the heading alone', null, ['h5-vod-v1', 'h5-teacher-v1']],
  ])('%s', async (_n, answer, shown) => {
    const { rec } = setup({ pageBlocks: vi.fn(async () => [vod, teacher]), experts: vi.fn(async () => answer) })
    await rec.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(rec)).toEqual(shown)
    await rec.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(kinds(rec)).toEqual(shown)
  })

  it('takes the blocks asked at launch in place of its first request, and counts the talent wait from their answer', async () => {
    const early = vi.fn().mockResolvedValueOnce({ answer: Promise.resolve(blocks), at: Date.now() }).mockResolvedValue(null)
    const { rec, deps } = setup({ early })
    await vi.advanceTimersByTimeAsync(400)
    await rec.load()
    expect(deps.pageBlocks).not.toHaveBeenCalled()
    expect(kinds(rec)).toEqual(['h5-vod-v1'])
    await vi.advanceTimersByTimeAsync(599)
    expect(deps.flow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.flow).toHaveBeenCalledOnce()
    // a pull-down asks for itself
    await rec.load()
    expect(deps.pageBlocks).toHaveBeenCalledOnce()
  })

  it('draws the first screen of blocks with the answer and the rest in the tasks after it, without holding the talent timer', async () => {
    const many: PageBlock[] = [{ sign: 'h5-rcfz-v1', config_render: {} }, ...Array.from({ length: 8 }, () => vod)]
    const { rec, deps } = setup({ pageBlocks: vi.fn(async () => many) })
    await rec.load()
    // the talent block draws nothing until its flow is in
    expect(rec.shown.value.length).toBe(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(rec.shown.value.length).toBe(5)
    await vi.advanceTimersByTimeAsync(10)
    expect(rec.shown.value).toEqual(rec.views.value)
    expect(rec.shown.value.length).toBe(8)
    await vi.advanceTimersByTimeAsync(990)
    expect(deps.flow).toHaveBeenCalledOnce()
    expect(rec.shown.value.map((v) => v.view.kind)[0]).toBe('h5-rcfz-v1')
    expect(rec.shown.value.length).toBe(9)
  })
})
