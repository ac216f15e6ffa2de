import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoState } from './state'
import { memberByToken } from './state'
import { createTeam, quizTeams, teamIsOver } from './battles'
import type { DemoMember } from './fixtures/member'

export interface WsLogEntry {
  memberId: number | null
  frame: unknown
  at: number
}

export type FrameHandler = (frame: { type: string; data?: unknown; [k: string]: unknown }, client: AppSocket, hub: SocketHub) => void

export interface AppSocket {
  socket: WebSocket
  memberId: number | null
  /** A bind of this connection was refused: the server stops asking it to bind. */
  bindRefused: boolean
}

/** Frames the server sends back to a bound client when it sends a frame of `type`. */
export interface WsScript {
  type: string
  frames: unknown[]
  /** Answer only the first such frame (default), or every one. */
  once?: boolean
}

/** The heartbeat the app sends: the JSON string "ping". */
export const HEARTBEAT = 'ping'

type UpgradeRoute = { accepts: (pathname: string) => boolean; wss: WebSocketServer; holdMs?: () => number }
const upgradeRoutes = new WeakMap<Server, UpgradeRoute[]>()

/**
 * Several socket servers on one HTTP server: each takes the upgrades of its own paths,
 * and an upgrade that no server takes is refused.
 */
export function routeUpgrade(server: Server, accepts: (pathname: string) => boolean, wss: WebSocketServer, holdMs?: () => number): void {
  let list = upgradeRoutes.get(server)
  if (!list) {
    const routes: UpgradeRoute[] = []
    list = routes
    upgradeRoutes.set(server, routes)
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = new URL(req.url ?? '/', 'http://x').pathname
      const route = routes.find((r) => r.accepts(pathname))
      if (!route) return socket.destroy()
      const upgrade = () => route.wss.handleUpgrade(req, socket, head, (ws) => route.wss.emit('connection', ws, req))
      const hold = route.holdMs?.() ?? 0
      if (hold > 0) setTimeout(upgrade, hold)
      else upgrade()
    })
  }
  list.push({ accepts, wss, holdMs })
}

/**
 * The app WebSocket: clients bind to a member with a token; tests push frames to a member
 * or script answers to the frames the app sends. Every frame received is logged.
 */
export class SocketHub {
  clients = new Set<AppSocket>()
  log: WsLogEntry[] = []
  handlers = new Map<string, FrameHandler>()
  scripts: WsScript[] = []
  /** Bound clients waiting for a match, by the number of players they asked for, in order of arrival. */
  waiting = new Map<number, AppSocket[]>()
  /** Invitations waiting for an answer, by the inviting connection's id. */
  invitations = new Map<string, { inviter: AppSocket; invited: number; activity: unknown }>()
  private ids = new WeakMap<AppSocket, string>()
  private nextId = 1
  /** How long a new connection is kept waiting before it opens (a slow network), 0 by default. */
  holdMs = 0

  constructor(private state: () => DemoState) {
    this.handlers.set('bind', (frame, client) => {
      const data = (frame.data ?? {}) as { user_id?: unknown; token?: unknown }
      const member = memberByToken(this.state(), typeof data.token === 'string' ? data.token : undefined)
      if (member && String(member.id) === String(data.user_id)) {
        client.memberId = member.id
        client.bindRefused = false
      } else {
        // not -1: the app answers -1 with a bind, and a refused bind must not loop
        client.bindRefused = true
        this.sendTo(client, { code: 401, msg: '绑定失败', data: null })
      }
    })
    // the reply to a match request, then the queue: members asking for the same number are matched in order
    this.handlers.set('mate', (frame, client) => {
      this.sendTo(client, { type: 'response', id: '666' })
      const data = (frame.data ?? {}) as { many?: unknown; activity_id?: unknown }
      const many = Number(data.many)
      if (client.memberId === null || (many !== 2 && many !== 4)) return
      this.leaveQueue(client)
      const queue = this.waiting.get(many) ?? []
      // a member waits once, on the socket that asked last
      const others = queue.filter((c) => c.memberId !== client.memberId && c.socket.readyState === c.socket.OPEN)
      others.push(client)
      this.waiting.set(many, others)
      if (others.length >= many) this.match(others.splice(0, many), many, data.activity_id)
    })
    this.handlers.set('unmate', (_frame, client) => this.leaveQueue(client))
    // an invitation goes to the invited member as code 2, with the inviter's connection and activity
    this.handlers.set('invite', (frame, client) => {
      const data = (frame.data ?? {}) as { invite_user_id?: unknown; activity_id?: unknown }
      const inviter = this.state().members.find((m) => m.id === client.memberId)
      const invited = Number(data.invite_user_id)
      if (!inviter || !Number.isFinite(invited)) return
      const id = this.clientId(client)
      this.invitations.set(id, { inviter: client, invited, activity: data.activity_id })
      const push = { code: 2, msg: '', data: { invitee_user: inviter.nick_name, invitee_client_id: id, ...(data.activity_id === undefined ? {} : { activity_id: data.activity_id }) } }
      if (this.push(invited, push) === 0) this.sendTo(client, { code: 4, msg: '对方不在线', data: null })
    })
    // the invited member accepts: the two make a team
    this.handlers.set('join', (frame, client) => {
      const id = String((frame.data as { invitee_client_id?: unknown } | undefined)?.invitee_client_id ?? '')
      const invitation = this.invitations.get(id)
      if (!invitation || client.memberId !== invitation.invited || invitation.inviter.socket.readyState !== invitation.inviter.socket.OPEN) return
      this.invitations.delete(id)
      this.match([invitation.inviter, client], 2, invitation.activity)
    })
    this.handlers.set('refuse', (frame, client) => {
      const id = String((frame.data as { invitee_client_id?: unknown } | undefined)?.invitee_client_id ?? '')
      const invitation = this.invitations.get(id)
      if (!invitation || client.memberId !== invitation.invited) return
      this.invitations.delete(id)
      this.sendTo(invitation.inviter, { code: 4, msg: '对方拒绝了您的邀请', data: null })
    })
    this.handlers.set('cancelInvite', (_frame, client) => {
      this.invitations.delete(this.clientId(client))
    })
    // an answer was recorded: the team sees the scores, and the end once someone has won or all are through
    this.handlers.set('schedule', (frame, client) => {
      const key = (frame.data as { team_key?: unknown } | undefined)?.team_key
      const team = typeof key === 'string' ? quizTeams(this.state()).get(key) : undefined
      if (!team || client.memberId === null || !team.members.some((m) => m.id === client.memberId)) return
      for (const m of team.members) this.push(m.id, { code: 5, data: { ...team.scores } })
      if (!team.over && teamIsOver(team)) {
        team.over = true
        for (const m of team.members) this.push(m.id, { code: 3, msg: '', data: null })
      }
    })
  }

