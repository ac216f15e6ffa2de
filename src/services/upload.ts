import siteConfig from '@/services/config'
import { getToken } from '@/utils/token'
import { NETWORK_TIMEOUT_MS } from '@/services/api/http.interceptor'

/** The fixed upload paths; they sit beside the route table, not in it. */
export const UPLOAD_PATHS = {
  image: '/api/v2/upload/image',
  video: '/api/v2/upload/video',
  file: '/api/v2/upload/file',
  chunk: '/api/v2/index/file',
  videoToken: '/api/v2/video/token/tencent',
} as const

export interface UploadAnswer {
  statusCode: number
  /** The body as the platform hands it over: JSON text in the envelope form. */
  data: string
}

/**
 * The one caller of uni.uploadFile: sends one file as the field "file" with the Bearer
 * token. Resolves with [error, answer]; the error is empty when the transfer happened.
 */
export function uploadFile(path: string, filePath: string, formData?: Record<string, string | number>): Promise<[string | null, UploadAnswer | null]> {
  return new Promise((resolve) => {
    const token = getToken()
    uni.uploadFile({
      url: `${siteConfig.url}${path}`,
      filePath,
      name: 'file',
      formData,
      header: token ? { Authorization: `Bearer ${token}` } : {},
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => resolve([null, { statusCode: res.statusCode, data: String(res.data) }]),
      fail: (err) => resolve([err.errMsg || 'upload failed', null]),
    })
  })
}
