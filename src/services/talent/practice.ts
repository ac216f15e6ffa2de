/** Rules of the practice upload: the heading, the cap and order of pictures, the material sent. */
import type { PracticeFile } from '@/services/api/models/talent'
import { MAX_IMAGES, type UploadedFile } from '@/services/upload/upload-chunk'

export const PRACTICE_TEXTS = {
  saved: '保存成功',
  uploading: '上传中...',
} as const

/** After a save the page waits this long before going back. */
export const BACK_AFTER_SAVE_MS = 2000

/** The name of the material by task type (the query's text counts as its number). */
export const MATERIAL_NAMES: Readonly<Record<number, string>> = { 7: '实践', 9: '学习参访', 10: '基层历练/调研' }

export function practiceHeading(type: string | number | undefined): string {
  return `请上传你的${MATERIAL_NAMES[Number(type)] ?? ''}资料`
}

/**
 * Adds a picture answer in the order answers arrive, while fewer than nine are held;
 * later answers of an overshooting pick are dropped. True when it was kept.
 */
export function addPicture(images: UploadedFile[], data: UploadedFile): boolean {
  if (images.length >= MAX_IMAGES) return false
  images.push(data)
  return true
}

/** The chooser's entries: pictures while no video is held, a video while no picture is. */
export function chooserEntries(images: readonly UploadedFile[], video: UploadedFile | null): Array<'image' | 'video'> {
  const entries: Array<'image' | 'video'> = []
  if (!video) entries.push('image')
  if (!images.length) entries.push('video')
  return entries
}

function practiceFile(file: UploadedFile, url_type: 1 | 2): PracticeFile {
  return { suffix: String(file.mimetype ?? ''), name: String(file.name ?? ''), size: Number(file.size ?? 0), url: String(file.url ?? ''), url_type }
}

/** The material as the JSON text `uploadPractice` takes: a list of entries, a held video as one entry with its address. */
export function practiceMaterial(images: readonly UploadedFile[], video: UploadedFile | null): string {
  const files = video ? [practiceFile(video, 2)] : images.map((f) => practiceFile(f, 1))
  return JSON.stringify(files)
}
