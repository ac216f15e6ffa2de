import { describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { SocketHub, type AppSocket } from './ws'
import { createState, issueToken } from './state'

function fakeClient(): AppSocket & { out: unknown[] } {
  const out: unknown[] = []
  const socket = { OPEN: 1, readyState: 1, send: (t: string) => out.push(JSON.parse(t)) } as unknown as WebSocket
  return { socket, memberId: null, bindRefused: false, out }
}

function hubWithToken() {
  const state = createState()
  const token = issueToken(state, 1001)
  return { hub: new SocketHub(() => state), token }
}

const frame = (f: unknown) => JSON.stringify(f)

describe('SocketHub', () => {
  it('binds a connection only when the token belongs to the user id', () => {
    const { hub, token } = hubWithToken()
    const claimed = fakeClient()
    hub.receive(claimed, frame({ type: 'bind', data: { user_id: 1002, token } }))
    expect(claimed.memberId).toBeNull()
    expect(claimed.out).toEqual([{ code: 401, msg: '绑定失败', data: null }])
    const own = fakeClient()
    hub.receive(own, frame({ type: 'bind', data: { user_id: '1001', token } }))
    expect(own.memberId).toBe(1001)
    expect(hub.log.map((e) => e.memberId)).toEqual([null, null])
  })

  it('asks an unbound connection to bind on its heartbeat, but not after a refused bind', () => {
    const { hub } = hubWithToken()
    const client = fakeClient()
    hub.receive(client, '"ping"')
    expect(client.out).toEqual([{ code: -1, msg: '', data: null }])
    hub.receive(client, frame({ type: 'bind', data: { user_id: 1001, token: 'forged' } }))
    client.out.length = 0
    hub.receive(client, '"ping"')
    expect(client.out).toEqual([])
    expect(hub.log.at(-1)?.frame).toBe('ping')
  })

  it('answers a match request and plays scripted frames to bound clients, once unless told otherwise', () => {
    const { hub, token } = hubWithToken()
    const client = fakeClient()
    hub.script({ type: 'mate', frames: [{ code: 1, data: [], team_key: 'T' }] })
    hub.script({ type: 'schedule', frames: [{ code: 5, data: {} }], once: false })
    hub.receive(client, frame({ type: 'mate', data: {} }))
    expect(client.out).toEqual([{ type: 'response', id: '666' }])
    hub.receive(client, frame({ type: 'bind', data: { user_id: 1001, token } }))
    client.out.length = 0
    for (let i = 0; i < 2; i++) {
      hub.receive(client, frame({ type: 'mate', data: {} }))
      hub.receive(client, frame({ type: 'schedule', data: {} }))
    }
    expect(client.out).toEqual([{ type: 'response', id: '666' }, { code: 1, data: [], team_key: 'T' }, { code: 5, data: {} }, { type: 'response', id: '666' }, { code: 5, data: {} }])
    hub.reset()
    expect([hub.log, hub.scripts]).toEqual([[], []])
  })
})
