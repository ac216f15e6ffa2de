import { reactive } from 'vue'
import { ignoreFailure } from '@/services/api/failure'
import { underOverlay } from '@/services/auth/session'
import $util from '@/services/shell/util'
import { toast } from '@/services/shell/toast'
import { judgeUploadAnswer, UPLOAD_TEXTS, UploadRefused } from '@/services/upload/upload-chunk'
import { uploadFile, UPLOAD_PATHS, videoSignature } from '@/services/upload/upload'
import { createVodClient } from '@/platform/vod-upload'
import type { UploadPick } from '@/services/api/models/research'


/** The picker's buttons. */
export const PICKER_ACTIONS = [{ name: '图 片' }, { name: '视 频' }] as const

function choosePicture(): Promise<string | null> {
  return new Promise((resolve) =>
    uni.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (r) => resolve(([] as string[]).concat(r.tempFilePaths ?? [])[0] ?? null),
      fail: () => resolve(null),
    }),
  )
}

function chooseVideo(): Promise<string | null> {
  return new Promise((resolve) => uni.chooseVideo({ sourceType: ['album', 'camera'], success: (r) => resolve(r.tempFilePath || null), fail: () => resolve(null) }))
}

/** Sends a picked video to the video-on-demand service; the app's session stays with the app's own server. */
const vodTransport = async (filePath: string, fields: Record<string, string>) => {
  const [err, answer] = await uploadFile(UPLOAD_PATHS.vod, filePath, fields, { fileType: 'video', withToken: false })
  return err ? null : answer
}

/**
 * The upload picker of a file-upload question: a picture goes to the server's image upload, a
 * video to the video-on-demand service with a signature the server issues. One upload at a time;
 * every failure ends the spinner with one toast.
 */
export function useUploadPicker(onSuccess: (pick: UploadPick) => void) {
  const state = reactive({ show: false, uploadLoading: false })

  async function uploadPicture(): Promise<void> {
    state.show = false
    if (state.uploadLoading) return
    const path = await choosePicture()
    if (!path) {
      toast(UPLOAD_TEXTS.noImage)
      return
    }
    state.uploadLoading = true
    try {
      const sent = await underOverlay(UPLOAD_TEXTS.uploading, async () => {
        const answer = await $util.UploadFile(UPLOAD_PATHS.image, path).then(
          ([, a]) => a,
          () => {
            throw new UploadRefused(UPLOAD_TEXTS.failed)
          },
        )
        const verdict = judgeUploadAnswer(answer)
        if (!verdict.ok) throw new UploadRefused(verdict.message)
        return verdict.data.url ?? ''
      })
      if (sent.ok && sent.value) onSuccess({ fileDataType: 1, fileUrl: sent.value })
    } finally {
      state.uploadLoading = false
    }
  }

  async function uploadVideo(): Promise<void> {
    state.show = false
    if (state.uploadLoading) return
    state.uploadLoading = true
    try {
      const file = await chooseVideo()
      if (!file) return
      // asked once per video, at once; the client waits for it on its first use
      const signature = videoSignature().catch((err: unknown) => {
        ignoreFailure('a video without a signature ends with the upload failure text')(err)
        return ''
      })
      const video = await createVodClient(() => signature, vodTransport).upload(file)
      onSuccess({ fileDataType: 0, fileUrl: video.url })
    } catch (err) {
      ignoreFailure('the picker shows its one failure text')(err)
      toast(UPLOAD_TEXTS.failed)
    } finally {
      state.uploadLoading = false
    }
  }

  function choose(action: { index: number }): Promise<void> {
    return action.index === 0 ? uploadPicture() : uploadVideo()
  }

  return { state, open: () => (state.show = true), choose, uploadPicture, uploadVideo }
}
