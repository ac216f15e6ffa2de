/*
 * Backs a form that answers one question. load stores the question's id, addImage picks and
 * uploads one picture and keeps its address, and send submits the text with those addresses. All
 * of them share one reactive view, whose sending flag is tested and set before the first await, so
 * a second tap finds it set. A failed send leaves the form filled for another try, and an accepted
 * one leads back after a short delay.
 */
import { reactive } from 'vue'
import api from '@/services/api'
import { toastFailure } from '@/services/api/failure'
import { underOverlay } from '@/services/auth/session'
import type { PageParams } from '@/services/router/pages'
import { back } from '@/services/router/navigator'
import { UploadFile } from '@/services/shell/util'
import { toast } from '@/services/shell/toast'
import { UPLOAD_PATHS } from '@/services/upload/upload'
import { UPLOAD_TEXTS, judgeUploadAnswer } from '@/services/upload/upload-chunk'
import { BACK_AFTER_ANSWER_MS, MAX_ANSWER_IMAGES, WENDA_TEXTS } from '@/services/wenda/wenda.logic'

function pickImage(): Promise<string | null> {
  // A cancelled or failed pick resolves to null, like a success without paths, so the caller has
  // one value to test.
  return new Promise((resolve) => uni.chooseImage({ count: 1, sizeType: ['compressed'], success: (r) => resolve(([] as string[]).concat(r.tempFilePaths ?? [])[0] ?? null), fail: () => resolve(null) }))
}

/** The answer form: its text, up to six pictures, and one send at a time. */
export function useQaReply() {
  const view = reactive({ id: '', content: '', images: [] as string[], uploading: false, sending: false })

  function load(query: PageParams<'qaReply'>): void {
    view.id = query.id ?? ''
  }

  async function addImage(): Promise<void> {
    if (view.uploading) return
    if (view.images.length >= MAX_ANSWER_IMAGES) return toast(WENDA_TEXTS.tooManyImages)
    const path = await pickImage()
    if (!path) return toast(UPLOAD_TEXTS.noImage)
    view.uploading = true
    try {
      const [, answer] = await UploadFile(UPLOAD_PATHS.image, path)
      if (answer.statusCode !== 200) return
      const verdict = judgeUploadAnswer(answer)
      if (!verdict.ok) return toast(verdict.message)
      if (verdict.data.url) view.images.push(verdict.data.url)
    } catch (e) {
      toastFailure(e, UPLOAD_TEXTS.failed)
    } finally {
      // Runs on the early returns above too, so a refused upload still frees the form for another
      // picture.
      view.uploading = false
    }
  }

  /** The picture list handed back (a picture removed). */
  function setImages(images: string[]): void {
    view.images = [...images]
  }

  async function send(): Promise<void> {
    if (view.sending) return
    if (!view.content) return toast(WENDA_TEXTS.noContent)
    view.sending = true
    // Read once before the overlay starts, so both content fields get the same string whatever is
    // typed meanwhile.
    const text = view.content
    const sent = await underOverlay(WENDA_TEXTS.answering, () => api.Wenda.SubmitAnswer(view.id, { original_content: text, render_content: text, images: [...view.images] }))
    if (!sent.ok) {
      // Cleared on failure only.
      view.sending = false
      return
    }
    toast(WENDA_TEXTS.answered)
    // the form stays blocked until it has gone back
    setTimeout(() => void back(), BACK_AFTER_ANSWER_MS)
  }

  return { view, load, addImage, setImages, send }
}
