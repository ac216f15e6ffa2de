import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoState } from './state'
import { memberByToken } from './state'
import { routeUpgrade } from './ws'
import { liveSeed } from './fixtures/live'

/** Path of the chat sockets: /chat/<courseId>/<videoId>?token=<token>. */
export const CHAT_PATH = '/chat/'

/** The address template the room answers with; the app fills in the slots. */
export function chatConnectUrl(origin: string): string {
  return `${origin.replace(/^http/, 'ws')}${CHAT_PATH}:courseId/:videoId?token=:token`
}

interface ChatClient {
  socket: WebSocket
  courseId: number
  videoId: number
  memberId: number | null
}

/**
 * The live chat: one room per lesson. Tests push frames to a room; a pushed mute or sign-in
 * also changes what the room's next load answers, as the real service would.
 */
export class ChatRooms {
  clients = new Set<ChatClient>()

  constructor(private state: () => DemoState) {}

  attach(server: Server): WebSocketServer {
    const wss = new WebSocketServer({ noServer: true })
    routeUpgrade(server, (p) => p.startsWith(CHAT_PATH), wss)
    wss.on('connection', (socket, req) => {
      const url = new URL(req.url ?? '/', 'http://x')
      const [courseId, videoId] = url.pathname.slice(CHAT_PATH.length).split('/').map(Number)
      const member = memberByToken(this.state(), url.searchParams.get('token') ?? undefined)
      const lesson = liveSeed(this.state()).lessons.find((l) => l.id === videoId && l.course_id === courseId)
      if (!lesson) return socket.close(4404, 'no such lesson')
      const client: ChatClient = { socket, courseId, videoId, memberId: member?.id ?? null }
      this.clients.add(client)
      socket.on('close', () => this.clients.delete(client))
      // the client never sends on this socket; anything it sends is ignored
      this.push(videoId, { t: 'connect', u: { nickname: member?.nick_name ?? '游客' } })
    })
    return wss
  }

  /** Sends a frame to every socket of the lesson's room; returns how many got it. */
  push(videoId: number, frame: unknown): number {
    this.apply(videoId, frame)
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let n = 0
    for (const c of this.clients) {
      if (c.videoId === videoId && c.socket.readyState === c.socket.OPEN) {
        c.socket.send(text)
        n++
      }
    }
    return n
  }

  private apply(videoId: number, frame: unknown): void {
    if (!frame || typeof frame !== 'object') return
    const f = frame as { t?: string; params?: unknown }
    const seed = liveSeed(this.state())
    const first = Array.isArray(f.params) ? f.params[0] : undefined
    if (f.t === 'room-ban') seed.roomBans.add(videoId)
    else if (f.t === 'room-un-ban') seed.roomBans.delete(videoId)
    else if (f.t === 'room-user-ban') seed.userBans.add(`${videoId}:${first}`)
    else if (f.t === 'room-user-un-ban') seed.userBans.delete(`${videoId}:${first}`)
    else if (f.t === 'sign-in-created') seed.signIns.set(videoId, Array.isArray(f.params) ? (f.params as Array<{ id: number; title: string }>) : [])
    else if (f.t === 'sign-in-closed') seed.signIns.delete(videoId)
  }

  /** Open sockets, for tests. */
  sockets(): Array<{ courseId: number; videoId: number; memberId: number | null }> {
    return [...this.clients].filter((c) => c.socket.readyState === c.socket.OPEN).map(({ courseId, videoId, memberId }) => ({ courseId, videoId, memberId }))
  }

  terminate(): void {
    for (const c of this.clients) c.socket.terminate()
  }
}
