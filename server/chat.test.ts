/*
 * Starts one demo server for every test here and talks to it as a client would, over HTTP and
 * WebSocket. The route group only matches addresses against the two tables, while the socket group
 * opens connections at the shared server's address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildRequest, flattenRoutes, type RouteGroup } from '../src/services/api/route-def'
import { goRoutes, GO_PREFIX } from '../src/services/api/go-routes'
import { startDemoServer, type DemoServer } from './app'
import { matchGoRoute, matchRoute } from './router'

let server: DemoServer
const ws = (path: string) => new WebSocket(server.url.replace(/^http/, 'ws') + path)
/**
 * Attach this in the same tick the socket is made, since a message that arrives before the
 * listener is lost; an error rejects at once instead of leaving the test to time out.
 */
const firstFrame = (sock: WebSocket) => new Promise<string>((ok, fail) => (sock.once('message', (m) => ok(m.toString())), sock.once('error', fail)))
const closeCode = (sock: WebSocket) => new Promise<number>((ok) => sock.once('close', (code) => ok(code)))

beforeAll(async () => {
  server = await startDemoServer({ port: 0 })
})
afterAll(() => server.close())

describe('live-class service routes', () => {
  it('routes every method of the second table back to itself, and only under its own prefix', () => {
    for (const { name, route } of flattenRoutes(goRoutes as unknown as RouteGroup)) {
      const req = buildRequest(route, [11, 201, {}])
      expect(matchGoRoute(req.verb, GO_PREFIX + req.path)?.name).toBe(`goApi.${name}`)
      expect(matchRoute(req.verb, GO_PREFIX + req.path)).toBeNull()
    }
  })
})

describe('sockets on one server', () => {
  it('joins a lesson chat with the session and says who joined', async () => {
    const { token } = (await (await fetch(`${server.url}/__demo/token`, { method: 'POST', body: '{"member_id":1001}' })).json()) as { token: string }
    const sock = ws(`/chat/11/201?token=${token}`)
    // The server adds a socket to its room before announcing it, so the joiner's first frame is
    // its own arrival.
    expect(JSON.parse(await firstFrame(sock))).toEqual({ t: 'connect', u: { nickname: '林晓' } })
    sock.close()
  })

  it('closes a chat socket for a lesson that does not exist', async () => {
    // The handshake succeeds and the refusal follows as a close code, so no error event is
    // expected.
    expect(await closeCode(ws('/chat/11/999?token='))).toBe(4404)
  })

  it('keeps the app socket on its path and refuses other paths', async () => {
    const app = ws('/wss')
    await new Promise((ok, fail) => (app.once('open', ok), app.once('error', fail)))
    app.close()
    const other = ws('/elsewhere')
    await expect(new Promise((ok, fail) => (other.once('open', ok), other.once('error', fail)))).rejects.toBeTruthy()
  })
})
