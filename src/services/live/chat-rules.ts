/** The live chat's rules: socket address, pushed frame kinds, history paging and the input bar. */
import type { ChatMessage, ChatMessageBody, SignInRecord } from '@/services/api/models/live'
import type { PagerOptions } from '@/services/list/paging'

export const HISTORY_PAGE_SIZE = 100
export const SCROLL_DELAY_MS = 150
export const CLEAR_INPUT_DELAY_MS = 150

/** An entry of the list: a history message (with `id`), a pushed message, or a local notice. */
export type ChatEntry = ChatMessage | { id?: undefined; msg_body: ChatMessageBody } | { local: 1; content: string }

export const isNotice = (e: ChatEntry): e is { local: 1; content: string } => 'local' in e

export const NOTICES = {
  joined: '已加入聊天室',
  closed: '已断开连接',
  failed: '无法加入聊天室',
  roomBan: '当前直播全员禁言',
  roomUnBan: '全员禁言已解除',
} as const

export const ROOM_OVER_TOAST = '当前直播已结束'

/** `connect_url` with the course, the lesson and the token each put in its first slot. */
export function chatSocketUrl(template: string, courseId: number | string, videoId: number | string, token: string): string {
  return template
    .replace(':courseId', () => String(courseId))
    .replace(':videoId', () => String(videoId))
    .replace(':token', () => token)
}

/** A frame pushed on the chat socket. */
export interface ChatPush {
  t: string
  v?: string
  u?: { nickname?: string }
  params?: unknown
}

/** The part of the chat that frames change. */
export interface ChatState {
  records: ChatEntry[]
  messageDisabled: boolean
  userDisabled: boolean
}

/** What a frame asks of the component beyond the state. */
export type FrameOutcome = { emit?: { event: 'sign'; records: SignInRecord[] } | { event: 'endSign' }; toast?: string }

type FrameRule = (frame: ChatPush, state: ChatState, userId: unknown) => FrameOutcome | void

const firstParam = (frame: ChatPush): unknown => (Array.isArray(frame.params) ? frame.params[0] : undefined)

/** A personal mute concerns this user only when the ids are the same value, unconverted. */
const isMe = (frame: ChatPush, userId: unknown) => userId !== undefined && userId !== null && firstParam(frame) === userId

/** Every frame kind and its effect; other kinds change nothing. */
export const FRAME_RULES: Readonly<Record<string, FrameRule>> = {
  message: (frame, state) => {
    state.records.push({ msg_body: JSON.parse(frame.v ?? 'null') as ChatMessageBody })
  },
  connect: (frame, state) => {
    state.records.push({ local: 1, content: `${frame.u?.nickname ?? ''}已加入` })
  },
  'sign-in-created': (frame) => ({ emit: { event: 'sign', records: (frame.params as SignInRecord[]) ?? [] } }),
  'sign-in-closed': () => ({ emit: { event: 'endSign' } }),
  'room-ban': (_, state) => {
    state.messageDisabled = true
    state.records.push({ local: 1, content: NOTICES.roomBan })
  },
  'room-un-ban': (_, state) => {
    state.messageDisabled = false
    state.records.push({ local: 1, content: NOTICES.roomUnBan })
  },
  'room-user-ban': (frame, state, userId) => {
    if (isMe(frame, userId)) state.userDisabled = true
  },
  'room-user-un-ban': (frame, state, userId) => {
    if (isMe(frame, userId)) state.userDisabled = false
  },
  'room-over': () => ({ toast: ROOM_OVER_TOAST }),
  'message-deleted': (frame, state) => {
    const ids = (frame.params as { ids?: unknown[] } | undefined)?.ids
    const target = Array.isArray(ids) ? ids[0] : undefined
    const at = state.records.findIndex((e) => !isNotice(e) && e.id !== undefined && e.id === target)
    if (at !== -1) state.records.splice(at, 1)
  },
}

/**
 * Applies one frame's text to the state. `userId` is the logged-in user's id, or undefined.
 * A text that is not JSON is dropped.
 */
export function applyFrame(text: string, state: ChatState, userId: unknown): FrameOutcome {
  let frame: ChatPush
  try {
    frame = JSON.parse(text) as ChatPush
  } catch {
    return {}
  }
  if (!frame || typeof frame !== 'object') return {}
  const rule = Object.prototype.hasOwnProperty.call(FRAME_RULES, frame.t) ? FRAME_RULES[frame.t] : undefined
  try {
    return rule?.(frame, state, userId) ?? {}
  } catch {
    // a message whose body is not JSON is not listed
    return {}
  }
}

/**
 * Puts a history page (newest first) in front of the list, oldest first. Entries whose `id`
 * is already listed are left out: new messages shift the pages, so pages overlap.
 */
export function mergeHistory(records: ChatEntry[], page: ChatMessage[]): ChatEntry[] {
  const known = new Set(records.filter((e): e is ChatMessage => !isNotice(e) && e.id !== undefined).map((e) => e.id))
  const older: ChatMessage[] = []
  for (const m of [...page].reverse()) {
    if (known.has(m.id)) continue
    known.add(m.id)
    older.push(m)
  }
  return [...older, ...records]
}

/** History paging: anything but a full page means no older page; a failed page holds the history for good. */
export const HISTORY_PAGING: PagerOptions = { endsOn: 'notFull', holdAfterFailure: true }

export const showLoadMore = (listLength: number, over: boolean, total: number) => listLength > 0 && !over && total !== 0

export type InputBar = 'hidden' | 'room-muted' | 'user-muted' | 'input'

export const MUTED_TEXTS = { 'room-muted': '（全员已禁言）', 'user-muted': '（您已被禁言）' } as const

export function inputBar(status: number | undefined, messageDisabled: boolean, userDisabled: boolean): InputBar {
  if (status === 2) return 'hidden'
  if (messageDisabled) return 'room-muted'
  if (userDisabled) return 'user-muted'
  return 'input'
}

/** Staff messages are marked. */
export const isStaff = (role: string | undefined) => role === 'teacher' || role === 'assistant'
