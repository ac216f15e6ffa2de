/**
 * The shape of the server API table: each request method is a verb, a path under
 * API_PREFIX and the place of each positional argument. Shared by the app's `api`
 * object and the demo server's router, so the two cannot drift.
 */
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

export const API_PREFIX = '/api/v2'

/** An object of named parameters (filters, paging keys, form fields). */
export type Params = Record<string, unknown>

export interface RouteDef<A extends unknown[] = unknown[], D = unknown> {
  readonly verb: Verb
  /** Path below API_PREFIX; `:name` slots take the positional argument of that name. */
  readonly path: string
  /**
   * One name per positional argument. A name that is a path slot fills it; `*` spreads an
   * object into the query (GET, DELETE) or the JSON body (POST, PUT); `name|*` takes either a
   * bare value under that key or an object spread as `*`; any other name becomes that key of
   * the query or body.
   */
  readonly args: readonly string[]
  /** Carries the call's types; never set. */
  readonly __types?: (...args: A) => D
}

function slots(path: string): string[] {
  return [...path.matchAll(/:(\w+)/g)].map((m) => m[1])
}

function def<A extends unknown[], D>(verb: Verb, path: string, args?: readonly string[]): RouteDef<A, D> {
  return { verb, path, args: args ?? [...slots(path), '*'] }
}

/** Default call shape: one optional object of named parameters, after any path slots. */
type DefaultArgs = [params?: Params]

/**
 * A path with a `:slot` must declare its arguments: the default shape has no bare value to fill it.
 * (`A` that fits the default shape starts with an object, which cannot fill a slot either.)
 */
type PathFor<A extends unknown[], P extends string> = [A] extends [DefaultArgs] ? (P extends `${string}:${string}` ? 'a path with slots declares its arguments' : P) : P

export const get = <A extends unknown[] = DefaultArgs, D = unknown, const P extends string = string>(path: PathFor<A, P>, args?: readonly string[]) => def<A, D>('GET', path, args)
export const post = <A extends unknown[] = DefaultArgs, D = unknown, const P extends string = string>(path: PathFor<A, P>, args?: readonly string[]) => def<A, D>('POST', path, args)
export const put = <A extends unknown[] = DefaultArgs, D = unknown, const P extends string = string>(path: PathFor<A, P>, args?: readonly string[]) => def<A, D>('PUT', path, args)
export const del = <A extends unknown[] = DefaultArgs, D = unknown, const P extends string = string>(path: PathFor<A, P>, args?: readonly string[]) => def<A, D>('DELETE', path, args)

// any: a route's argument tuple is contravariant, so no narrower type admits them all
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = RouteDef<any, any>

export function isRouteDef(x: unknown): x is AnyRoute {
  return typeof x === 'object' && x !== null && typeof (x as RouteDef).verb === 'string' && typeof (x as RouteDef).path === 'string'
}

/** A request ready to send: the path with its slots filled, and the query or body. */
export interface BuiltRequest {
  verb: Verb
  path: string
  query: Params
  body?: Params
}

/**
 * A call whose arguments do not fit its route: a fault of the calling code. It is thrown before
 * anything is sent, so the call never goes out with an empty query or body.
 */
export class ArgumentMismatch extends TypeError {
  override name = 'ArgumentMismatch'
}

const isPlainObject = (v: unknown): v is Params => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The key of a `name|*` place, which takes a bare value under that key or an object spread. */
const keyOrSpread = (place: string): string | null => (place.endsWith('|*') ? place.slice(0, -2) : null)

/** Throws an `ArgumentMismatch` unless each argument fits the place its route gives it. */
function checkArgs(route: AnyRoute, args: readonly unknown[], pathSlots: ReadonlySet<string>, name: string): void {
  const shape = `${name}(${route.args.map((a) => (a === '*' ? '{…}' : keyOrSpread(a) ? `${keyOrSpread(a)} | {…}` : a)).join(', ')})`
  if (args.length > route.args.length) throw new ArgumentMismatch(`${shape} takes ${route.args.length} argument(s), got ${args.length}`)
  route.args.forEach((place, i) => {
    const value = args[i]
    if (place === '*') {
      if (value !== undefined && !isPlainObject(value)) throw new ArgumentMismatch(`${shape}: argument ${i + 1} must be an object of named parameters`)
    } else if (keyOrSpread(place)) {
      if (!isPlainObject(value) && typeof value !== 'string' && typeof value !== 'number') {
        throw new ArgumentMismatch(`${shape}: argument ${i + 1} must be a string, a number or an object of named parameters`)
      }
    } else if (pathSlots.has(place) && typeof value !== 'string' && typeof value !== 'number') {
      throw new ArgumentMismatch(`${shape}: argument ${i + 1} (${place}) must be a string or a number`)
    }
  })
}

export function buildRequest(route: AnyRoute, args: readonly unknown[], name = `${route.verb} ${route.path}`): BuiltRequest {
  const pathSlots = new Set(slots(route.path))
  checkArgs(route, args, pathSlots, name)
  const filled: Record<string, unknown> = {}
  const payload: Params = {}
  route.args.forEach((place, i) => {
    const value = args[i]
    const key = keyOrSpread(place)
    if (place === '*' || (key && isPlainObject(value))) {
      if (isPlainObject(value)) Object.assign(payload, value)
    } else if (key) {
      payload[key] = value
    } else if (pathSlots.has(place)) {
      filled[place] = value
    } else if (value !== undefined) {
      payload[place] = value
    }
  })
  const path = route.path.replace(/:(\w+)/g, (_, n: string) => encodeURIComponent(String(filled[n])))
  const inBody = route.verb === 'POST' || route.verb === 'PUT'
  return inBody ? { verb: route.verb, path, query: {}, body: payload } : { verb: route.verb, path, query: payload }
}

/** Query text for GET and DELETE; arrays repeat their key, null and undefined are left out. */
export function toQueryString(query: Params): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
    }
  }
  return parts.length ? `?${parts.join('&')}` : ''
}

/** A table of groups, each holding methods and possibly sub-groups. */
export interface RouteGroup {
  readonly [name: string]: AnyRoute | RouteGroup
}

/** The dotted method names of a table ("Member.Learned.Courses"). */
export type MethodName<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends RouteDef<infer _A, infer _D> ? `${P}${K}` : MethodName<T[K], `${P}${K}.`>
}[keyof T & string]

/** The callable form of a table: each method a function returning a promise of its `data`. */
export type ApiOf<T> = {
  [K in keyof T]: T[K] extends RouteDef<infer A, infer D> ? (...args: A) => Promise<D> : ApiOf<T[K]>
}

export interface FlatRoute {
  /** Dotted name: "Member.Learned.Courses". */
  name: string
  route: AnyRoute
}

export function flattenRoutes(table: RouteGroup, prefix = ''): FlatRoute[] {
  const out: FlatRoute[] = []
  for (const [key, value] of Object.entries(table)) {
    const name = prefix ? `${prefix}.${key}` : key
    if (isRouteDef(value)) out.push({ name, route: value })
    else out.push(...flattenRoutes(value, name))
  }
  return out
}

/** Builds the callable table over one send function. */
export function createApi<T extends RouteGroup>(table: T, send: (req: BuiltRequest, name: string) => Promise<unknown>, prefix = ''): ApiOf<T> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(table)) {
    const name = prefix ? `${prefix}.${key}` : key
    out[key] = isRouteDef(value)
      ? (...args: unknown[]) => send(buildRequest(value, args, name), name)
      : createApi(value, send, name)
  }
  return out as ApiOf<T>
}
