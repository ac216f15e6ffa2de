/** Pure helpers of text, lists and time: no services, no platform calls. */

/** The picture shown for a member without an avatar. */
export const DEFAULT_AVATAR = '/static/images/default_avatar.png'

/** True when an element of the list equals the text exactly (no case folding, no substrings). */
export function checkIndexOf(list: readonly unknown[] | null | undefined, text: string): boolean {
  return Array.isArray(list) && list.some((item) => item === text)
}

/** A mainland China mobile number: 11 digits, "1" then 3-9. */
export function isChinaMobilePhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Seconds as "hh:mm:ss"; empty text for a negative or unreadable count. */
export function getHMS(seconds: number): string {
  const s = Math.floor(Number(seconds))
  if (!(s >= 0)) return ''
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

/** A moment (now unless given) as local-time text by a pattern of y, m, d, h, i, s ("y-m-d" gives "2026-01-05"). */
export function dateTimeStr(pattern = 'y-m-d', now: Date = new Date()): string {
  const parts: Record<string, string> = {
    y: String(now.getFullYear()),
    m: pad2(now.getMonth() + 1),
    d: pad2(now.getDate()),
    h: pad2(now.getHours()),
    i: pad2(now.getMinutes()),
    s: pad2(now.getSeconds()),
  }
  return pattern.replace(/[ymdhis]/g, (c) => parts[c])
}

/** The picture, or the default avatar when there is none. */
export function defaultImg(url: string | null | undefined): string {
  return url || DEFAULT_AVATAR
}
