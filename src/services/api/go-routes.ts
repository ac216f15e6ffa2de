import { get, post } from './route-def'
import type { AttachPage, ChatPage } from './models/live'

type Ids = [courseId: number, videoId: number]

/**
 * The live-class service behind `$goApi`: five methods, each with the course id, the live
 * lesson id and a body. Built and served like the main table, under its own base address.
 */
export const goRoutes = {
  LiveWatchRecord: post<[...Ids, body: { duration: number }], unknown>('/course/:courseId/video/:videoId/watch-record/live'),
  VodWatchRecord: post<[...Ids, body: { duration: number }], unknown>('/course/:courseId/video/:videoId/watch-record/vod'),
  ChatMsgPaginate: get<[...Ids, body: { page: number; size: number }], ChatPage>('/course/:courseId/video/:videoId/chat/messages'),
  ChatMsgSend: post<[...Ids, body: { content: string; duration: number }], unknown>('/course/:courseId/video/:videoId/chat/messages'),
  AttachList: get<[...Ids, body: { page: number; size: number }], AttachPage>('/course/:courseId/video/:videoId/attach'),
}

/** Where the demo server serves this table. */
export const GO_PREFIX = '/go'
