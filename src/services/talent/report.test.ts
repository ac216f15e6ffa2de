/*
 * Checks how the study report turns seconds and totals into display text, keeping a real zero
 * apart from a missing value.
 */
import { describe, expect, it } from 'vitest'
import { minutesText, reportValues } from './report'

describe('learning time in minutes', () => {
  // Worked for 100 s: 100 × 100 / 60 is 166.67 hundredths, rounded to 167, shown as 1.67.
  it.each([
    [90, '1.50'],
    [100, '1.67'],
    [3600, '60.00'],
    [59, '0.98'],
    [30, '0.50'],
    [3, '0.05'],
    [5430, '90.50'],
    // 0.025 min, an exact half of a hundredth: rounds up
    [1.5, '0.03'],
    ['120', '2.00'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('%s s shows %j', (seconds, text) => expect(minutesText(seconds)).toBe(text))
})

describe('report totals', () => {
  it('shows each value with its unit', () => {
    // `credit1` is 0 and must still show, since only null and undefined go blank.
    expect(reportValues({ task_complete_rate: 31, duration: 5430, credit: 12.5, credit1: 0 })).toEqual({ rate: '31%', minutes: '90.50', credit: '12.5', credit1: '0' })
  })
  it('shows the captions without values for an empty record (a failed load)', () => {
    expect(reportValues({})).toEqual({ rate: '', minutes: '', credit: '', credit1: '' })
  })
})
