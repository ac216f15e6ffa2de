import siteConfig from '@/services/shell/config'

/** Fixed pictures and report templates of the talent pages, on the picture server (a setting). */
export const TALENT_PICTURES = {
  mapBackground: '/pic/talent-bg01.png',
  station: '/pic/talent-i-def.png',
  stationActive: '/pic/talent-i-active.png',
  sign: '/pic/talent-i-a.png',
  upload: '/pic/upload.png',
} as const

/** An address on the picture server. */
export function pictureUrl(path: string): string {
  return `${siteConfig.picture_host}${path}`
}
