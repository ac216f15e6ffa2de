import siteConfig from '@/services/shell/config'
import { getToken } from '@/utils/token'
import { sendRequest } from '@/services/api/http.interceptor'
import { NETWORK_TIMEOUT_MS } from '@/constants'
import { API_PREFIX } from '@/services/api/route-def'
import type { PieceSender, UploadedFile } from '@/services/upload/upload-chunk'

/** The fixed upload paths; they sit beside the route table, not in it. */
export const UPLOAD_PATHS = {
  image: '/api/v2/upload/image',
  video: '/api/v2/upload/video',
  file: '/api/v2/upload/file',
  chunk: '/api/v2/index/file',
  videoToken: '/api/v2/video/token/tencent',
  /** The video-on-demand service's upload, which the demo server stands in for. */
  vod: '/vod/upload',
} as const

export interface UploadAnswer {
  statusCode: number
  /** The body as the platform hands it over: JSON text in the envelope form. */
  data: string
}

export interface UploadOptions {
  /** What kind of file goes up; platforms that ask for it need it to accept the file. */
  fileType?: 'image' | 'video' | 'audio'
  /** Called on every progress report of the transfer. */
  onProgress?: (progress: number) => void
  /** False for a service other than the app's own server: the session token stays at home. */
  withToken?: boolean
}

/**
 * The one caller of uni.uploadFile: sends one file as the field "file" with the Bearer
 * token. Resolves with [error, answer]; the error is empty when the transfer happened.
 */
export function uploadFile(path: string, filePath: string, formData?: Record<string, string | number>, options: UploadOptions = {}): Promise<[string | null, UploadAnswer | null]> {
  return new Promise((resolve) => {
    const token = options.withToken === false ? '' : getToken()
    const task = uni.uploadFile({
      url: `${siteConfig.url}${path}`,
      filePath,
      name: 'file',
      ...(options.fileType ? { fileType: options.fileType } : {}),
      formData,
      header: token ? { Authorization: `Bearer ${token}` } : {},
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => resolve([null, { statusCode: res.statusCode, data: String(res.data) }]),
      fail: (err) => resolve([err.errMsg || 'upload failed', null]),
    })
    const { onProgress } = options
    if (onProgress && task && typeof task.onProgressUpdate === 'function') task.onProgressUpdate((p) => onProgress(p.progress))
  })
}

/** Sends one piece of a chunked upload; pieces carry the session like every other upload. */
export const sendPiece: PieceSender = async (filePath, fields, onProgress) => {
  const [err, answer] = await uploadFile(UPLOAD_PATHS.chunk, filePath, fields, { onProgress })
  return err ? null : answer
}

/**
 * Asks the server for a video-on-demand upload signature (a POST with no body). It goes past the
 * request table: a refusal rejects without a toast or a login page of its own, so the upload
 * that needed it ends with its one failure text.
 */
export async function videoSignature(): Promise<string> {
  const data = (await sendRequest({ verb: 'POST', path: UPLOAD_PATHS.videoToken.slice(API_PREFIX.length), query: {} }, undefined, { quiet: true })) as UploadedFile | null
  return String(data?.signature ?? '')
}
