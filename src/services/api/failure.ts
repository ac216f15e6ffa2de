/// <reference types="@dcloudio/types" />
import { toast } from '@/services/shell/toast'
/**
 * The one failure path of the app. Every refused request rejects with a `RefusedRequest`;
 * `failureMessage` is the only reader of its text; `toastFailure` the only toast of it; and
 * a failure that is dropped on purpose goes through `ignoreFailure` with its reason.
 */

/** Shown for a request that got no usable answer: no connection, a time-out, a body that is not the envelope. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/** What a refused request rejects with: the HTTP answer as a whole; `statusCode` 0 when none came. */
export interface RefusedRequest {
  statusCode: number
  /** The body, parsed when it was JSON. */
  data: unknown
  header?: Record<string, string>
  /** The platform's reason when the transfer itself failed. */
  errMsg?: string
}

/** Whether a body is the server's envelope: a JSON object with a `code`. */
export function isEnvelope(body: unknown): body is { code: number | string; message?: unknown; data?: unknown } {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || (typeof code === 'string' && code !== '')
}

/** A refusal our own code found in an answer (an upload road's envelope): its message is for the user. */
export class Refused extends Error {}

export function isRefusedRequest(err: unknown): err is RefusedRequest {
  return !!err && typeof err === 'object' && typeof (err as { statusCode?: unknown }).statusCode === 'number'
}

/**
 * The text a user is shown for a failure: the server's `message` when the envelope came back,
 * the fixed network text when no envelope did, and "" for an envelope that says nothing.
 * A `Refused` gives its message; anything else (a fault of the code) gives "".
 */
export function failureMessage(err: unknown): string {
  if (isRefusedRequest(err)) {
    if (!isEnvelope(err.data)) return NETWORK_FAILURE_TEXT
    const { message } = err.data
    return typeof message === 'string' ? message : ''
  }
  if (err instanceof Refused) return err.message
  return ''
}

/** Toasts a failure's message; a failure without one shows nothing. */
export function toastFailure(err: unknown, fallback = ''): void {
  const title = failureMessage(err) || fallback
  if (title) toast(title)
}

/**
 * A failure dropped on purpose: `reason` says why the user is owed nothing more (the request
 * layer has told them, or the work is best-effort). Pass it where a `.catch` is wanted.
 */
export function ignoreFailure(reason: string): (err: unknown) => void {
  // noted at the debug level only, where a developer looking for it finds it
  return (err) => console.debug(`[ignored] ${reason}`, err)
}
