/** The live room's watch-time records: the 10-second rule, one track per player. */

export const RECORD_STEP_S = 10

/** A player's position in whole seconds; a position the player could not tell counts as 0. */
export function wholeSeconds(currentTime: number): number {
  return Number.isFinite(currentTime) && currentTime > 0 ? Math.floor(currentTime) : 0
}

/** Send when the position is 10 s or more past the last record, and always at the end. */
export function recordDue(position: number, lastRecorded: number, ended = false): boolean {
  return ended || position - lastRecorded >= RECORD_STEP_S
}

/**
 * One player's last recorded position. `report` answers the position to send, or null; the
 * position is taken as recorded when it is sent, not when the server answers.
 */
export class WatchTrack {
  last = 0

  report(currentTime: number, ended = false): number | null {
    const position = wholeSeconds(currentTime)
    if (!recordDue(position, this.last, ended)) return null
    this.last = position
    return position
  }
}
