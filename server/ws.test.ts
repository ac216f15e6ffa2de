/*
 * Drives the socket hub without a network: each test hands receive the raw JSON text of a frame
 * and reads what the hub wrote back. Fake clients parse what they are sent into their out list,
 * which must be complete as soon as receive returns. The first tests cover binding, heartbeats and
 * scripted frames; the nested group binds several members to one hub and follows them through
 * queues, scores and invitations, where one client's frame causes pushes to others.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { SocketHub, type AppSocket } from './ws'
import { createState, issueToken } from './state'
import { quizTeams, recordAnswer } from './battles'
import { seedQuestions } from './fixtures/answer'

function fakeClient(): AppSocket & { out: unknown[] } {
  const out: unknown[] = []
  // readyState equal to OPEN makes the socket count as open. Frames are parsed on the way out, so
  // tests compare objects and not JSON text.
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
    // The user id may also be text: '1001' fits the token issued to 1001, and memberId becomes the
    // number.
    hub.receive(own, frame({ type: 'bind', data: { user_id: '1001', token } }))
    expect(own.memberId).toBe(1001)
    // The log keeps the member as it was when the frame arrived, so even the successful bind is
    // logged with null.
    expect(hub.log.map((e) => e.memberId)).toEqual([null, null])
  })

  it('asks an unbound connection to bind on its heartbeat, but not after a refused bind', () => {
    const { hub } = hubWithToken()
    const client = fakeClient()
    hub.receive(client, '"ping"')
    expect(client.out).toEqual([{ code: -1, msg: '', data: null }])
    hub.receive(client, frame({ type: 'bind', data: { user_id: 1001, token: 'forged' } }))
    // Emptied in place, because send writes to this very array.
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
    // An unbound client gets the response but no scripted frame, and the one-time script is not
    // used up: it still plays after the bind below.
    hub.receive(client, frame({ type: 'mate', data: {} }))
    expect(client.out).toEqual([{ type: 'response', id: '666' }])
    hub.receive(client, frame({ type: 'bind', data: { user_id: 1001, token } }))
    client.out.length = 0
    for (let i = 0; i < 2; i++) {
      hub.receive(client, frame({ type: 'mate', data: {} }))
      hub.receive(client, frame({ type: 'schedule', data: {} }))
    }
    // The first round gives the response, the mate script and the schedule script; the second
    // gives only the response and the schedule script, which was set to repeat.
    expect(client.out).toEqual([{ type: 'response', id: '666' }, { code: 1, data: [], team_key: 'T' }, { code: 5, data: {} }, { type: 'response', id: '666' }, { code: 5, data: {} }])
    hub.reset()
    expect([hub.log, hub.scripts]).toEqual([[], []])
  })

  describe('matching', () => {
    /** A hub with a bound client for each member. */
    function bound(ids: number[]) {
      const state = createState()
      const hub = new SocketHub(() => state)
      const clients = ids.map((id) => {
        const c = fakeClient()
        // Clients are registered by hand, since no real connection is opened here. A successful
        // bind sends nothing back, so out starts empty.
        hub.clients.add(c)
        hub.receive(c, frame({ type: 'bind', data: { user_id: id, token: issueToken(state, id) } }))
        return c
      })
      return { state, hub, clients }
    }
    const mate = (hub: SocketHub, c: AppSocket, many: number) => hub.receive(c, frame({ type: 'mate', data: { many, activity_id: 3, id: '666' } }))
    // Names a frame by its code, or by its type when it has none, as with the response to a match
    // request.
    const codes = (c: { out: unknown[] }) => c.out.map((f) => (f as { code?: number; type?: string }).code ?? (f as { type: string }).type)

    it('matches members asking for the same number into a team, each told the players and the key', () => {
      const { state, hub, clients } = bound([1001, 1002, 901, 902])
      mate(hub, clients[0], 2)
      mate(hub, clients[2], 4)
      // Asking twice must not match a member with themselves, and the request for four waits apart
      // from those for two, so nobody is matched yet.
      mate(hub, clients[0], 2)
      expect(codes(clients[0])).toEqual(['response', 'response'])
      mate(hub, clients[1], 2)
      const pushed = clients[0].out.at(-1) as { code: number; data: Array<{ id: number }>; team_key: string }
      expect(pushed.code).toBe(1)
      expect(pushed.data.map((p) => p.id)).toEqual([1001, 1002])
      expect(clients[1].out.at(-1)).toEqual(pushed)
      expect(codes(clients[2])).toEqual(['response'])
      expect(quizTeams(state).get(pushed.team_key)).toMatchObject({ many: 2, activity_id: 3 })
    })

    it('leaves the queue on unmate, and passes over a socket no longer open', () => {
      const { hub, clients } = bound([1001, 1002, 901])
      mate(hub, clients[0], 2)
      hub.receive(clients[0], frame({ type: 'unmate', data: { many: 2 } }))
      mate(hub, clients[1], 2)
      ;(clients[1].socket as { readyState: number }).readyState = 3
      // Member 1002 asked for a match before, but readyState 3 no longer equals OPEN, so 901 must
      // not be paired with that socket.
      mate(hub, clients[2], 2)
      expect([codes(clients[0]), codes(clients[1]), codes(clients[2])]).toEqual([['response'], ['response'], ['response']])
    })

    it('pushes the scores to the team on schedule, and the end once someone has 100 points', () => {
      const { state, hub, clients } = bound([1001, 1002, 901])
      mate(hub, clients[0], 2)
      mate(hub, clients[1], 2)
      const key = (clients[0].out.at(-1) as { team_key: string }).team_key
      const team = quizTeams(state).get(key)!
      const pool = seedQuestions()
      // Scores the question's own right answer, always for 1001 and on the team object held in the
      // hub's state; each one here is worth 20 points.
      const answerRight = (id: number) => recordAnswer(team, 1001, pool.find((q) => q.id === id)!, pool.find((q) => q.id === id)!.answer)
      answerRight(301)
      // 901 is not in the team, so knowing its key must not trigger a push.
      hub.receive(clients[2], frame({ type: 'schedule', data: { team_key: key } }))
      expect(codes(clients[1]).filter((c) => c === 5)).toEqual([])
      hub.receive(clients[0], frame({ type: 'schedule', data: { team_key: key } }))
      expect(clients[1].out.at(-1)).toEqual({ code: 5, data: { '1001': 20, '1002': 0 } })
      for (const id of [302, 303, 304, 305]) answerRight(id)
      hub.receive(clients[0], frame({ type: 'schedule', data: { team_key: key } }))
      hub.receive(clients[1], frame({ type: 'schedule', data: { team_key: key } }))
      // Five right answers make 100. The first schedule pushes the scores (5) and then the end
      // (3); the second pushes the scores alone, so the end is sent once.
      expect(codes(clients[1]).slice(-3)).toEqual([5, 3, 5])
      expect(clients[1].out.at(-1)).toEqual({ code: 5, data: { '1001': 100, '1002': 0 } })
    })

    it('relays an invitation with the inviter\'s connection and activity, and matches the two on join', () => {
      const { hub, clients } = bound([1001, 1002, 901])
      hub.receive(clients[0], frame({ type: 'invite', data: { invite_user_id: 1002, activity_id: 5 } }))
      const invitation = clients[1].out.at(-1) as { code: number; data: { invitee_user: string; invitee_client_id: string; activity_id: number } }
      expect(invitation).toMatchObject({ code: 2, data: { invitee_user: '林晓', activity_id: 5 } })
      // only the invited member may take it up
      hub.receive(clients[2], frame({ type: 'join', data: { invitee_client_id: invitation.data.invitee_client_id } }))
      // A delivered invitation gives the inviter no reply either, so the list is still completely
      // empty.
      expect(codes(clients[0])).toEqual([])
      hub.receive(clients[1], frame({ type: 'join', data: { invitee_client_id: invitation.data.invitee_client_id, activity_id: 5 } }))
      const matched = clients[0].out.at(-1) as { code: number; data: Array<{ id: number }> }
      expect([matched.code, matched.data.map((p) => p.id)]).toEqual([1, [1001, 1002]])
      expect(clients[1].out.at(-1)).toEqual(matched)
    })

    it('tells the inviter of a refusal and of an invited member who is not online; a withdrawn invitation cannot be joined', () => {
      const { hub, clients } = bound([1001, 1002])
      hub.receive(clients[0], frame({ type: 'invite', data: { invite_user_id: 2001 } }))
      expect(clients[0].out.at(-1)).toEqual({ code: 4, msg: '对方不在线', data: null })
      hub.receive(clients[0], frame({ type: 'invite', data: { invite_user_id: 1002 } }))
      const id = (clients[1].out.at(-1) as { data: { invitee_client_id: string } }).data.invitee_client_id
      hub.receive(clients[1], frame({ type: 'refuse', data: { invitee_client_id: id } }))
      expect(clients[0].out.at(-1)).toEqual({ code: 4, msg: '对方拒绝了您的邀请', data: null })
      hub.receive(clients[0], frame({ type: 'invite', data: { invite_user_id: 1002 } }))
      hub.receive(clients[0], frame({ type: 'cancelInvite', data: { invite_user_id: 1002 } }))
      // The id was read from the first invitation, which was refused; the second one has just been
      // withdrawn, so nothing is left to join.
      hub.receive(clients[1], frame({ type: 'join', data: { invitee_client_id: id } }))
      // Only code 1 is looked for, since out still holds the code 4 frames from above.
      expect(codes(clients[0]).filter((c) => c === 1)).toEqual([])
    })
  })
})
