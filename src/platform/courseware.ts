/**
 * Downloading a live lesson's courseware. In the app, pictures and videos go to the photo
 * album; other files (PDF, PPT...) cannot, so they are kept in the app's storage and opened
 * with the document viewer. In the browser the file is handed to the browser's download.
 */
import { browserSave, fetchFile } from './download'

export type CoursewareTarget = 'image' | 'video' | 'document'

const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'])
const VIDEO = new Set(['mp4', 'mov', 'm4v', '3gp', 'avi', 'mkv', 'webm'])

/** Where a file goes, by its name's extension. */
export function coursewareTarget(name: string): CoursewareTarget {
  const ext = /\.([a-z0-9]+)$/i.exec(name.trim())?.[1]?.toLowerCase() ?? ''
  if (IMAGE.has(ext)) return 'image'
  if (VIDEO.has(ext)) return 'video'
  return 'document'
}

export const SAVED_TO_ALBUM = '文件已保存至/DCIM/CAMERA文件夹下'
export const SAVED_TO_APP = '文件已保存'
export const SAVE_FAILED = '保存失败，请稍后重试！'
export const OPEN_DELAY_MS = 1500

/** The app's road for a downloaded file: the album for pictures and videos, else the app's storage and the document viewer. */
export function keepInApp(file: string, name: string): void {
  const target = coursewareTarget(name)
  const fail = () => uni.showToast({ title: SAVE_FAILED, icon: 'none' })
  if (target === 'image' || target === 'video') {
    const save = target === 'image' ? uni.saveImageToPhotosAlbum : uni.saveVideoToPhotosAlbum
    save({ filePath: file, success: () => uni.showToast({ title: SAVED_TO_ALBUM, icon: 'none' }), fail })
    return
  }
  uni.saveFile({
    tempFilePath: file,
    success: (res) => {
      uni.showToast({ title: SAVED_TO_APP, icon: 'none' })
      setTimeout(() => uni.openDocument({ filePath: res.savedFilePath, showMenu: true }), OPEN_DELAY_MS)
    },
    fail,
  })
}

/** Downloads the file and keeps it as its kind asks; feedback by toast. */
export async function saveCourseware(url: string, name: string): Promise<void> {
  // a failed download or another status shows nothing
  const file = await fetchFile(url).catch(() => null)
  if (!file) return
  // #ifdef APP-PLUS
  keepInApp(file, name)
  // #endif
  // #ifdef H5
  browserSave(file, name)
  // #endif
}
