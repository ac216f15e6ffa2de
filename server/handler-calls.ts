import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName, Handlers } from './handler'
import { ApiError } from './errors'
import { memberByToken, type DemoState } from './state'

/** Calls handlers as the router would, for the handlers' own tests: over a state and a session token. */
export function handlerCalls(tables: Handlers[], session: () => { state: DemoState; token?: string }) {
  function call(name: HandlerName, input: Record<string, unknown>, as?: string): unknown {
    const { state, token } = session()
    const t = as ?? token
    const ctx: HandlerContext = { input, token: t, member: memberByToken(state, t), state, req: {} as IncomingMessage, origin: 'http://127.0.0.1' }
    const handler = tables.map((h) => h[name]).find(Boolean)
    if (!handler) throw new Error(`no handler for ${name}`)
    return handler(ctx)
  }
  /** The message of the server's refusal; fails when the call is accepted. */
  function refusal(name: HandlerName, input: Record<string, unknown>): string {
    try {
      call(name, input)
    } catch (e) {
      if (e instanceof ApiError) return e.message
      throw e
    }
    throw new Error(`${name} was accepted`)
  }
  return { call, refusal }
}
