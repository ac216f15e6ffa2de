import siteConfig from '@/services/shell/config'
import { APP_EVENTS, emit } from '@/services/shell/events'
import { getToken } from '@/utils/token'
import { ignoreFailure } from '@/services/api/failure'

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

  /** Remembers the user id (none when called without) and connects. */
  initSocket(bindId?: number | string | null): void {
    this.bindId = bindId ?? null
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
      if (this.bindId !== null) this.sendMsg(bindFrame(this.bindId)).catch(ignoreFailure('an unbound socket is asked to bind again by the server'))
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

  /** Sends the JSON text of a frame; resolves true once the platform has sent it. */
  sendMsg(frame: SocketRequest | string): Promise<true> {
    return new Promise((resolve, reject) => {
      const fail = (err: unknown) => {
        console.log('消息发送失败', err)
        reject(err)
      }
      const task = this.socketExamples
      if (!task) return fail({ errMsg: 'sendSocketMessage:fail no socket' })
      task.send({ data: JSON.stringify(frame), success: () => resolve(true), fail })
    })
  }

  /** Sends the heartbeat every timeoutNumber seconds. */
  heartbeatCheck(): void {
    this.data = HEARTBEAT
    this.heartbeatTimer = setInterval(() => {
      if (this.data !== null) this.sendMsg(this.data).catch(ignoreFailure('a missed heartbeat is followed by the next'))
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
