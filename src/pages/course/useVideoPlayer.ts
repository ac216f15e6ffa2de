/**
 * The lesson player's state and operations: loading, play address and resume, the record
 * rule, the anti-idle dialog, the document counter, notes, buying and lesson routing.
 * The page binds this to its template and passes on its lifecycle.
 */
import { getHMS } from '@/utils/util'
import { computed, reactive } from 'vue'
import { api } from '@/services/api'
import type { CourseChapter, CourseVideo, LessonsByChapter, VodCourse } from '@/services/api/models/course'
import type { CommentAuthors, CourseComment } from '@/services/api/models/comments'
import { open, openUrl } from '@/services/router/navigator'
import { antiIdleDue, antiIdleText, recordDue, recordNotKept, wholeSeconds } from '@/services/course/learning-record'
import { ignoreFailure, toastFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { useStore } from '@/store'
import { afterSessionStep } from '@/services/shell/first-load'
import { reportedTime, type VideoControl } from '@/platform/video-player'
import {
  DOC_TICK_MS,
  PLAYER_ELEMENT_ID,
  RESUME_DELAY_MS,
  TEXTS,
  checkoutUrl,
  hasNoteText,
  initialConfigKey,
  isTrySee as trySee,
  lessonNavigation,
  placeInSequence,
  resumeAction,
  resumePosition,
} from './video.logic'
import { toast } from '@/services/shell/toast'

export interface VideoPlayerOptions {
  /** Makes the control object of the page's video element. */
  makeControl: (elementId: string) => VideoControl
}

export function useVideoPlayer(options: VideoPlayerOptions) {
  const store = useStore()
  const state = reactive({
    id: 0 as number,
    video: null as CourseVideo | null,
    course: null as VodCourse | null,
    videos: {} as LessonsByChapter,
    chapters: [] as CourseChapter[],
    video_watched_progress: {} as Record<string | number, { watch_seconds: number } | undefined>,
    isWatch: false,
    isBuy: false,
    is_type: 0,
    images: [] as Array<{ url: string }>,
    playUrl: '',
    last_see_value: null as { pos: number } | null,
    /** Position of the last learning record sent. */
    playDuration: 0,
    playendedStatus: false,
    isLastpage: false,
    next: null as CourseVideo | null,
    configkey: [] as boolean[],
    isCanDrag: false,
    isMenuOpen: false,
    docTime: '',
    showModal: false,
    content: TEXTS.antiIdleInitial as string,
    taskObj: { credit: 0, duration: 0 },
    comments: [] as CourseComment[],
    myComments: [] as CourseComment[],
    commentUsers: {} as CommentAuthors,
    comment: { content: '' },
    currentTab: 0,
    tabActive: 0,
  })

  let control: VideoControl | null = null
  let docTimer: ReturnType<typeof setInterval> | null = null
  let docCount = 0
  let resumeTimer: ReturnType<typeof setTimeout> | null = null
  /** The page is on screen (not hidden behind another page, the app not in the background). */
  let visible = true
  /** The lesson was loaded while logged out, so nothing could be played yet. */
  let loadedLoggedOut = false
  /** The page is gone: answers still on their way start no timer and no player. */
  let disposed = false
  /** Lessons shown so far: a lesson shown again before the session step settled asks once. */
  let lessonsShown = 0

  const isTrySee = computed(() => trySee(state.video, state.isWatch))
  /**
   * The lesson's load: a failure shows the empty state with its reason and a retry; back from the
   * login page it loads again when nothing could be shown for want of a login. Only the answer
   * to the latest request plays: one asked before a login would play twice.
   */
  const lessonLoad = useLoad(
    (id: number) => {
      getComments()
      return api.Course.Video(id)
    },
    { apply: showLesson, stale: () => !state.video || loadedLoggedOut },
  )

  function load(id: number | string): void {
    state.id = Number(id)
    void lessonLoad.run(state.id)
  }

  /** The retry control of a lesson whose load failed. */
  function reload(): void {
    void lessonLoad.retry()
  }

  function showLesson(answer: Awaited<ReturnType<typeof api.Course.Video>>): void {
    if (disposed) return
    const { video, course } = answer
    state.video = video
    state.course = course
    state.videos = answer.videos ?? {}
    state.isWatch = !!answer.is_watch
    state.chapters = answer.chapters ?? []
    state.video_watched_progress = answer.video_watched_progress ?? {}
    state.taskObj = { credit: video.credit, duration: video.duration }
    state.isCanDrag = course.is_drag === 1
    state.configkey = initialConfigKey(state.chapters, video.chapter_id)
    const place = placeInSequence(video, state.videos, state.chapters)
    state.isLastpage = place.isLastpage
    state.next = place.next
    // known before the play address can arrive
    const resume = resumePosition(answer, video.id)
    state.last_see_value = resume === null ? null : { pos: resume }
    // the play address is the logged-in member's: a stored session is restored first
    const shown = ++lessonsShown
    afterSessionStep(() => {
      if (disposed || shown !== lessonsShown) return
      loadedLoggedOut = !store.isLogin
      if (store.isLogin && (state.isWatch || Number(video.free_seconds) > 0)) void getPlayInfo()
    })
    api.Course.Detail(course.id).then(
      (d) => void (state.isBuy = !!(d as { isBuy?: unknown } | null)?.isBuy),
      ignoreFailure('the buy state stays unbought; the request layer has said why'),
    )
    api.TemplateOne.History.Record('video', video.id, video.title).catch(ignoreFailure('the history entry is best-effort'))
    if (video.type === 2) timerFun()
  }

  async function getPlayInfo(): Promise<void> {
    const info = await api.Course.PlayInfo(state.id, { is_try: isTrySee.value ? 1 : 0 }).catch(ignoreFailure('no address, no player: the request layer has said why'))
    if (!info || disposed) return
    state.is_type = Number(info.is_type) || 0
    if (state.is_type === 1) state.images = info.list ?? []
    // the video toasts belong to video lessons; page images have neither
    const isVideo = state.is_type === 0
    const first = info.urls?.[0]
    if (!first) {
      if (isVideo) toast(TEXTS.noAddress)
      return
    }
    state.playUrl = first.url
    control = options.makeControl(PLAYER_ELEMENT_ID)
    const resume = state.last_see_value
    if (!resume) return
    resumeTimer = setTimeout(() => {
      resumeTimer = null
      const lessonSeconds = state.video?.seconds ?? 0
      const step = resumeAction(resume.pos, lessonSeconds)
      control?.seek(step.seekTo)
      if (step.toast && isVideo) toast(TEXTS.resume)
    }, RESUME_DELAY_MS)
  }

  /** The record rule: sends the position when it is due, never the same position twice. */
  function playTimeUpdate(position: number, ended = false): void {
    // nothing played off screen counts; the last record stays where it was
    if (!visible) return
    const due = recordDue(position, state.playDuration, ended)
    if (due === null) return
    state.playDuration = due
    api.Course.VideoRecord(state.id, { duration: due }).then(
      (answer) => {
        antiIdle(due)
        if (answer?.videos) state.videos = answer.videos
      },
      recordNotKept,
    )
  }

  function antiIdle(position: number): void {
    const minutes = Number(state.course?.popup_minute) || 0
    if (!antiIdleDue(position, minutes)) return
    control?.pause()
    state.content = antiIdleText(minutes)
    state.showModal = true
  }

  function playUpdate(event: unknown): void {
    playTimeUpdate(wholeSeconds(reportedTime(event)))
  }

  function playEnded(): void {
    state.playendedStatus = true
    const seconds = Number(state.video?.seconds) || 0
    if (seconds > 0) playTimeUpdate(seconds, true)
  }

  /** Counts reading time only while the document is on screen and may be viewed. */
  function documentOnScreen(): boolean {
    return visible && state.is_type !== 0 && (state.isWatch || isTrySee.value)
  }

  function timerFun(): void {
    if (docTimer) clearInterval(docTimer)
    docCount = state.last_see_value?.pos ?? 0
    docTimer = setInterval(() => {
      if (!documentOnScreen()) return
      docCount += 1
      state.docTime = getHMS(docCount) || '0'
      playTimeUpdate(docCount)
    }, DOC_TICK_MS)
  }

  async function getComments(): Promise<void> {
    const answer = await api.Course.VideoComments(state.id).catch(ignoreFailure('the notes stay as they were: the request layer has said why'))
    if (!answer) return
    state.comments = answer.comments ?? []
    state.myComments = answer.myComments ?? []
    state.commentUsers = answer.users ?? {}
  }

  /** Sends the note; taps while it is on its way are dropped. */
  const submitComment = oneAtATime(async (): Promise<void> => {
    if (!store.isLogin) return open('authLogin')
    const content = state.comment.content
    if (!hasNoteText(content)) return
    try {
      await api.Course.SubmitVideoComment(state.id, { content })
    } catch (err) {
      toastFailure(err)
      return
    }
    toast(TEXTS.noteSent)
    state.comment.content = ''
    state.comments = []
    state.commentUsers = {}
    await getComments()
  })

  function goVideo(lesson: CourseVideo): void {
    const nav = lessonNavigation(lesson)
    void openUrl(nav.url, nav.kind === 'replace' ? { login: true, replace: true } : {})
  }

  function goNextVideo(): void {
    if (state.next) goVideo(state.next)
  }

  /** Opens the checkout once per tap burst. */
  const buyCourse = oneAtATime(async () => {
    if (state.course) await openUrl(checkoutUrl(state.course), { login: true })
  }, NAVIGATION_HOLD_MS)

  function showArticle(index: number): void {
    state.configkey[index] = !state.configkey[index]
  }

  function tabChange(index: number): void {
    state.currentTab = index
  }

  function openMenu(): void {
    state.isMenuOpen = !state.isMenuOpen
  }

  function changePlaybackRate(rate: number): void {
    state.isMenuOpen = false
    control?.playbackRate(rate)
  }

  function videoStop(): void {
    control?.pause()
  }

  function videoPlay(): void {
    control?.play()
  }

  function hideModalFun(): void {
    state.showModal = false
    control?.play()
  }

  function pageShow(): void {
    visible = true
  }

  /** The page or the app went out of sight: the lesson stops where it is, to go on when played again. */
  function pageHide(): void {
    visible = false
    control?.pause()
  }

  function dispose(): void {
    disposed = true
    if (docTimer) clearInterval(docTimer)
    if (resumeTimer) clearTimeout(resumeTimer)
    docTimer = null
    resumeTimer = null
  }

  return {
    state,
    isTrySee,
    lessonLoad: lessonLoad.state,
    load,
    reload,
    playTimeUpdate,
    playUpdate,
    playEnded,
    submitComment,
    goVideo,
    goNextVideo,
    buyCourse,
    showArticle,
    tabChange,
    openMenu,
    changePlaybackRate,
    videoStop,
    videoPlay,
    hideModalFun,
    pageShow,
    pageHide,
    dispose,
  }
}

export type VideoPlayer = ReturnType<typeof useVideoPlayer>
