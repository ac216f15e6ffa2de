import { flattenRoutes, API_PREFIX, type RouteGroup, type Verb } from '../src/services/api/route-def'
import { routes } from '../src/services/api/routes'

interface Compiled {
  name: string
  verb: Verb
  pattern: RegExp
  slots: string[]
  staticPath: boolean
}

const compiled: Compiled[] = flattenRoutes(routes as unknown as RouteGroup).map(({ name, route }) => {
  const slots: string[] = []
  const source = route.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, n: string) => {
    slots.push(n)
    return '([^/]+)'
  })
  return { name, verb: route.verb, pattern: new RegExp(`^${API_PREFIX}${source}$`), slots, staticPath: slots.length === 0 }
})
// a literal path wins over a slotted one ("/course/categories" before "/course/:id")
compiled.sort((a, b) => Number(b.staticPath) - Number(a.staticPath))

/** All method names of the table, for checks that every one is routable. */
export const methodNames = compiled.map((c) => c.name)

export function matchRoute(verb: string, pathname: string): { name: string; params: Record<string, string> } | null {
  for (const c of compiled) {
    if (c.verb !== verb) continue
    const m = c.pattern.exec(pathname)
    if (!m) continue
    const params: Record<string, string> = {}
    c.slots.forEach((s, i) => (params[s] = decodeURIComponent(m[i + 1])))
    return { name: c.name, params }
  }
  return null
}
