import siteConfig from '@/services/shell/config'
import { APP_EVENTS, emit } from '@/services/shell/events'
import { getToken } from '@/utils/token'
import { ignoreFailure, NETWORK_FAILURE_TEXT, toastFailure } from '@/services/api/failure'

/** A frame the app sends: the JSON text of {type, data}. */
export interface SocketRequest {
  type: string
  data: Record<string, unknown>
}

/** The heartbeat text; sent as JSON it is the quoted string. */
export const HEARTBEAT = 'ping'

/** Close reason when the caller gives none. */
export const DEFAULT_CLOSE_REASON = '关闭'

/**
 * The bind frame. It carries the session token beside the user id, so the server binds
 * a connection only for the member that token belongs to.
 */
export function bindFrame(userId: number | string): SocketRequest {
  return { type: 'bind', data: { user_id: userId, token: getToken() } }
}

type Task = UniApp.SocketTask

/** A frame waiting for the socket to open, with the promise its sender holds. */
interface Queued {
  text: string
  resolve: (sent: true) => void
  reject: (err: unknown) => void
}

/**
 * The app WebSocket client: one per foreground period, kept in the app's global data.
 * Every frame is raised as the app-wide event "message".
 */
export class SocketClient {
  url: string = siteConfig.wss
  data: string | null = null
  isCreate = false
  isConnect = false
  isInitiative = false
  timeoutNumber = 10
  heartbeatTimer: ReturnType<typeof setInterval> | undefined = undefined
  reconnectTimer: ReturnType<typeof setTimeout> | undefined = undefined
  socketExamples: Task | undefined = undefined
  againTime = 3
  bindId: number | string | null = null
  private attempts = 0
  /** Frames sent before the socket was open, in order; they go out once it opens. */
  private queue: Queued[] = []
  /** Closed at the app's request: a send rejects until the client connects again. */
  private closed = false

  /** Remembers the user id (none when called without) and connects. */
  initSocket(bindId?: number | string | null): void {
    this.bindId = bindId ?? null
    this.closed = false
    // a new connect supersedes a scheduled one and the socket held so far, which would linger unbound
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    const previous = this.socketExamples
    this.socketExamples = undefined
    previous?.close({ fail: () => {} })
    const attempt = ++this.attempts
    // the platform may answer inside connectSocket itself, before `task` is assigned: settle waits a tick
    const settle = (accepted: boolean) =>
      Promise.resolve().then(() => {
        if (attempt !== this.attempts) {
          // a later connect took over while this one was being accepted
          task?.close({ fail: () => {} })
          return
        }
        this.isCreate = accepted
        if (!accepted || !task) return
        this.socketExamples = task
        this.createSocket()
      })
    const task: Task | undefined = uni.connectSocket({
      url: this.url,
      header: { 'content-type': 'application/json' },
      success: () => void settle(true),
      fail: () => void settle(false),
    })
  }

  /** Registers the handlers of the accepted socket. Events of a socket the client no longer holds are dropped. */
  createSocket(): void {
    const task = this.socketExamples
    if (!this.isCreate || !task) return
    const current = () => task === this.socketExamples
    task.onOpen(() => {
      if (!current()) return
      this.isConnect = true
      this.stopTimers()
      this.heartbeatCheck()
      // the bind goes first, so the server reads the queued frames as the bound member's; it is the
      // client's own frame and tells the user nothing when it fails
      if (this.bindId !== null) this.transmit(task, JSON.stringify(bindFrame(this.bindId)), () => {}, ignoreFailure('an unbound socket is asked to bind again by the server'))
      this.flushQueue()
    })
    task.onMessage((event) => {
      if (current()) emit(APP_EVENTS.message, event)
    })
    task.onClose(() => {
      if (!current()) return
      this.isConnect = false
      this.reconnect()
    })
    task.onError(() => {
      // the close that follows an error must bring the reconnect
      if (current()) this.isInitiative = false
    })
  }

  /**
   * Sends the JSON text of a frame; resolves true once the platform has sent it. A frame sent
   * while the socket is still connecting (or waiting to reconnect) waits for the open and goes
   * out then, in order. A send the platform fails toasts; after `closeSocket` a send rejects.
   */
  sendMsg(frame: SocketRequest | string): Promise<true> {
    return new Promise((resolve, reject) => {
      const text = JSON.stringify(frame)
      if (this.closed) return this.failed(reject, false)({ errMsg: 'sendSocketMessage:fail no socket' })
      if (!this.isConnect || !this.socketExamples) {
        this.queue.push({ text, resolve, reject })
        return
      }
      this.transmit(this.socketExamples, text, resolve, this.failed(reject, true))
    })
  }

  private transmit(task: Task, text: string, resolve: (sent: true) => void, fail: (err: unknown) => void): void {
    task.send({ data: text, success: () => resolve(true), fail })
  }

  /** The failure of one send: logged, toasted once the socket had opened, and rejected. */
  private failed(reject: (err: unknown) => void, afterOpen: boolean): (err: unknown) => void {
    return (err) => {
      console.log('消息发送失败', err)
      if (afterOpen) toastFailure(err, NETWORK_FAILURE_TEXT)
      reject(err)
    }
  }

  private flushQueue(): void {
    const task = this.socketExamples
    const waiting = this.queue
    this.queue = []
    for (const q of waiting) {
      if (task) this.transmit(task, q.text, q.resolve, this.failed(q.reject, true))
    }
  }

  /** Sends the heartbeat every timeoutNumber seconds. */
  heartbeatCheck(): void {
    this.data = HEARTBEAT
    this.heartbeatTimer = setInterval(() => {
      const task = this.socketExamples
      // the heartbeat is the client's own: a missed one is followed by the next, and tells the user nothing
      if (this.data !== null && task && this.isConnect) this.transmit(task, JSON.stringify(this.data), () => {}, ignoreFailure('a missed heartbeat is followed by the next'))
    }, this.timeoutNumber * 1000)
  }

  /** Stops both timers and, unless the app closed the client, connects again after againTime seconds. */
  reconnect(): void {
    this.stopTimers()
    if (this.isInitiative) return
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      this.initSocket()
    }, this.againTime * 1000)
  }

  /** Closes at the app's request: never reconnects. A failed close changes nothing. */
  closeSocket(reason: string = DEFAULT_CLOSE_REASON): Promise<void> {
    return new Promise((resolve, reject) => {
      const task = this.socketExamples
      if (!task) {
        this.markClosed()
        return resolve()
      }
      task.close({
        reason,
        success: () => {
          this.markClosed()
          resolve()
        },
        fail: (err: unknown) => reject(err),
      })
    })
  }

  /**
   * Stops the client for good, whatever the platform answers to the close: a client
   * dropped on hide must not keep a heartbeat or reconnect beside the next one.
   */
  shutdown(reason: string = DEFAULT_CLOSE_REASON): Promise<void> {
    return this.closeSocket(reason).catch((err) => {
      console.log('关闭连接失败', err)
      this.markClosed()
    })
  }

  private markClosed(): void {
    // a connect still waiting for the platform's answer must not bring its socket back
    this.attempts++
    this.closed = true
    const waiting = this.queue
    this.queue = []
    for (const q of waiting) q.reject({ errMsg: 'sendSocketMessage:fail closed' })
    this.data = null
    this.isCreate = false
    this.isConnect = false
    this.isInitiative = true
    this.socketExamples = undefined
    this.stopTimers()
  }

  private stopTimers(): void {
    clearInterval(this.heartbeatTimer)
    clearTimeout(this.reconnectTimer)
    this.heartbeatTimer = undefined
    this.reconnectTimer = undefined
  }
}
