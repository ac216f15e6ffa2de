/*
 * Checks that moments become clock texts eight hours ahead of UTC, and that such texts read back
 * to the same moment.
 */
import { describe, expect, it } from 'vitest'
import { zoneDate, zoneMinute, zoneMs, zoneTime } from './clock'

describe('the demo’s clock texts, in Beijing time whatever the machine’s zone', () => {
  it.each([
    ['an evening in UTC is the next morning', '2026-12-28T20:10:05Z', '2026-12-29 04:10:05'],
    ['the end of a year', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['a summer day (no summer time)', '2026-07-01T00:00:00Z', '2026-07-01 08:00:00'],
    ['before eight in the morning', '2026-03-07T01:07:59Z', '2026-03-07 09:07:59'],
  ])('%s', (_, utc, text) => {
    const ms = Date.parse(utc)
    expect(zoneTime(ms)).toBe(text)
    // The shorter texts are prefixes of the full one: 16 characters end at the minutes, 10 at the
    // day.
    expect(zoneMinute(ms)).toBe(text.slice(0, 16))
    expect(zoneDate(ms)).toBe(text.slice(0, 10))
    expect(zoneMs(text)).toBe(ms)
  })

  it.each([
    ['2026-03-07', '2026-03-06T16:00:00Z'],
    ['2026-03-07 09:30', '2026-03-07T01:30:00Z'],
  ])('reads %s as written in that zone', (text, utc) => {
    expect(zoneMs(text)).toBe(Date.parse(utc))
  })

  it.each(['', '2026-3-7', '2026-03-07T09:30:00Z', 'soon'])('reads %j as no moment', (text) => {
    // The third text fails because the accepted pattern ends at the seconds and leaves no place
    // for a zone.
    expect(zoneMs(text)).toBeNaN()
  })
})
