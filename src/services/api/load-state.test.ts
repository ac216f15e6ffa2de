import { describe, expect, it } from 'vitest'
import { useLoadState } from './load-state'

const refused = (message?: string) => ({ statusCode: 200, data: { code: 404, message } })

describe('the first load of a screen', () => {
  it('goes from loading to failed with the reason, and to ready on a retry', async () => {
    const answers: Array<() => Promise<unknown>> = [() => Promise.reject(refused('课程不存在')), () => Promise.resolve({})]
    const first = useLoadState(() => answers.shift()!())
    expect(first.state.status).toBe('loading')
    expect(await first.run()).toBe(false)
    expect(first.state).toEqual({ status: 'failed', message: '课程不存在' })
    const retry = first.run()
    expect(first.state).toEqual({ status: 'loading', message: '' })
    expect(await retry).toBe(true)
    expect(first.state.status).toBe('ready')
  })

  it('lets only the latest run decide', async () => {
    let failFirst!: (e: unknown) => void
    const calls = [() => new Promise((_, fail) => (failFirst = fail)), () => Promise.resolve()]
    const first = useLoadState(() => calls.shift()!())
    const stale = first.run()
    await first.run()
    failFirst({ statusCode: 0, data: null })
    await stale
    expect(first.state.status).toBe('ready')
  })
})
