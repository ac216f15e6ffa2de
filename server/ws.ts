import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoState } from './state'
import { memberByToken } from './state'

export interface WsLogEntry {
  memberId: number | null
  frame: unknown
  at: number
}

export type FrameHandler = (frame: { type: string; data?: unknown; [k: string]: unknown }, client: AppSocket, hub: SocketHub) => void

export interface AppSocket {
  socket: WebSocket
  memberId: number | null
}

type UpgradeRoute = { accepts: (pathname: string) => boolean; wss: WebSocketServer }
const upgradeRoutes = new WeakMap<Server, UpgradeRoute[]>()

/**
 * Several socket servers on one HTTP server: each takes the upgrades of its own paths,
 * and an upgrade that no server takes is refused.
 */
export function routeUpgrade(server: Server, accepts: (pathname: string) => boolean, wss: WebSocketServer): void {
  let list = upgradeRoutes.get(server)
  if (!list) {
    const routes: UpgradeRoute[] = []
    list = routes
    upgradeRoutes.set(server, routes)
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = new URL(req.url ?? '/', 'http://x').pathname
      const route = routes.find((r) => r.accepts(pathname))
      if (!route) return socket.destroy()
      route.wss.handleUpgrade(req, socket, head, (ws) => route.wss.emit('connection', ws, req))
    })
  }
  list.push({ accepts, wss })
}

/** The app WebSocket: clients bind to a member with a token; tests push frames to a member. */
export class SocketHub {
  clients = new Set<AppSocket>()
  log: WsLogEntry[] = []
  handlers = new Map<string, FrameHandler>()

  constructor(private state: () => DemoState) {
    this.handlers.set('bind', (frame, client) => {
      const data = (frame.data ?? {}) as { user_id?: unknown; token?: unknown }
      const member = memberByToken(this.state(), typeof data.token === 'string' ? data.token : undefined)
      if (member && String(member.id) === String(data.user_id)) client.memberId = member.id
      else client.socket.send(JSON.stringify({ code: -1, msg: '绑定失败', data: null }))
    })
  }

  attach(server: Server, path: string): WebSocketServer {
    const wss = new WebSocketServer({ noServer: true })
    routeUpgrade(server, (p) => p === path, wss)
    wss.on('connection', (socket) => {
      const client: AppSocket = { socket, memberId: null }
      this.clients.add(client)
      socket.on('message', (raw) => {
        let frame: unknown
        try {
          frame = JSON.parse(raw.toString())
        } catch {
          frame = raw.toString()
        }
        this.log.push({ memberId: client.memberId, frame, at: Date.now() })
        if (frame && typeof frame === 'object' && typeof (frame as { type?: unknown }).type === 'string') {
          const f = frame as { type: string }
          this.handlers.get(f.type)?.(f, client, this)
        }
      })
      socket.on('close', () => this.clients.delete(client))
    })
    return wss
  }

  /** Sends a frame to every socket bound to the member; returns how many got it. */
  push(memberId: number, frame: unknown): number {
    let n = 0
    for (const c of this.clients) {
      if (c.memberId === memberId && c.socket.readyState === c.socket.OPEN) {
        c.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
        n++
      }
    }
    return n
  }

  boundCount(memberId: number): number {
    return [...this.clients].filter((c) => c.memberId === memberId && c.socket.readyState === c.socket.OPEN).length
  }
}
