import { reactive } from 'vue'
import { UPLOAD_PATHS, sendPiece, uploadFile } from '@/services/upload/upload'
import { openPieceSource, type PickedVideo } from '@/platform/file-piece'
import { toastFailure } from '@/services/api/failure'
import { BYTES_PER_PIECE, MAX_IMAGES, UPLOAD_TEXTS, judgeUploadAnswer, sendsInOneRequest, uploadInPieces } from '@/services/upload/upload-chunk'
import { toast } from '@/services/shell/toast'

export interface UploadChunkEmits {
  (e: 'getImages', images: string[]): void
  (e: 'getVideo', url: string): void
}


/** State and actions of the picture-or-video upload of a post. */
export function useUploadChunk(emit: UploadChunkEmits) {
  const state = reactive({
    images: [] as string[],
    video: '',
    show: false,
    showProgress: false,
    uploadImgLoading: false,
    bytesPerPiece: BYTES_PER_PIECE,
    percent: 0,
    uploadSize: 0,
  })

  function pickImages(): Promise<string[]> {
    return new Promise((resolve) => {
      uni.chooseImage({
        count: MAX_IMAGES,
        sizeType: ['compressed'],
        success: (res) => resolve(([] as string[]).concat(res.tempFilePaths ?? [])),
        fail: () => resolve([]),
      })
    })
  }

  async function uploadOneImage(path: string): Promise<void> {
    const [err, answer] = await uploadFile(UPLOAD_PATHS.image, path)
    if (err || !answer) return toast(UPLOAD_TEXTS.failed)
    const verdict = judgeUploadAnswer(answer)
    if (!verdict.ok) return toast(verdict.message)
    // a pick may overshoot the cap: the extra addresses are dropped without a word
    if (state.images.length >= MAX_IMAGES || !verdict.data.url) return
    state.images.push(String(verdict.data.url))
    emit('getImages', state.images)
  }

  /** "图片": picks up to nine compressed pictures and uploads them side by side. */
  async function addImages(): Promise<void> {
    state.show = false
    if (state.uploadImgLoading) return
    if (state.images.length >= MAX_IMAGES) return toast(UPLOAD_TEXTS.tooManyImages)
    const paths = await pickImages()
    if (!paths.length) return toast(UPLOAD_TEXTS.noImage)
    // busy until the whole pick has landed, so a second pick cannot start beside it
    state.uploadImgLoading = true
    try {
      await Promise.all(paths.map(uploadOneImage))
    } finally {
      state.uploadImgLoading = false
    }
  }

  function removeImage(index: number): void {
    state.images.splice(index, 1)
  }

  function pickVideo(): Promise<PickedVideo | null> {
    return new Promise((resolve) => {
      uni.chooseVideo({
        sourceType: ['album', 'camera'],
        success: (res) => resolve(res as unknown as PickedVideo),
        fail: () => resolve(null),
      })
    })
  }

  function videoUploaded(url: string): void {
    state.video = url
    emit('getVideo', url)
  }

  async function sendWhole(picked: PickedVideo): Promise<void> {
    const [err, answer] = await uploadFile(UPLOAD_PATHS.video, picked.tempFilePath, undefined, { fileType: 'video' })
    const verdict = answer && !err ? judgeUploadAnswer(answer) : null
    if (!verdict?.ok) return toast(verdict?.message ?? UPLOAD_TEXTS.failed)
    // an accepted answer without an address gives the post nothing to carry
    if (!verdict.data.url) return toast(UPLOAD_TEXTS.failed)
    videoUploaded(String(verdict.data.url))
  }

  async function sendPieces(picked: PickedVideo): Promise<void> {
    state.percent = 0
    state.uploadSize = 0
    const source = openPieceSource(picked)
    try {
      const url = await uploadInPieces(
        source,
        sendPiece,
        {
          onProgress: (percent) => {
            state.showProgress = true
            state.percent = percent
          },
          onAnswered: (uploadSize) => void (state.uploadSize = uploadSize),
        },
        state.bytesPerPiece,
      )
      state.showProgress = false
      // an accepted last piece without an address gives the post nothing to carry
      if (!url) return toast(UPLOAD_TEXTS.failed)
      state.percent = 100
      videoUploaded(url)
    } catch (e) {
      state.showProgress = false
      toastFailure(e, UPLOAD_TEXTS.failed)
    }
  }

  /** "视频", or a tap on the shown video: one video, whole or in pieces by its size. */
  async function addVideo(): Promise<void> {
    state.show = false
    const picked = await pickVideo()
    if (!picked) return
    await (sendsInOneRequest(picked.size) ? sendWhole(picked) : sendPieces(picked))
  }

  return { state, addImages, removeImage, addVideo }
}
