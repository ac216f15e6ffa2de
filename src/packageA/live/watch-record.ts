/** The live room's watch-time records: the players' 10-second rule, one track per player. */
import { recordDue, wholeSeconds } from '@/services/course/learning-record'

export { wholeSeconds }

/**
 * One player's last recorded position. `report` answers the position to send, or null; the
 * position is taken as recorded when it is sent, not when the server answers.
 */
export class WatchTrack {
  last = 0

  report(currentTime: number, ended = false): number | null {
    const due = recordDue(wholeSeconds(currentTime), this.last, ended)
    if (due !== null) this.last = due
    return due
  }
}
