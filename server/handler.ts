import type { IncomingMessage } from 'node:http'
import type { DemoMember } from './fixtures/member'
import type { DemoState } from './state'
import { unauthorized } from './errors'
import type { MethodName } from '../src/services/api/route-def'
import type { routes } from '../src/services/api/routes'
import type { goRoutes } from '../src/services/api/go-routes'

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

/** A method of the route table, or of the live-class table under "goApi.". */
export type HandlerName = MethodName<typeof routes> | MethodName<typeof goRoutes, 'goApi.'>

/** Handlers keyed by the dotted method name of the route table ("Member.Learned.Courses"); a name outside it does not type-check. */
export type Handlers = Partial<Record<HandlerName, Handler>>

/** Every area's handlers once loaded, looked up by the name a request matched. */
export type HandlerTable = Readonly<Record<string, Handler | undefined>>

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
