import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecommend, type RecommendDeps } from './useRecommend'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const flowAnswer = { rate: 20, list: [{ job_name: '销售经理', task_count: 3, oneself: 1, foster_id: 5, is_empower: 1 }] }
const blocks = [{ sign: 'h5-rcfz-v1', config_render: {} }, { sign: 'h5-vod-v1', config_render: { title: '课', items: [{ id: 1 }] } }]

function setup(over: Partial<RecommendDeps> = {}) {
  const deps: RecommendDeps = { pageBlocks: vi.fn(async () => blocks), flow: vi.fn(async () => flowAnswer), user: () => ({ is_headquarters: 1 }), ...over }
  return { rec: useRecommend(deps), deps }
}

describe('recommend channel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks the talent flow 1 s after the blocks, for a head-office member only', async () => {
    const { rec, deps } = setup()
    await rec.load()
    expect(rec.views.value.map((v) => v.view.kind)).toEqual(['vod'])
    await vi.advanceTimersByTimeAsync(999)
    expect(deps.flow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(rec.views.value.map((v) => v.view.kind)).toEqual(['talent', 'vod'])

    for (const user of [{ is_headquarters: 0 }, null]) {
      const branch = setup({ user: () => user })
      await branch.rec.load()
      await vi.advanceTimersByTimeAsync(1000)
      expect(branch.deps.flow).not.toHaveBeenCalled()
      expect(branch.rec.views.value.map((v) => v.view.kind)).toEqual(['vod'])
    }
  })

  it('sends no second request while one is on its way', async () => {
    const d = deferred<typeof blocks>()
    const { rec, deps } = setup({ pageBlocks: vi.fn(() => d.promise) })
    const first = rec.load()
    const done = vi.fn()
    await rec.load(done)
    expect(deps.pageBlocks).toHaveBeenCalledTimes(1)
    d.resolve(blocks)
    await first
    expect(rec.state.loading).toBe(false)
  })

  it('releases the guard and the indicator after a failure, so a pull-down asks again', async () => {
    const pageBlocks = vi.fn<RecommendDeps['pageBlocks']>().mockRejectedValueOnce({ data: { message: 'x' } }).mockResolvedValueOnce(blocks)
    const { rec } = setup({ pageBlocks })
    const done = vi.fn()
    await rec.load(done)
    expect(done).toHaveBeenCalledOnce()
    expect(rec.state.loading).toBe(false)
    expect(rec.state.blocks).toEqual([])
    await rec.load(done)
    expect(pageBlocks).toHaveBeenCalledTimes(2)
    expect(rec.state.blocks).toEqual(blocks)
  })

  it('hides the teacher section for good once the experts come back empty', () => {
    const { rec } = setup()
    rec.onTeachers([{ id: 1 }])
    expect(rec.state.teacherFlag).toBe(true)
    rec.onTeachers([])
    rec.onTeachers([{ id: 1 }])
    expect(rec.state.teacherFlag).toBe(false)
  })
})
