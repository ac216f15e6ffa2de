/*
 * Runs the hand-in against fake steps that append to one shared log, so a test can check the order
 * of the steps as well as the result a call resolves to. Fake timers hold back the completion page
 * until a test moves the clock. Steps with promises under the test's control show what happens
 * while a save or a send is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COMPLETION_DELAY_MS, createHandIn, type HandInSteps } from './handIn'

/**
 * A step passed in `over` replaces the logging one entirely, so it leaves no entry unless it
 * writes one itself.
 */
function steps(over: Partial<HandInSteps> = {}) {
  const log: string[] = []
  const s: HandInSteps = {
    settled: async () => void log.push('settled'),
    // Logs, then yields 0, so by default no topic is missing and the hand-in goes on to send.
    markMissing: () => (log.push('check'), 0),
    send: async () => void log.push('send'),
    tip: (text, kind) => void log.push(`tip ${kind} ${text}`),
    stopClock: () => void log.push('stop clock'),
    complete: () => void log.push('complete'),
    ...over,
  }
  return { s, log }
}

describe('the hand-in', () => {
  // `createHandIn` reads the global `setTimeout` as its default scheduler when called, so the fake
  // clock has to be in place before that.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the saves on their way, sends, stops the clock and opens the completion page 1000 ms later, once', async () => {
    const { s, log } = steps()
    const hand = createHandIn(s)
    await expect(hand.handIn()).resolves.toBe('sent')
    expect(log).toEqual(['settled', 'check', 'send', 'stop clock', 'tip success 提交成功'])
    vi.advanceTimersByTime(COMPLETION_DELAY_MS - 1)
    expect(log).not.toContain('complete')
    vi.advanceTimersByTime(1)
    expect(log.filter((l) => l === 'complete')).toHaveLength(1)
    // the button again, or the clock reaching zero afterwards, hands nothing in
    await expect(hand.handIn()).resolves.toBe('done')
    vi.runAllTimers()
    expect(log.filter((l) => l === 'send' || l === 'complete')).toEqual(['send', 'complete'])
  })

  it('checks the required topics only once the saves on their way have answered', async () => {
    let answered = 0
    let release: () => void = () => undefined
    // Asked too early, `markMissing` gives 1 - 0 = 1 and the result would be 'blocked'; after the
    // release it gives 1 - 1 = 0.
    const { s } = steps({ settled: () => new Promise<void>((r) => (release = () => (answered = 1, r()))), markMissing: () => 1 - answered })
    const run = createHandIn(s).handIn()
    release()
    await expect(run).resolves.toBe('sent')
  })

  it('stops at a required topic left open with one failure tip, and sends nothing', async () => {
    const { s, log } = steps({ markMissing: () => 2 })
    await expect(createHandIn(s).handIn()).resolves.toBe('blocked')
    vi.runAllTimers()
    expect(log).toEqual(['settled', 'tip danger 提交失败'])
  })

  it('after a refused hand-in stays on the page and may hand in again', async () => {
    const send = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce({ statusCode: 200, data: { code: 1, message: '调研已结束' } }).mockResolvedValue(null)
    const { s, log } = steps({ send })
    const hand = createHandIn(s)
    await expect(hand.handIn()).resolves.toBe('refused')
    vi.runAllTimers()
    expect(log).not.toContain('complete')
    expect(log).not.toContain('stop clock')
    expect(hand.handedIn()).toBe(false)
    await expect(hand.handIn()).resolves.toBe('sent')
  })

  it('drops a second hand-in while one is on its way', async () => {
    let answer: () => void = () => undefined
    const send = vi.fn(() => new Promise<void>((r) => (answer = r)))
    const hand = createHandIn(steps({ send }).s)
    const first = hand.handIn()
    // `send` runs only after the await on `settled`, and until then `answer` is still the empty
    // function.
    await vi.waitFor(() => expect(send).toHaveBeenCalled())
    await expect(hand.handIn()).resolves.toBe('busy')
    answer()
    await expect(first).resolves.toBe('sent')
    expect(send).toHaveBeenCalledTimes(1)
  })
})