  /** A connection's id, as an invitation names the inviter's. */
  private clientId(client: AppSocket): string {
    let id = this.ids.get(client)
    if (!id) {
      id = `c-${this.nextId++}`
      this.ids.set(client, id)
    }
    return id
  }

  private leaveQueue(client: AppSocket): void {
    for (const [many, queue] of this.waiting) this.waiting.set(many, queue.filter((c) => c !== client))
  }

  /** Makes a team of the waiting clients and tells each of them the players and the key. */
  private match(clients: AppSocket[], many: number, activityId: unknown): void {
    const state = this.state()
    const members = clients.map((c) => state.members.find((m) => m.id === c.memberId)).filter((m): m is DemoMember => m !== undefined)
    if (members.length !== clients.length) return
    const team = createTeam(state, members, many, activityId)
    for (const c of clients) this.sendTo(c, { code: 1, data: team.members, team_key: team.key })
  }

  attach(server: Server, path: string): WebSocketServer {
    const wss = new WebSocketServer({ noServer: true })
    routeUpgrade(server, (p) => p === path, wss, () => this.holdMs)
    wss.on('connection', (socket) => {
      const client: AppSocket = { socket, memberId: null, bindRefused: false }
      this.clients.add(client)
      socket.on('message', (raw) => this.receive(client, raw.toString()))
      socket.on('close', () => {
        this.clients.delete(client)
        this.leaveQueue(client)
      })
    })
    return wss
  }

  /** Handles one frame from a client: log it, answer the heartbeat, run its handler and scripts. */
  receive(client: AppSocket, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      frame = text
    }
    this.log.push({ memberId: client.memberId, frame, at: Date.now() })
    if (frame === HEARTBEAT) {
      // an unbound connection (a reconnect) is asked to bind
      if (client.memberId === null && !client.bindRefused) this.sendTo(client, { code: -1, msg: '', data: null })
      return
    }
    if (!frame || typeof frame !== 'object' || typeof (frame as { type?: unknown }).type !== 'string') return
    const f = frame as { type: string }
    this.handlers.get(f.type)?.(f, client, this)
    if (client.memberId === null) return
    for (const script of [...this.scripts]) {
      if (script.type !== f.type) continue
      if (script.once !== false) this.scripts.splice(this.scripts.indexOf(script), 1)
      for (const out of script.frames) this.sendTo(client, out)
    }
  }

  /** The open sockets, each with the member it is bound to (null: not bound). */
  sockets(): Array<{ memberId: number | null }> {
    return [...this.clients].filter((c) => c.socket.readyState === c.socket.OPEN).map((c) => ({ memberId: c.memberId }))
  }

  /** Scripts answers to a frame type (bound clients only). */
  script(s: WsScript): void {
    this.scripts.push(s)
  }

  reset(): void {
    this.log = []
    this.scripts = []
    this.waiting.clear()
    this.invitations.clear()
    this.holdMs = 0
  }

  private sendTo(client: AppSocket, frame: unknown): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** Sends a frame to every socket bound to the member; returns how many got it. */
  push(memberId: number, frame: unknown): number {
    let n = 0
    for (const c of this.clients) {
      if (c.memberId === memberId && c.socket.readyState === c.socket.OPEN) {
        this.sendTo(c, frame)
        n++
      }
    }
    return n
  }

  boundCount(memberId: number): number {
    return [...this.clients].filter((c) => c.memberId === memberId && c.socket.readyState === c.socket.OPEN).length
  }

  /** Open connections, bound or not. */
  openCount(): number {
    return [...this.clients].filter((c) => c.socket.readyState === c.socket.OPEN).length
  }
}
