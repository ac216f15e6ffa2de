/*
 * Checks the clock text on both sides of the hour, with negative input held at zero and fractions
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { durationText } from './duration'

describe('duration text', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36610, '10:10:10'],
    [-5, '00:00'],
    [90.9, '01:30'],
  ])('%s seconds → %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})
