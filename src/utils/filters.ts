/**
 * The three text filters of the views. Server times come either as local "Y-m-d H:i:s" text
 * or, when longer than 19 characters, as a UTC ISO text that is read as Beijing time (+8 h).
 */

/** Eight hours: the server's UTC texts are shown in Beijing time. */
const UTC_OFFSET_S = 28800
const LOCAL_TEXT_LENGTH = 19

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 2592000

type Empty = '' | null | undefined | 0

function isEmpty(value: unknown): value is Empty {
  return value === '' || value === null || value === undefined || value === 0
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Reads a date-time text as local time; a long text is cut and carries the UTC offset. */
function readDateTime(value: string | number): { ms: number; offsetS: number } {
  let text = String(value)
  let offsetS = 0
  if (text.length > LOCAL_TEXT_LENGTH) {
    text = text.slice(0, LOCAL_TEXT_LENGTH).replace(/T/g, ' ')
    offsetS = UTC_OFFSET_S
  }
  const m = text.match(/^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/)
  const ms = m
    ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
    : new Date(text.replace(/-/g, '/')).getTime()
  return { ms, offsetS }
}

/** Year, plain month and day, two blanks, then hh:mm. */
function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** A date-time text as a relative time ("3分钟前"); past 30 days the date itself. */
export function diffForHumans<T>(value: T): T | string {
  if (isEmpty(value)) return value
  const { ms, offsetS } = readDateTime(value as string)
  const elapsed = Math.floor(Date.now() / 1000) - Math.floor(ms / 1000) - offsetS
  if (elapsed <= 0) return '刚刚'
  if (elapsed < MINUTE) return `${elapsed}秒前`
  // each bound belongs to the lower step: exactly one hour is still "60分钟前"
  if (elapsed <= HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`
  if (elapsed <= DAY) return `${Math.floor(elapsed / HOUR)}小时前`
  if (elapsed <= MONTH) return `${Math.floor(elapsed / DAY)}天前`
  return dateText(ms + offsetS * 1000)
}

/** A date-time text as "2023-1-5  09:07". */
export function dateFormat<T>(value: T): T | string {
  if (isEmpty(value)) return value
  const { ms, offsetS } = readDateTime(value as string)
  return dateText(ms + offsetS * 1000)
}

/** Seconds as "01时02分05秒"; hours and minutes only when above 0, empty text below 0. */
export function timeFormat(value: number | string | null | undefined): string {
  const v = Number(value ?? 0)
  if (!(v >= 0)) return ''
  const hours = Math.floor(v / HOUR)
  const minutes = Math.floor(v / MINUTE) % 60
  const seconds = Math.round(v % 60)
  return `${hours > 0 ? `${pad2(hours)}时` : ''}${minutes > 0 ? `${pad2(minutes)}分` : ''}${pad2(seconds)}秒`
}

export const filters = { diffForHumans, dateFormat, timeFormat }
export type Filters = typeof filters
