import type { IncomingMessage } from 'node:http'
import type { DemoMember } from './fixtures/member'
import type { DemoState } from './state'
import { unauthorized } from './errors'
import type { MethodName, RouteDef } from '../src/services/api/route-def'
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
export type Handler<D = unknown> = (ctx: HandlerContext) => D | Promise<D>

/** A method of the route table, or of the live-class table under "goApi.". */
export type HandlerName = MethodName<typeof routes> | MethodName<typeof goRoutes, 'goApi.'>

/** The route a dotted name stands for in a table. */
type RouteAt<T, N extends string> = N extends `${infer G}.${infer M}` ? (G extends keyof T ? RouteAt<T[G], M> : never) : N extends keyof T ? T[N] : never

/** The `data` a method answers, as the app's route table declares it. */
export type AnswerOf<N extends HandlerName> = (N extends `goApi.${infer M}` ? RouteAt<typeof goRoutes, M> : RouteAt<typeof routes, N>) extends RouteDef<infer _A, infer D> ? D : never

/**
 * Handlers keyed by the dotted method name of the route table ("Member.Learned.Courses"), each
 * answering the type its route declares: a name outside the table, or a handler answering another
 * shape, does not type-check.
 */
export type Handlers = { [N in HandlerName]?: Handler<AnswerOf<N>> }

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
