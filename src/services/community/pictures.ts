/** Pictures of the community's forms: picked compressed, uploaded one by one through the image upload road. */
import { UPLOAD_PATHS } from '@/services/upload/upload'
import { UPLOAD_TEXTS, judgeUploadAnswer } from '@/services/upload/upload-chunk'
import { UploadFile } from '@/services/shell/util'
import { toastFailure } from '@/services/api/failure'
import { toast } from '@/services/shell/toast'

/** Up to `count` compressed pictures; none when the user picked nothing. */
export function pickPictures(count: number): Promise<string[]> {
  return new Promise((resolve) => uni.chooseImage({ count, sizeType: ['compressed'], success: (r) => resolve(([] as string[]).concat(r.tempFilePaths ?? [])), fail: () => resolve([]) }))
}

/**
 * Uploads one picture and gives its address: null when the server refused it (its message is
 * shown), when the answer was not HTTP 200 (nothing is shown), or when the transfer failed
 * ("上传出现错误").
 */
export async function uploadPicture(path: string): Promise<string | null> {
  try {
    const [, answer] = await UploadFile(UPLOAD_PATHS.image, path)
    if (answer.statusCode !== 200) return null
    const verdict = judgeUploadAnswer(answer)
    if (!verdict.ok) {
      toast(verdict.message)
      return null
    }
    return verdict.data.url ?? null
  } catch (e) {
    toastFailure(e, UPLOAD_TEXTS.failed)
    return null
  }
}
