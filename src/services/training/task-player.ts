/**
 * The task players of the training project and of the job training scheme: one video or
 * document task, its progress records, and its notes. The two pages differ only in the request
 * group of the task record and the play sources, and in where document pages arrive.
 */
import { reactive } from 'vue'
import { api } from '@/services/api'
import type { PlayInfoResult } from '@/services/api/models/course'
import type { TaskNote, TaskPageRecord } from '@/services/api/models/training-task'
import { open } from '@/services/router/navigator'
import { recordDue, recordNotKept } from '@/services/course/learning-record'
import { reportedTime, type VideoControl } from '@/platform/video-player'
import { useStore } from '@/store'
import { ignoreFailure, toastFailure } from '@/services/api/failure'
import { oneAtATime } from '@/utils/one-at-a-time'
import type { PageParams } from '@/services/router/pages'
import { toast } from '@/services/shell/toast'

/** Which player: the training project's or the training scheme's. */
export type TaskScheme = 'training' | 'talent'

/** Id of the video element the control object is made for. */
export const TASK_PLAYER_ELEMENT_ID = 'playerBox'

export const TASK_PLAYER_TEXTS = {
  noAddress: '当前视频无播放地址',
  noteSent: '成功',
  loginToWatch: '请登录后观看',
  notePlaceholder: '请输入评论内容',
  send: '发布',
  notes: '笔记',
  totalLength: '课程总时长',
  lastSeen: '上次看到',
  jump: '跳转',
} as const

/** The furthest position as the resume cover shows it: minutes (modulo 60) and seconds, two digits each. */
export function lastSeenText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

interface TaskSource {
  detail(id: number | string): Promise<TaskPageRecord>
  playInfo(id: number | string): Promise<PlayInfoResult>
  /** Where a document task's page pictures arrive in the play sources. */
  pagesFrom: 'list' | 'urls'
}

/** The requests of each player; notes and records go through the scheme's group for both. */
export const TASK_SOURCES: Record<TaskScheme, TaskSource> = {
  training: { detail: (id) => api.Training.getDetail(id), playInfo: (id) => api.Training.PlayInfo(id), pagesFrom: 'list' },
  talent: { detail: (id) => api.Talents.getDetail(id), playInfo: (id) => api.Talents.PlayInfo(id), pagesFrom: 'urls' },
}

/** The task's kind from the query's `isType`, compared by value ("1" counts as 1). */
export function taskKind(isType: unknown): 'video' | 'document' | null {
  const n = Number(isType)
  return n === 1 ? 'video' : n === 2 ? 'document' : null
}

/** The page pictures of a document task, from where its player finds them. */
export function documentPages(info: PlayInfoResult, pagesFrom: TaskSource['pagesFrom']): Array<{ url: string }> | null {
  const pages = info[pagesFrom]
  return Array.isArray(pages) && pages.length ? pages.map((p) => ({ url: p.url })) : null
}

/** A note may be sent once it holds more than blanks. */
export const hasNoteText = (text: string): boolean => text.trim() !== ''


export interface TaskPlayerOptions {
  scheme: TaskScheme
  /** Makes the control object of the page's video element. */
  makeControl: (elementId: string) => VideoControl
}

export function useTaskPlayer(options: TaskPlayerOptions) {
  const source = TASK_SOURCES[options.scheme]
  const store = useStore()
  const state = reactive({
    id: '' as string,
    kind: null as 'video' | 'document' | null,
    task: {} as Partial<TaskPageRecord>,
    playUrl: '',
    pages: [] as Array<{ url: string }>,
    ended: false,
    /** The furthest position reached: the stored one, raised by playback. */
    furthest: 0,
    /** Position of the last progress record sent, fraction kept. */
    lastRecorded: 0,
    comment: { content: '' },
    comments: [] as TaskNote[],
    /** The cover offering to jump to the stored position; playback itself starts at 0. */
    showResume: false,
  })
  let control: VideoControl | null = null
  /** The page is gone: a play address still on its way makes no control (it would find another page's element). */
  let disposed = false

  function load(query: PageParams<'trainingVideo' | 'talentVideo'>): void {
    state.id = query.id ?? ''
    state.kind = taskKind(query.isType)
    getDetail()
    getPlayInfo()
    getComments()
  }

  async function getDetail(): Promise<void> {
    const task = await source.detail(state.id).catch(ignoreFailure('the info block stays empty: the request layer has said why'))
    if (!task) return
    state.task = task
    const stored = Number(task.watch_seconds) || 0
    state.furthest = Math.max(state.furthest, stored)
    state.showResume = state.kind === 'video' && stored > 0 && !state.ended
  }

  async function getPlayInfo(): Promise<void> {
    const info = await source.playInfo(state.id).catch(ignoreFailure('no address, no player: the request layer has said why'))
    if (!info || disposed) return
    if (state.kind === 'document') {
      const pages = documentPages(info, source.pagesFrom)
      if (pages) state.pages = pages
    } else if (state.kind === 'video') {
      const first = info.urls?.[0]
      if (!first) return toast(TASK_PLAYER_TEXTS.noAddress)
      state.playUrl = first.url
      control = options.makeControl(TASK_PLAYER_ELEMENT_ID)
    }
  }

  /** The record rule at a position as the player reports it, fraction kept; no end record. */
  function recordAt(position: number): void {
    if (position > state.furthest) state.furthest = position
    const due = recordDue(position, state.lastRecorded)
    if (due === null) return
    state.lastRecorded = due
    api.Talents.Record(state.id, { duration: due }).catch(recordNotKept)
  }

  function playUpdate(event: unknown): void {
    recordAt(reportedTime(event))
  }

  function playEnded(): void {
    state.ended = true
    state.showResume = false
  }

  /** "跳转": to the furthest position reached, and the cover goes. */
  function jumpToFurthest(): void {
    state.showResume = false
    control?.seek(state.furthest)
  }

  async function getComments(): Promise<void> {
    const answer = await api.Talents.CommentsList(state.id).catch(ignoreFailure('the notes stay as they were: the request layer has said why'))
    if (answer) state.comments = answer.comments ?? []
  }

  /** Sends the note; taps while it is on its way are dropped. */
  const submitComment = oneAtATime(async (): Promise<void> => {
    if (!store.isLogin) return open('authLogin')
    const content = state.comment.content
    if (!hasNoteText(content)) return
    try {
      await api.Talents.SubmitComment(state.id, { content })
    } catch (err) {
      toastFailure(err)
      return
    }
    toast(TASK_PLAYER_TEXTS.noteSent)
    state.comment.content = ''
    state.comments = []
    await getComments()
  })

  // the snapshot widget's events; no video (a document, or no address yet): nothing to do
  const videoStop = () => control?.pause()
  const videoPlay = () => control?.play()

  /** The page closed. */
  function dispose(): void {
    disposed = true
    control = null
  }

  return { state, load, recordAt, playUpdate, playEnded, jumpToFurthest, submitComment, videoStop, videoPlay, dispose }
}

export type TaskPlayer = ReturnType<typeof useTaskPlayer>
