/** The three thread editors: the form, the four pickers' hand-backs, media and publishing. */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { underOverlay } from '@/services/auth/session'
import { UPLOAD_PATHS, uploadFile } from '@/services/upload/upload'
import { UPLOAD_TEXTS, UploadRefused, judgeUploadAnswer } from '@/services/upload/upload-chunk'
import { toast } from '@/services/shell/toast'
import { back, open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { oneAtATime } from '@/utils/one-at-a-time'
import { EDITOR_TEXTS, MAX_PICTURES, formOf, threadPayload, type EditorForm, type EditorKind } from './editor'
import { pickPictures, uploadPicture } from './pictures'
import { readBoard, readPeople, readTopic } from './pickers'

/** The editor stays this long after its toast before it goes back. */
export const BACK_AFTER_PUBLISH_MS = 2000
const KEYS = [STORAGE_KEYS.chooseTopic, STORAGE_KEYS.choosePlate, STORAGE_KEYS.expertList, STORAGE_KEYS.peopleList] as const

function pickVideo(): Promise<string | null> {
  return new Promise((resolve) => uni.chooseVideo({ sourceType: ['album', 'camera'], success: (r) => resolve(r.tempFilePath || null), fail: () => resolve(null) }))
}

export function useThreadEditor(kind: EditorKind) {
  const form = reactive<EditorForm>({ title: '', text: '', images: [], video: '', topic: null, board: null, experts: [], people: [] })
  const state = reactive({ editing: false, id: 0, uploading: false, sent: false, sheet: false, seedImages: [] as string[] })
  let backTimer: ReturnType<typeof setTimeout> | undefined

  /** Each key that holds a choice (an empty list included) becomes the form's; an empty key leaves it. */
  function readKeys(): void {
    const topic = readTopic(uni.getStorageSync(STORAGE_KEYS.chooseTopic))
    const board = readBoard(uni.getStorageSync(STORAGE_KEYS.choosePlate))
    const experts = readPeople(uni.getStorageSync(STORAGE_KEYS.expertList))
    const people = readPeople(uni.getStorageSync(STORAGE_KEYS.peopleList))
    if (topic) form.topic = topic
    if (board) form.board = board
    if (experts) form.experts = experts
    if (people) form.people = people
  }

  async function load(query: PageParams<'communityPost'>): Promise<void> {
    readKeys()
    const id = Number(query.id) || 0
    if (!id) return
    state.editing = true
    state.id = id
    const thread = await api.community.Detail({ thread_id: id }).catch(ignoreFailure('the editor stays as it was: the request layer has said why'))
    if (!thread) return
    const seeded = formOf(kind, thread)
    Object.assign(form, seeded)
    state.seedImages = [...seeded.images]
    // the pickers start from the thread's own experts and people
    uni.setStorageSync(STORAGE_KEYS.expertList, seeded.experts)
    uni.setStorageSync(STORAGE_KEYS.peopleList, seeded.people)
  }

  function unload(): void {
    for (const key of KEYS) uni.removeStorageSync(key)
    clearTimeout(backTimer)
  }

  // "发布" holds its taps while the publish is on its way, and for good once it succeeded
  const publish = oneAtATime(async () => {
    if (state.sent) return
    const payload = threadPayload(kind, form)
    if (!payload) return toast(EDITOR_TEXTS.noBoard)
    if (state.editing) await api.community.detailEdit(state.id, payload)
    else await api.community.release(payload)
    state.sent = true
    toast(state.editing ? EDITOR_TEXTS.edited : EDITOR_TEXTS.published)
    backTimer = setTimeout(() => void back(), BACK_AFTER_PUBLISH_MS)
  })

  /** The post editor's upload widget: its own live list, kept by reference so its removals reach the post. */
  const onImages = (list: string[]) => void (form.images = list)
  const onVideo = (url: string) => void (form.video = url)

  /** The question editor's "图片": up to nine, uploaded side by side, kept while there is room. */
  async function addPictures(): Promise<void> {
    state.sheet = false
    if (state.uploading) return
    const paths = await pickPictures(MAX_PICTURES)
    if (!paths.length) return toast(UPLOAD_TEXTS.noImage)
    state.uploading = true
    try {
      await Promise.all(
        paths.map(async (p) => {
          const url = await uploadPicture(p)
          if (url && form.images.length < MAX_PICTURES) form.images.push(url)
        }),
      )
    } finally {
      state.uploading = false
    }
  }

  /** The article's cover: one picture, replacing the one before. */
  async function uploadCover(): Promise<void> {
    if (state.uploading) return
    const [path] = await pickPictures(1)
    if (!path) return toast(UPLOAD_TEXTS.noImage)
    state.uploading = true
    try {
      const url = await uploadPicture(path)
      if (url) form.images = [url]
    } finally {
      state.uploading = false
    }
  }

  /** The question editor's "视频": one video under the overlay, which hides whatever the outcome; only a picture-less question takes one. */
  async function addVideo(): Promise<void> {
    state.sheet = false
    if (form.images.length) return
    const path = await pickVideo()
    if (!path) return
    const sent = await underOverlay(EDITOR_TEXTS.uploading, async () => {
      const [err, answer] = await uploadFile(UPLOAD_PATHS.video, path, undefined, { fileType: 'video' })
      if (err || !answer) throw new UploadRefused(UPLOAD_TEXTS.failed)
      const verdict = judgeUploadAnswer(answer)
      if (!verdict.ok || !verdict.data.url) throw new UploadRefused(verdict.ok ? UPLOAD_TEXTS.failed : verdict.message)
      return String(verdict.data.url)
    })
    if (sent.ok) form.video = sent.value
  }

  const removePicture = (index: number) => void form.images.splice(index, 1)

  return {
    form,
    state,
    canAddPicture: computed(() => form.images.length < MAX_PICTURES),
    load,
    show: readKeys,
    unload,
    publish: () => void publish().catch(ignoreFailure('the form stays to be published again: the request layer has said why')),
    busy: () => publish.busy || state.sent,
    onImages,
    onVideo,
    addPictures: () => void addPictures(),
    addVideo: () => void addVideo(),
    uploadCover: () => void uploadCover(),
    removePicture,
    setTitle: (text: string) => void (form.title = text),
    setText: (text: string) => void (form.text = text),
    setSheet: (open: boolean) => void (state.sheet = open),
    openTopic: () => void open('communityChooseTopic'),
    openBoard: () => void open('communityChoosePlate'),
    openExperts: () => void open('communityInviteExpert'),
    openPeople: () => void open('communityInvitePeople'),
  }
}
