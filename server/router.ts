import { flattenRoutes, API_PREFIX, type RouteGroup, type Verb } from '../src/services/api/route-def'
import { routes } from '../src/services/api/routes'
import { goRoutes, GO_PREFIX } from '../src/services/api/go-routes'
import { decodePath } from './errors'

interface Compiled {
  name: string
  verb: Verb
  pattern: RegExp
  slots: string[]
  staticPath: boolean
}

export type Matcher = (verb: string, pathname: string) => { name: string; params: Record<string, string> } | null

/** Compiles a table served under `prefix`; handler names get `namePrefix` in front. */
function compile(table: RouteGroup, prefix: string, namePrefix = ''): Compiled[] {
  const out = flattenRoutes(table, namePrefix).map(({ name, route }) => {
    const slots: string[] = []
    const source = route.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, n: string) => {
      slots.push(n)
      return '([^/]+)'
    })
    return { name, verb: route.verb, pattern: new RegExp(`^${prefix}${source}$`), slots, staticPath: slots.length === 0 }
  })
  // a literal path wins over a slotted one ("/course/categories" before "/course/:id")
  return out.sort((a, b) => Number(b.staticPath) - Number(a.staticPath))
}

function matcher(compiled: Compiled[]): Matcher {
  return (verb, pathname) => {
    for (const c of compiled) {
      if (c.verb !== verb) continue
      const m = c.pattern.exec(pathname)
      if (!m) continue
      const params: Record<string, string> = {}
      c.slots.forEach((s, i) => (params[s] = decodePath(m[i + 1])))
      return { name: c.name, params }
    }
    return null
  }
}

const compiled = compile(routes as unknown as RouteGroup, API_PREFIX)

/** All method names of the table, for checks that every one is routable. */
export const methodNames = compiled.map((c) => c.name)

export const matchRoute: Matcher = matcher(compiled)

/** The live-class service's table, served under GO_PREFIX; its handlers are named "goApi.<Method>". */
const compiledGo = compile(goRoutes as unknown as RouteGroup, GO_PREFIX, 'goApi')
export const goMethodNames = compiledGo.map((c) => c.name)
export const matchGoRoute: Matcher = matcher(compiledGo)
