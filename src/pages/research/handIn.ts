/** The hand-in of the answering page: what it waits for, what blocks it, and what follows it. */

/** Milliseconds between a hand-in the server accepted and the completion page. */
export const COMPLETION_DELAY_MS = 1000

export const HAND_IN_TEXTS = { failed: '提交失败', done: '提交成功' } as const

export interface HandInSteps {
  /** Resolves once the widgets' saves on their way have answered. */
  settled(): Promise<void>
  /** Marks every required topic still open; how many there were. */
  markMissing(): number
  /** Sends the hand-in; rejects when the server refuses it (the request layer has said why). */
  send(): Promise<unknown>
  /** The top tip. */
  tip(text: string, kind: 'success' | 'danger'): void
  /** The count-down stops: a survey handed in does not hand itself in again. */
  stopClock(): void
  /** Opens the completion page. */
  complete(): void
}

export type HandInResult = 'busy' | 'done' | 'blocked' | 'sent' | 'refused'

/**
 * One hand-in at a time, and none after one the server accepted: it waits for the saves still on
 * their way, then marks and stops at a required topic left open, else sends; the completion page
 * follows only an accepted hand-in.
 */
export function createHandIn(steps: HandInSteps, schedule: (fn: () => void, ms: number) => unknown = setTimeout) {
  let busy = false
  let handedIn = false

  async function handIn(): Promise<HandInResult> {
    if (handedIn) return 'done'
    if (busy) return 'busy'
    busy = true
    try {
      await steps.settled()
      if (steps.markMissing() > 0) {
        steps.tip(HAND_IN_TEXTS.failed, 'danger')
        return 'blocked'
      }
      try {
        await steps.send()
      } catch {
        // the request layer has shown the server's message; the page stays as it is
        return 'refused'
      }
      handedIn = true
      steps.stopClock()
      steps.tip(HAND_IN_TEXTS.done, 'success')
      schedule(steps.complete, COMPLETION_DELAY_MS)
      return 'sent'
    } finally {
      busy = false
    }
  }

  return { handIn, handedIn: () => handedIn }
}
