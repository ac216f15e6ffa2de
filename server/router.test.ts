/*
 * Checks the client's route table against the demo router: a request built for a method must match
 * back to that method's name, and no two methods may share a verb and path shape.
 */
import { describe, expect, it } from 'vitest'
import { flattenRoutes, buildRequest, API_PREFIX, type RouteGroup } from '../src/services/api/route-def'
import { routes } from '../src/services/api/routes'
import { matchRoute, methodNames } from './router'

const flat = flattenRoutes(routes as unknown as RouteGroup)

describe('route table and demo router', () => {
  it('routes every method of the table back to itself', () => {
    for (const { name, route } of flat) {
      const args = route.args.map((a) => (a === '*' ? { page: 1 } : `v-${a}`))
      const req = buildRequest(route, args)
      expect(matchRoute(req.verb, API_PREFIX + req.path)?.name, name).toBe(name)
    }
  })

  it('gives no two methods the same verb and path', () => {
    const seen = new Map<string, string>()
    for (const { name, route } of flat) {
      // Slot names play no part in matching, so they are dropped: "/course/:id" and "/course/:key"
      // both become "/course/:" and clash.
      const key = `${route.verb} ${route.path.replace(/:\w+/g, ':')}`
      expect(seen.get(key), `${name} clashes`).toBeUndefined()
      seen.set(key, name)
    }
    expect(methodNames.length).toBe(flat.length)
  })

  it('decodes path slots', () => {
    const { route } = flat.find((f) => f.route.path.includes(':')) ?? { route: null }
    if (!route) return expect(flat.length).toBeGreaterThan(0)
    // A slot matches no raw slash, so this value arrives whole only if it is encoded when built
    // and decoded after matching.
    const req = buildRequest(route, ['a b/c', {}])
    const match = matchRoute(req.verb, API_PREFIX + req.path)
    expect(Object.values(match?.params ?? {})[0]).toBe('a b/c')
  })
})
