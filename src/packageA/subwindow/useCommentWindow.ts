/*
 * Shows the comments of one feed entry and posts new ones to it. Between start and end it listens
 * for the event that names the entry; each such event stores the id and loads that entry's list.
 * post sends to the stored id, and closes the window only after the server has accepted the text.
 */
import { reactive } from 'vue'
import api from '@/services/api'
import type { MicrocourseCommentsAnswer } from '@/services/api/models/catalogue'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import { modelOffsets } from '@/services/microcourse/feed.logic'
import { APP_EVENTS, on } from '@/services/shell/events'
import { toast } from '@/services/shell/toast'
import { oneAtATime } from '@/utils/one-at-a-time'
import { deviceModel } from '@/platform/device'
import { subWindow } from '@/platform/subwindow'

export const COMMENT_POSTED_TEXT = '评论成功~'
export const SLIDE_MS = 300

/** The comment window of the short-video feed: the comments of the entry it was opened for, and a post. */
export function useCommentWindow() {
  const view = reactive({
    commentData: { comments: { total: 0, data: [] }, users: {} } as MicrocourseCommentsAnswer,
    pinglun: '',
    currentId: null as number | null,
    screenHeight: 1334,
    bottomBlackLineHeight: 0,
  })

  // only the latest opening's answer counts: a late list of the previous video is dropped
  const comments = useLoad((id: number) => api.Course.MicrocoursesComments(id), {
    ignore: 'the previous list stays on screen; the request layer has said why',
    apply: (answer) => {
      view.commentData = {
        comments: { total: Number(answer?.comments?.total) || 0, data: answer?.comments?.data ?? [] },
        users: answer?.users ?? {},
      }
    },
  })

  function opened(payload: unknown): void {
    const id = (payload as { id?: unknown } | null)?.id
    // An event without an id leaves both the current entry and its list as they were.
    if (id === undefined || id === null || id === '') return
    // Set before the list arrives, so a post made while it loads already goes to the new entry.
    view.currentId = Number(id)
    void comments.run(Number(id))
  }

  function close(): void {
    subWindow('comment').hide('slide-out-bottom', SLIDE_MS)
  }

  const post = oneAtATime(async () => {
    // Only a truly empty input is held back; spaces are sent as typed.
    if (view.pinglun === '' || view.currentId === null) return
    try {
      await api.Course.MicrocoursesCommentsAdd(view.currentId, { content: view.pinglun })
    } catch (e) {
      ignoreFailure('the window stays open with its text; the request layer has said why')(e)
      return
    }
    toast(COMMENT_POSTED_TEXT)
    close()
  })

  let stop: (() => void) | null = null
  function start(): void {
    const info = uni.getSystemInfoSync()
    const width = info.screenWidth || info.windowWidth || 375
    // Scales the height to a width of 750: 667 high at 375 wide gives 667 * 750 / 375 = 1334.
    view.screenHeight = ((info.screenHeight || info.windowHeight || 667) * 750) / width
    view.bottomBlackLineHeight = modelOffsets(deviceModel()).bottomBlackLineHeight
    stop = on(APP_EVENTS.showComment, opened)
  }

  function end(): void {
    // The optional call makes end harmless before start or when run twice.
    stop?.()
    stop = null
  }

  return { view, start, end, post, close }
}
