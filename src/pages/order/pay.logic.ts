import type { PageParams } from '@/services/router/pages'
import { ignoreFailure } from '@/services/api/failure'
import { goodsBehind } from './checkout.logic'

/** How often the manual-payment page asks whether the order is settled. */
export const POLL_MS = 2000
/** The pause between a final status's toast and the page's end. */
export const END_DELAY_MS = 300

export const PAID = 9
export const CANCELLED = 7

export const TEXTS = { paid: '已成功支付', cancelled: '已取消' } as const

/** The goods a settled payment leads back to: the course behind a group-buy or flash-sale order, else the goods itself. */
export function paidGoods(query: PageParams<'orderPay'>): { type: string; id: string; title: string } {
  return goodsBehind(query.type ?? '', query.id ?? '', query.course_type ?? '', query.course_id ?? '', query.title ?? '')
}

export interface PayPollHooks {
  /** Asks the order's status; a failure is dropped and the next poll asks again. */
  check(): Promise<number>
  /** A final status arrived: its toast. */
  settled(status: typeof PAID | typeof CANCELLED): void
  /** The page ends, END_DELAY_MS after the first final status. */
  end(status: typeof PAID | typeof CANCELLED): void
}

/**
 * The manual-payment poll: every POLL_MS from `start`, the first one POLL_MS after it. The first
 * final status ends the page once; answers after it, and the poll itself, stop.
 */
export function createPayPoll(hooks: PayPollHooks) {
  let timer: ReturnType<typeof setInterval> | null = null
  let over = false
  let ending: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  async function poll(): Promise<void> {
    let status: number
    try {
      status = Number(await hooks.check())
    } catch (err) {
      ignoreFailure('a failed poll changes nothing: the next one asks again')(err)
      return
    }
    if (over || (status !== PAID && status !== CANCELLED)) return
    over = true
    stop()
    hooks.settled(status)
    ending = setTimeout(() => hooks.end(status as typeof PAID | typeof CANCELLED), END_DELAY_MS)
  }

  return {
    start(): void {
      if (timer || over) return
      timer = setInterval(() => void poll(), POLL_MS)
    },
    /** The page is gone: nothing more is asked or ended. */
    destroy(): void {
      stop()
      over = true
      if (ending) clearTimeout(ending)
    },
    get polling(): boolean {
      return timer !== null
    },
  }
}
