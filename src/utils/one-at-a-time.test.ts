/*
 * Checks that the guards drop calls while a run is pending and open again once it settles.
 * Promises settled by hand keep a run pending for as long as a case needs, so no timers are
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime, oneAtATimeEach } from './one-at-a-time'

/**
 * The promise executor runs at once, so settle is already assigned when the pair is returned.
 */
const deferred = () => {
  let settle!: (ok: boolean) => void
  const promise = new Promise<string>((ok, fail) => (settle = (good) => (good ? ok('done') : fail(new Error('refused')))))
  return { promise, settle }
}

describe('an action run one at a time', () => {
  it('drops the taps that come while the first run is on its way, then takes the next', async () => {
    const runs: Array<ReturnType<typeof deferred>> = []
    const act = oneAtATime((n: number) => {
      const d = deferred()
      runs.push(d)
      return d.promise.then((v) => `${v} ${n}`)
    })
    const first = act(1)
    // The second and third calls resolve at once with undefined although the first is still
    // pending; they do not wait for it.
    expect([await act(2), await act(3), act.busy]).toEqual([undefined, undefined, true])
    runs[0].settle(true)
    expect(await first).toBe('done 1')
    expect(act.busy).toBe(false)
    const later = act(4)
    // Index 1 belongs to the fourth call, since the dropped ones never reached the action and
    // added no entry.
    runs[1].settle(true)
    expect([runs.length, await later]).toEqual([2, 'done 4'])
  })

  it('clears its mark after a failure, so the user can try again', async () => {
    let calls = 0
    const act = oneAtATime(async () => {
      calls++
      throw new Error('refused')
    })
    await expect(act()).rejects.toThrow('refused')
    await expect(act()).rejects.toThrow('refused')
    expect(calls).toBe(2)
  })

  it('per road: a burst on one road counts once while another road runs at once', async () => {
    const runs: Record<string, Array<ReturnType<typeof deferred>>> = { a: [], b: [] }
    const tap = oneAtATimeEach()
    const go = (road: 'a' | 'b') => () => {
      const d = deferred()
      runs[road].push(d)
      return d.promise
    }
    const first = tap('a', go('a'))
    void tap('a', go('a'))
    const other = tap('b', go('b'))
    expect([runs.a.length, runs.b.length]).toEqual([1, 1])
    runs.a[0].settle(true)
    runs.b[0].settle(true)
    expect([await first, await other]).toEqual(['done', 'done'])
    // The settled run has freed its key, so this tap starts a second one.
    void tap('a', go('a'))
    expect(runs.a).toHaveLength(2)
  })
})
