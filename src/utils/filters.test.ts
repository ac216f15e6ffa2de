/*
 * Checks the three text filters against a clock frozen at a fixed local time. Relative times are
 * built by counting back from that moment and writing the result as local text, and some cases
 * move the clock to suit a fixed date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, diffForHumans, timeFormat } from './filters'

const pad = (n: number) => String(n).padStart(2, '0')
/** A local "Y-m-d H:i:s" text, as the server writes its times. */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Months count from 0 in the Date constructor, so 5 is June.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0)
const ago = (seconds: number) => local(new Date(NOW.getTime() - seconds * 1000))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('diffForHumans', () => {
  // The bounds are tested on both sides: 3600 seconds still counts in minutes, 3601 in hours. A
  // time in the future, such as -90, reads as just now.
  it.each([
    [0, '刚刚'],
    [-90, '刚刚'],
    [30, '30秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [86400, '24小时前'],
    [86401, '1天前'],
    [2592000, '30天前'],
  ])('%i seconds ago gives %s', (seconds, text) => {
    expect(diffForHumans(ago(seconds))).toBe(text)
  })

  it('past 30 days gives the date itself, month and day without zeros', () => {
    // 2592001 s before 2024-06-15 12:00:00 is 2024-05-16 11:59:59
    expect(diffForHumans(ago(2592001))).toBe('2024-5-16  11:59')
  })

  it.each([
    ['a 27-character UTC text', '2023-01-05T01:07:00.000000Z'],
    ['a 20-character text', '2023-01-05T01:07:00Z'],
  ])('reads %s as Beijing time, 8 hours later', (_label, text) => {
    // The text is cut to 01:07:00, read as local time and moved by 28800 seconds to 09:07:00,
    // which is 30 seconds before this clock.
    vi.setSystemTime(new Date(2023, 0, 5, 9, 7, 30))
    expect(diffForHumans(text)).toBe('30秒前')
    vi.setSystemTime(new Date(2024, 0, 1))
    expect(diffForHumans(text)).toBe('2023-1-5  09:07')
  })

  it('takes a 19-character text as local time, with no offset', () => {
    vi.setSystemTime(new Date(2023, 0, 5, 9, 7, 30))
    expect(diffForHumans('2023-01-05 09:07:00')).toBe('30秒前')
  })

  // The same value comes back, not an empty text: null stays null and 0 stays 0.
  it.each(['', null, undefined, 0])('returns the empty value %j unchanged', (value) => {
    expect(diffForHumans(value)).toBe(value)
  })
})

describe('dateFormat', () => {
  // The offset can carry into the next day, month and year: 20:30 on 31 December plus 8 hours is
  // 04:30 on 1 January.
  it.each([
    ['a 27-character UTC text, moved 8 hours', '2023-01-05T01:07:00.000000Z', '2023-1-5  09:07'],
    ['the same moment as local text', '2023-01-05 09:07:00', '2023-1-5  09:07'],
    ['a UTC text across midnight', '2023-12-31T20:30:00.000Z', '2024-1-1  04:30'],
    ['a local text with a two-digit month', '2023-11-25 00:05:59', '2023-11-25  00:05'],
  ])('%s', (_label, text, out) => {
    expect(dateFormat(text)).toBe(out)
  })

  it.each(['', null, 0])('returns the empty value %j unchanged', (value) => {
    expect(dateFormat(value)).toBe(value)
  })
})

describe('timeFormat', () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds. Zero hours or minutes are left out, seconds always
  // stay, and 5.4 rounds to 5.
  it.each([
    [3725, '01时02分05秒'],
    [65, '01分05秒'],
    [5, '05秒'],
    [0, '00秒'],
    [3600, '01时00秒'],
    [36000, '10时00秒'],
    [360000, '100时00秒'],
    ['65', '01分05秒'],
    [5.4, '05秒'],
    [-1, ''],
    [-0.5, ''],
  ])('%j seconds gives %j', (seconds, text) => {
    expect(timeFormat(seconds)).toBe(text)
  })
})
