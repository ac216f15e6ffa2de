import type { IncomingMessage } from 'node:http'
import type { DemoMember } from './fixtures/member'
import type { DemoState } from './state'
import { unauthorized } from './errors'

export interface HandlerContext {
  /** Path slots, query and JSON body merged into one object. */
  input: Record<string, unknown>
  /** The member behind the Bearer token, if any. */
  member: DemoMember | null
  token: string | undefined
  state: DemoState
  req: IncomingMessage
  /** Base address of this server, for URLs in answers. */
  origin: string
  /** The live chat sockets, for handlers that push to a lesson's room. */
  chat?: { push(videoId: number, frame: unknown): number }
}

/** Returns the answer's `data`; throws ApiError for a failure. */
export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>

/** Handlers keyed by the dotted method name of the route table ("Member.Learned.Courses"). */
export type Handlers = Record<string, Handler>

export function requireMember(ctx: HandlerContext): DemoMember {
  if (!ctx.member) throw unauthorized()
  return ctx.member
}

/** Paging over a list as the server paginator. */
export function paginate<T>(items: T[], input: Record<string, unknown>, defaultSize = 10) {
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  const size = Math.max(1, Number(input.size ?? input.page_size ?? defaultSize) || defaultSize)
  const last = Math.max(1, Math.ceil(items.length / size))
  return { data: items.slice((page - 1) * size, page * size), total: items.length, current_page: page, last_page: last }
}
