/**
 * The training discussion: its list of threads, and the post editor that publishes a new
 * thread (type 2) or edits one, with pictures or a video and invited experts.
 */
import { reactive } from 'vue'
import { api } from '@/services/api'
import type { Thread, ThreadDetail, ThreadDraft, UserBrief } from '@/services/api/models/community'
import { back, open as openPage } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { ignoreFailure } from '@/services/api/failure'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { toast } from '@/services/shell/toast'

export const DISCUSSION_TEXTS = {
  title: '讨论区',
  start: '发布讨论',
  empty: '还没有人发起讨论或提问',
  startButton: '发起讨论',
  editorTitle: '发帖子',
  publish: '发布',
  placeholder: '说说你想说的...(5-4000字)',
  inviteExperts: '邀请专家',
  published: '发布成功！',
  edited: '编辑成功！',
} as const

/** Threads of the discussion are community posts of this type. */
export const DISCUSSION_THREAD_TYPE = 2
export const MAX_POST_LENGTH = 4000
/** How long the editor stays after a publish before it goes back. */
export const BACK_AFTER_PUBLISH_MS = 2000
/** The community pickers' hand-over keys, removed whenever the editor closes. */
export const PICKER_KEYS = [STORAGE_KEYS.chooseTopic, STORAGE_KEYS.choosePlate, STORAGE_KEYS.expertList, STORAGE_KEYS.peopleList] as const

export function useDiscussion() {
  const state = reactive({ threads: [] as Thread[] })

  /** Opens the editor for a new thread, once per tap burst; it asks for no login itself. */
  const openEditor = oneAtATime(() => openPage('trainingPost'), NAVIGATION_HOLD_MS)

  // loads once: coming back from the editor does not reload the list
  async function load(): Promise<void> {
    const answer = await api.Training.Threads({ sort: 1 }).catch(ignoreFailure('the list stays empty: the request layer has said why'))
    if (answer?.data) state.threads = answer.data
  }

  return { state, load, openEditor }
}

/** The experts the picker left under its key, when it left a list there. */
export function pickedExperts(): UserBrief[] | null {
  const stored: unknown = uni.getStorageSync(STORAGE_KEYS.expertList)
  return Array.isArray(stored) ? stored.filter((p): p is UserBrief => !!p && typeof p === 'object' && 'id' in p) : null
}

/** The five fields of a post, in the server's order; pictures always as the list of addresses. */
export function buildThread(content: string, images: readonly string[], video: string, experts: readonly UserBrief[]): ThreadDraft {
  return { type: DISCUSSION_THREAD_TYPE, content, img: images.filter(Boolean), video, experts: experts.map((e) => e.id) }
}

/** What an edited thread brings into the editor: pictures only when it has no video. */
export function editorSeed(detail: Partial<ThreadDetail>) {
  const video = detail.video ?? ''
  return { content: detail.content ?? '', images: video === '' ? [...(detail.img ?? [])] : [], video, experts: detail.expert ?? [] }
}


export function usePostEditor() {
  const state = reactive({
    content: '',
    /** The thread's own pictures, handed to the upload widget to start from. */
    seedImages: [] as string[],
    /** The pictures to publish: the upload widget's own live list once it has reported it. */
    images: [] as string[],
    video: '',
    experts: [] as UserBrief[],
    editing: false,
    id: '',
    publishing: false,
  })
  let backTimer: ReturnType<typeof setTimeout> | null = null

  function readExperts(): void {
    const picked = pickedExperts()
    // nothing handed over: keep what the editor holds (an edited thread's own experts)
    if (picked) state.experts = picked
  }

  async function open(query: PageParams<'trainingPost'>): Promise<void> {
    const id = query.id ?? ''
    if (!id) return
    state.editing = true
    state.id = id
    const detail = await api.community.Detail({ thread_id: id }).catch(ignoreFailure('the editor stays as it was: the request layer has said why'))
    if (!detail) return
    const seed = editorSeed(detail)
    state.experts = seed.experts
    state.content = seed.content
    state.seedImages = seed.images
    state.images = [...seed.images]
    state.video = seed.video
  }

  /** The upload widget's list, kept by reference so its removals reach the post. */
  function onImages(list: string[]): void {
    state.images = list
  }

  function onVideo(url: string): void {
    state.video = url
  }

  async function publish(): Promise<void> {
    if (state.publishing) return
    state.publishing = true
    const thread = buildThread(state.content, state.images, state.video, state.experts)
    try {
      if (state.editing) await api.community.detailEdit(state.id, thread)
      else await api.community.release(thread)
    } catch (err) {
      // the request layer has shown the server's message; the editor keeps its content
      ignoreFailure('a refused post stays in the editor to be sent again')(err)
      state.publishing = false
      return
    }
    // stays marked as publishing until the editor is gone, so a second tap sends nothing
    toast(state.editing ? DISCUSSION_TEXTS.edited : DISCUSSION_TEXTS.published)
    backTimer = setTimeout(() => {
      backTimer = null
      void back()
    }, BACK_AFTER_PUBLISH_MS)
  }

  // the picker asks for no login check
  const inviteExperts = oneAtATime(() => openPage('communityInviteExpert'), NAVIGATION_HOLD_MS)

  function close(): void {
    // left by hand before the delayed back: that back would close the page underneath
    if (backTimer) clearTimeout(backTimer)
    backTimer = null
    for (const key of PICKER_KEYS) uni.removeStorageSync(key)
  }

  readExperts()

  return { state, open, readExperts, onImages, onVideo, publish, inviteExperts, close }
}
