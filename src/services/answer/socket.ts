import { globalData } from '@/services/shell/app-launcher'
import { ignoreFailure } from '@/services/api/failure'
import type { SocketRequest } from '@/services/socket/websocket'

/** The app's socket client when it exists and its connect call was accepted. */
export function battleSocket() {
  const client = globalData.socketObj
  return client && client.isCreate ? client : null
}

/** Sends a frame through the app's client, if there is one; the pages neither wait for nor check it. */
export function sendFrame(frame: SocketRequest): void {
  globalData.socketObj?.sendMsg(frame).catch(ignoreFailure('the socket client logs a failed send and shows it to the user'))
}
