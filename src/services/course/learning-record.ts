/**
 * When a player sends a learning record. One rule for every player: the lesson player and its
 * document counter, the task players, the live room (with its own last positions for the
 * stream and the replay) and the plain web page (with a 5 s step).
 */

import { ignoreFailure } from '@/services/api/failure'

/** Seconds the position must move past the last record before the next one is due. */
export const RECORD_STEP_S = 10

/** The position a player reports, in whole seconds (the fraction dropped). */
export function wholeSeconds(currentTime: number): number {
  return Number.isFinite(currentTime) && currentTime > 0 ? Math.floor(currentTime) : 0
}

/**
 * The position to record now, or null when no record is due. A record is due when the
 * position is `step` or more past the last recorded one, or at the end whatever the last was.
 * The caller keeps the answer as its new last position *before* sending, so a position is
 * never sent twice while earlier records are still in flight; a failed record is not resent.
 */
export function recordDue(position: number, lastRecorded: number, ended = false, step = RECORD_STEP_S): number | null {
  return ended || position - lastRecorded >= step ? position : null
}

/**
 * Whether the record that has just landed at `position` opens the anti-idle dialog: its
 * position is an exact multiple of `popupMinute` minutes. 0 or absent minutes: never.
 */
export function antiIdleDue(position: number, popupMinute: number | undefined | null): boolean {
  const interval = 60 * (Number(popupMinute) || 0)
  return interval > 0 && position > 0 && position % interval === 0
}

/** The anti-idle dialog's text: it names the interval, not the total time watched. */
export function antiIdleText(popupMinute: number): string {
  return `您已观看${popupMinute}分钟，点击下方确认按钮继续观看`
}

/**
 * What every player does with a record that failed: nothing more. It is not resent (the next
 * due position goes instead) and the request layer has already told the user.
 */
export const recordNotKept = ignoreFailure('a failed learning record is not resent; the next due position goes instead')
