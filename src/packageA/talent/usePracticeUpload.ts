import { computed, reactive } from 'vue'
import { ignoreFailure, toastFailure } from '@/services/api/failure'
import api from '@/services/api'
import { UPLOAD_PATHS, uploadFile } from '@/services/upload/upload'
import { MAX_IMAGES, UPLOAD_TEXTS, judgeUploadAnswer, type UploadedFile } from '@/services/upload/upload-chunk'
import { BACK_AFTER_SAVE_MS, PRACTICE_TEXTS, addPicture, chooserEntries, practiceHeading, practiceMaterial } from '@/services/talent/practice'
import { UploadFile } from '@/services/shell/util'
import type { PageParams } from '@/services/router/pages'
import { back } from '@/services/router/navigator'
import { toast } from '@/services/shell/toast'


/** State and actions of the practice upload page. */
export function usePracticeUpload() {
  const state = reactive({
    taskId: '',
    type: '' as string,
    images: [] as UploadedFile[],
    video: null as UploadedFile | null,
    uploadingImages: false,
    chooserOpen: false,
    /** From a tap on "保存" until it is refused, or for good once saved: the page is on its way back. */
    saving: false,
  })
  let backTimer: ReturnType<typeof setTimeout> | null = null

  const heading = computed(() => practiceHeading(state.type))
  const entries = computed(() => chooserEntries(state.images, state.video))
  const canAdd = computed(() => state.images.length < MAX_IMAGES && !state.video)
  const canSave = computed(() => Boolean(state.video) || state.images.length > 0)

  function load(query: PageParams<'talentUpload'>): void {
    state.taskId = query.id ?? ''
    state.type = query.type ?? ''
  }

  function openChooser(): void {
    if (!state.video) state.chooserOpen = true
  }

  function pickImages(): Promise<string[]> {
    return new Promise((resolve) =>
      uni.chooseImage({ count: MAX_IMAGES, sizeType: ['compressed'], success: (r) => resolve(([] as string[]).concat(r.tempFilePaths ?? [])), fail: () => resolve([]) }),
    )
  }

  async function uploadImage(path: string): Promise<void> {
    try {
      const [, answer] = await UploadFile(UPLOAD_PATHS.image, path)
      state.uploadingImages = false
      if (answer.statusCode !== 200) return
      const verdict = judgeUploadAnswer(answer)
      if (!verdict.ok) return toast(verdict.message)
      addPicture(state.images, verdict.data)
    } catch (e) {
      state.uploadingImages = false
      toastFailure(e, UPLOAD_TEXTS.failed)
    }
  }

  /** "图片": up to nine compressed pictures, uploaded side by side, kept in answer order. */
  async function addImages(): Promise<void> {
    state.chooserOpen = false
    if (state.uploadingImages) return
    if (state.images.length >= MAX_IMAGES) return toast(UPLOAD_TEXTS.tooManyImages)
    const paths = await pickImages()
    if (!paths.length) return toast(UPLOAD_TEXTS.noImage)
    state.uploadingImages = true
    await Promise.all(paths.map(uploadImage))
  }

  function removeImage(index: number): void {
    state.images.splice(index, 1)
  }

  function pickVideo(): Promise<string | null> {
    return new Promise((resolve) => uni.chooseVideo({ sourceType: ['album', 'camera'], success: (r) => resolve(r.tempFilePath || null), fail: () => resolve(null) }))
  }

  /** "视频", or a tap on the player: one video in one request, replacing the one held. */
  async function addVideo(): Promise<void> {
    state.chooserOpen = false
    const path = await pickVideo()
    if (!path) return
    uni.showLoading({ title: PRACTICE_TEXTS.uploading, mask: true })
    const [err, answer] = await uploadFile(UPLOAD_PATHS.video, path, undefined, { fileType: 'video' })
    // every outcome takes the overlay down before any message shows
    uni.hideLoading()
    // only an accepted answer counts; a refusal or a lost transfer must not pass for a video
    const verdict = answer && !err ? judgeUploadAnswer(answer) : null
    if (!verdict?.ok) return toast(verdict?.message ?? UPLOAD_TEXTS.failed)
    state.video = verdict.data
  }

  /** "保存": one hand-in per tap burst; a second back would also close the scheme page beneath. */
  async function save(): Promise<void> {
    if (state.saving) return
    state.saving = true
    try {
      await api.Talents.uploadPractice({ task_id: state.taskId, url: practiceMaterial(state.images, state.video) })
    } catch (e) {
      state.saving = false
      return ignoreFailure('the request layer has said why; the page stays')(e)
    }
    toast(PRACTICE_TEXTS.saved)
    backTimer = setTimeout(() => {
      backTimer = null
      void back()
    }, BACK_AFTER_SAVE_MS)
  }

  /** Left by hand before the delayed back: that back would close the page underneath. */
  function leave(): void {
    if (backTimer) clearTimeout(backTimer)
    backTimer = null
  }

  return { state, heading, entries, canAdd, canSave, load, openChooser, addImages, removeImage, addVideo, save, leave }
}
