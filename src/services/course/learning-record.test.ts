import { describe, expect, it } from 'vitest'
import { antiIdleDue, antiIdleText, recordDue, wholeSeconds } from './learning-record'

/** Feeds reported times through the rule the way a player does and returns what it sends. */
function play(times: number[], start = 0, step?: number): number[] {
  let last = start
  const sent: number[] = []
  for (const t of times) {
    const due = recordDue(wholeSeconds(t), last, false, step)
    if (due !== null) {
      last = due
      sent.push(due)
    }
  }
  return sent
}

/**
 * Both ends are included: 0.4 to 20 by 0.4 gives 49 steps and 50 values. Rounding to two decimals
 * removes float drift such as 1.2000000000000002.
 */
const range = (from: number, to: number, by: number) => Array.from({ length: Math.round((to - from) / by) + 1 }, (_, i) => +(from + i * by).toFixed(2))

describe('the record rule', () => {
  it('records at 10 and 20 for positions 0.4 to 20.0 reported every 0.4 s', () => {
    expect(play(range(0.4, 20, 0.4))).toEqual([10, 20])
  })

  it('sends nothing after a seek back until the position is 10 s past the last record', () => {
    const forward = range(0, 300, 1)
    const back = range(100, 320, 1)
    // The last record stays at 300 through the seek, so replaying 100 to 309 is silent and 310 is
    // next.
    expect(play([...forward, ...back])).toEqual([...range(10, 300, 10), 310, 320])
  })

  it('after a resume at 125 the first reported time records 125 at once, then 135', () => {
    // The last record starts at 0, so 125 is already far past the step; 135 is then exactly 10
    // further.
    expect(play(range(125.2, 136, 0.5))).toEqual([125, 135])
  })

  it.each([
    ['at the end whatever the last record was', 40, 38, true, 40],
    ['at the end even at the last recorded position', 40, 40, true, 40],
    ['not 9 s past the last record', 99, 90, false, null],
    ['exactly 10 s past', 100, 90, false, 100],
  ])('%s', (_, position, last, ended, expected) => {
    expect(recordDue(position, last, ended)).toBe(expected)
  })

  it('takes a step of its own for the plain web page', () => {
    expect(play(range(1, 12, 1), 0, 5)).toEqual([5, 10])
  })

  it.each([
    [0.99, 0],
    [9.999, 9],
    [-1, 0],
    [Number.NaN, 0],
  ])('reads %s as %s whole seconds', (t, s) => {
    expect(wholeSeconds(t)).toBe(s)
  })
})

describe('the anti-idle rule', () => {
  // 125 leaves 5 when divided by 60, so it opens nothing. Position 0 divides evenly and needs its
  // own guard, and 0 or absent minutes give no interval at all.
  it.each([
    [60, 1, true],
    [120, 1, true],
    [125, 1, false],
    [130, 1, false],
    [120, 2, true],
    [60, 2, false],
    [60, 0, false],
    [60, undefined, false],
    [0, 1, false],
  ])('a record landing at %s with popup_minute %s opens the dialog: %s', (position, minutes, open) => {
    expect(antiIdleDue(position, minutes)).toBe(open)
  })

  it('names the interval in its text', () => {
    expect(antiIdleText(2)).toBe('您已观看2分钟，点击下方确认按钮继续观看')
  })
})
