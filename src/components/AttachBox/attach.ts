import siteConfig from '@/services/shell/config'

export const ATTACH_QUERY = { page: 1, size: 10000 } as const

/** Where a lesson's courseware file downloads from; the server takes the session token in the query. */
export function attachDownloadUrl(courseId: number, videoId: number, attachId: number, token: string): string {
  return `${siteConfig.url}/addons/zhibo/api/v1/course/${courseId}/video/${videoId}/attach/${attachId}/download?token=${encodeURIComponent(token)}`
}
