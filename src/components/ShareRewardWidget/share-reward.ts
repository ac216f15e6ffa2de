import type { PosterTemplate } from '@/services/api/models/share'

export const POSTER_PATH = '/addons/MultiLevelShare/api/v1/poster/render'

/** Distance of the floating button from the top, in px, when the host gives none. */
export const DEFAULT_TOP_POS = 100

export interface PosterInput {
  /** Base address of the site. */
  base: string
  template: PosterTemplate | undefined
  title: string
  shareLink: string
  token: string
}

/**
 * The poster picture's address: template, title, share link and token, in this order.
 * Every value is encoded, so a title with "&" or "#" cannot cut the query or drop the token.
 * Empty while the chosen template does not exist.
 */
export function posterAddress({ base, template, title, shareLink, token }: PosterInput): string {
  if (!template) return ''
  const query = [
    ['post_id', template.id],
    ['title', title],
    ['share_link', shareLink],
    ['token', token],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `${base}${POSTER_PATH}?${query}`
}

/** The reward line, or null when it is not shown: no reward, or the iOS app. */
export function rewardLine(reward: number, iosApp: boolean): string | null {
  return Number(reward) > 0 && !iosApp ? `分享下单成功可得${reward}元` : null
}
