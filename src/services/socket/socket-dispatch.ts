import { APP_EVENTS, emit } from '@/services/shell/events'
import { openUrl } from '@/services/router/navigator'
import { pageUrl } from '@/services/router/pages'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { bindFrame, type SocketRequest } from '@/services/socket/websocket'
import { ignoreFailure } from '@/services/api/failure'

/** What the dispatcher needs of the socket client: a send. */
export interface FrameSender {
  sendMsg(frame: SocketRequest): Promise<true>
}

export interface DispatchContext {
  /** The client in the app's global data at the moment of sending, or null. */
  socket(): FrameSender | null
  /** The logged-in member's id, if any. */
  userId(): number | string | undefined
}

/** A parsed push: an object (or list) when the text looked like JSON, else the text itself. */
export type SocketPush = Record<string, unknown> | unknown[] | string

export const INVITE_TEXT = ' 邀请您参加双人对战答题比赛快点击参加哦！'
export const INVITE_PAGE = pageUrl('answerDoubleMatching', { type: 'invite' })
/** Delay of the second match event, once the players have been shown. */
export const MATCH_SETTLE_MS = 3000

/** Parses a frame's text as JSON only when it is framed like JSON; anything else stays text. */
export function parseFrame(text: string): SocketPush {
  const t = text.trim()
  if (!/^[[{]/.test(t) || !/[\]}]$/.test(t)) return text
  try {
    return JSON.parse(t) as SocketPush
  } catch {
    return text
  }
}

export interface MatchChange {
  code: 1
  userList: unknown
  matchingStatus: 1 | 2
  status?: 2
}

function send(ctx: DispatchContext, frame: SocketRequest): boolean {
  const socket = ctx.socket()
  if (!socket) return false
  socket.sendMsg(frame).catch(ignoreFailure('a frame the socket could not send is lost; the socket reports its own close'))
  return true
}

function onInvite(push: Record<string, unknown>, ctx: DispatchContext): void {
  const data = push.data as { invitee_user?: unknown; invitee_client_id?: unknown; activity_id?: unknown } | null | undefined
  if (!data || typeof data !== 'object') throw new Error('invitation without data')
  // the inviter's activity, when the push names it: the invited member's own stored one may be stale
  const given = data.activity_id
  const activity = given !== undefined && given !== null && given !== '' ? given : uni.getStorageSync(STORAGE_KEYS.activityId)
  const body = { invitee_client_id: data.invitee_client_id, activity_id: activity ?? '' }
  uni.showModal({
    content: `${String(data.invitee_user ?? '')}${INVITE_TEXT}`,
    cancelText: '拒绝',
    confirmText: '参与',
    success: (res) => {
      if (res.confirm) {
        if (send(ctx, { type: 'join', data: body })) void openUrl(INVITE_PAGE)
      } else if (res.cancel) {
        send(ctx, { type: 'refuse', data: body })
      }
    },
  })
}

/** Each code's action; a push is tested against every rule in turn. */
function dispatch(push: Record<string, unknown>, ctx: DispatchContext): void {
  const code = Number(push.code)
  if (code === 1) {
    const change: MatchChange = { code: 1, userList: push.data, matchingStatus: 1 }
    // stored first, so a page taking the event reads this match's players and key
    uni.setStorageSync(STORAGE_KEYS.userPk, push)
    emit(APP_EVENTS.messageChange, change)
    setTimeout(() => {
      change.matchingStatus = 2
      change.status = 2
      emit(APP_EVENTS.messageChange, change)
    }, MATCH_SETTLE_MS)
  }
  if (code === 2) onInvite(push, ctx)
  if (code === 3) emit(APP_EVENTS.messageChange, { code: 3 })
  if (code === 4 || code === 8) {
    const msg = push.msg
    if (msg !== undefined && msg !== null && msg !== '') uni.showToast({ title: String(msg), icon: 'none' })
  }
  if (code === 5) emit(APP_EVENTS.getPress, push.data)
  if (code === -1) {
    const id = ctx.userId()
    if (id === undefined || id === null || id === '') throw new Error('bind asked with no member logged in')
    send(ctx, bindFrame(id))
  }
  // {type: "response", id: "666"} answers a match request: nothing to do; anything else is ignored
}

/** The frame dispatcher: takes the app-wide "message" event of the app WebSocket. */
export function getMessage(event: unknown, ctx: DispatchContext): void {
  const raw = (event as { data?: unknown } | null | undefined)?.data
  // frames are text; an event without it (or a binary one) matches no rule
  if (typeof raw !== 'string' || raw === '') return
  const push = parseFrame(raw)
  if (typeof push !== 'object' || Array.isArray(push)) return
  try {
    dispatch(push, ctx)
  } catch (err) {
    console.log('消息处理失败', err)
  }
}
