/** The live room's countdown to the announced start. */

export interface Countdown {
  /** Whole days, no leading zeros. */
  days: string
  hours: string
  minutes: string
  seconds: string
  /** The start time has passed: the room waits for the teacher. */
  waiting: boolean
}

/** What the room shows before the first tick. */
export const INITIAL_COUNTDOWN: Countdown = { days: '0', hours: '00', minutes: '00', seconds: '00', waiting: false }

export const COUNTDOWN_TICK_MS = 1000

/** `published_at` as a local time: "-" becomes "/" so every platform parses it alike. */
export function startTime(publishedAt: string): number {
  return new Date(publishedAt.replace(/-/g, '/')).getTime()
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The countdown at `now`. The waiting flag follows the remaining time on every tick, so a
 * lesson moved later shows its new countdown rather than staying on the waiting text.
 */
export function countdownAt(publishedAt: string, now: number): Countdown {
  const remaining = startTime(publishedAt) - now
  // an unreadable start time counts as passed: the room offers the refresh link
  if (!(remaining >= 0)) return { ...INITIAL_COUNTDOWN, waiting: true }
  return {
    days: String(Math.floor(remaining / 86_400_000)),
    hours: pad(Math.floor(remaining / 3_600_000) % 24),
    minutes: pad(Math.floor(remaining / 60_000) % 60),
    seconds: pad(Math.floor(remaining / 1_000) % 60),
    waiting: false,
  }
}

/** "直播倒计时：2天03小时07分09秒". */
export function countdownText(c: Countdown): string {
  return `直播倒计时：${c.days}天${c.hours}小时${c.minutes}分${c.seconds}秒`
}

export const WAITING_TEXT = '待讲师开播，'
export const REFRESH_LINK = '点击刷新'
