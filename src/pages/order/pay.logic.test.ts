/*
 * Drives createPayPoll with fake timers and a scripted queue of answers, recording each hook call
 * in one log so that order and count are checked together. Time is advanced with the async timer
 * calls, because each tick starts a promise whose result must be handled before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { END_DELAY_MS, POLL_MS, createPayPoll, paidGoods } from './pay.logic'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A poll over a queue of status answers (a number, or an Error for a failed poll). */
function pollOver(answers: Array<number | Error | Promise<number>>) {
  const log: string[] = []
  let asked = 0
  const poll = createPayPoll({
    check: () => {
      asked++
      // An exhausted queue answers 0, which is not a final status, so a poll that should have
      // stopped would show up as a higher asked count.
      const next = answers.shift() ?? 0
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
    settled: (s) => log.push(`toast ${s}`),
    end: (s) => log.push(`end ${s}`),
  })
  return { poll, log, asked: () => asked }
}

describe('the manual-payment poll', () => {
  it('asks every 2 s from the start, the first time 2 s after it, until the order is paid', async () => {
    // The answers arrive at 2000, 4000 and 6000 ms. Both 0 and 5 keep the poll going; only 9 ends
    // it.
    const { poll, log, asked } = pollOver([0, 5, 9])
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(asked()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    expect(asked()).toBe(3)
    expect(log).toEqual(['toast 9'])
    await vi.advanceTimersByTimeAsync(END_DELAY_MS)
    expect(log).toEqual(['toast 9', 'end 9'])
    // Ten more seconds without a question prove that the interval was cleared, not merely ignored.
    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    expect(asked()).toBe(3)
    expect(poll.polling).toBe(false)
  })

  it('ends a cancelled order as cancelled, and a failed poll only waits for the next', async () => {
    const { poll, log, asked } = pollOver([new Error('offline'), 7])
    poll.start()
    await vi.advanceTimersByTimeAsync(2 * POLL_MS + END_DELAY_MS)
    expect(asked()).toBe(2)
    expect(log).toEqual(['toast 7', 'end 7'])
  })

  it('ends once when a late second answer also says paid', async () => {
    let release!: (s: number) => void
    // The first question stays open until release is called, so the second one, asked at 4000 ms,
    // is answered before it. The late 9 then finds the poll already over and adds no second toast
    // or end.
    const slow = new Promise<number>((r) => (release = r))
    const { poll, log } = pollOver([slow, 9])
    poll.start()
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    release(9)
    await vi.advanceTimersByTimeAsync(END_DELAY_MS * 2)
    expect(log).toEqual(['toast 9', 'end 9'])
  })

  it('asks nothing more and ends nothing once the page is gone', async () => {
    const { poll, log, asked } = pollOver([9])
    poll.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // The toast has been shown and the end is due 300 ms later; destroy must cancel that pending
    // timeout too, or a page that has gone would still navigate.
    poll.destroy()
    await vi.advanceTimersByTimeAsync(10 * POLL_MS)
    expect(asked()).toBe(1)
    expect(log).toEqual(['toast 9'])
  })
})

describe('the goods of a settled payment', () => {
  it.each([
    [{ type: 'tg', id: '81', course_type: 'course', course_id: '4', title: 'T' }, { type: 'course', id: '4', title: 'T' }],
    [{ type: 'ms', id: '9001', course_type: 'book', course_id: '2', title: 'M' }, { type: 'book', id: '2', title: 'M' }],
    [{ type: 'vod', id: '1', title: 'V' }, { type: 'vod', id: '1', title: 'V' }],
  ])('%o leads to %o', (query, goods) => {
    expect(paidGoods(query)).toEqual(goods)
  })
})
