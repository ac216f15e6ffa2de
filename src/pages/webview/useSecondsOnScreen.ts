/**
 * Seconds on screen of the plain web page, recorded as lesson time when a lesson id is given:
 * a record each time the count is 5 s or more past the last one, also when the page is left.
 */
import { api } from '@/services/api'
import { recordDue } from '@/services/course/learning-record'

export const SCREEN_RECORD_STEP_S = 5
export const SCREEN_TICK_MS = 1000

export function useSecondsOnScreen() {
  let videoId: string | null = null
  let count = 0
  let lastRecord = 0
  let timer: ReturnType<typeof setInterval> | null = null

  function recordStep(): void {
    if (!videoId) return
    const due = recordDue(count, lastRecord, false, SCREEN_RECORD_STEP_S)
    if (due === null) return
    lastRecord = due
    api.Course.VideoRecord(videoId, { duration: due }).then(
      (answer) => console.info('screen time recorded', due, answer),
      (err) => console.warn('screen time not recorded', due, err),
    )
  }

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  return {
    /** Keeps the lesson id of the query; without one nothing is recorded. */
    setVideoId(id: string | undefined): void {
      videoId = id ? id : null
    },
    /** Shown: the count goes on from where it stood. */
    start(): void {
      stop()
      timer = setInterval(() => {
        count += 1
        recordStep()
      }, SCREEN_TICK_MS)
    },
    /** Hidden or left: stop, and record when 5 s or more have passed since the last record. */
    pause(): void {
      stop()
      recordStep()
    },
    get count() {
      return count
    },
  }
}
