/** The live chat's own socket, one per lesson: open, frames, close and error; no heartbeat, no reconnect. */

export interface ChatSocketEvents {
  open(): void
  message(text: string): void
  close(): void
  error(): void
}

export interface ChatSocket {
  readonly url: string
  /** Closes for good; its later events are not reported, so a replaced socket adds no notice. */
  close(): void
}

export function openChatSocket(url: string, on: ChatSocketEvents): ChatSocket {
  let dropped = false
  const task = uni.connectSocket({ url, complete: () => {} }) as UniApp.SocketTask
  const guard =
    <A extends unknown[]>(fn: (...a: A) => void) =>
    (...a: A) => {
      if (!dropped) fn(...a)
    }
  task.onOpen(guard(() => on.open()))
  task.onMessage(guard((res: { data: unknown }) => on.message(typeof res.data === 'string' ? res.data : String(res.data))))
  task.onClose(guard(() => on.close()))
  task.onError(guard(() => on.error()))
  return {
    url,
    close() {
      if (dropped) return
      dropped = true
      task.close({})
    },
  }
}
