import type { PosterTemplate } from '@/services/api/models/share'

export const POSTER_PATH = '/addons/MultiLevelShare/api/v1/poster/render'

/** Distance of the floating button from the top, in px, when the host gives none. */
export const DEFAULT_TOP_POS = 100

export interface PosterInput {
  /** Base address of the site. */
  base: string
  template: PosterTemplate | undefined
  title: string
  /** The share link made for a poster: it arrives encoded as one query value. */
  posterLink: string
  token: string
}

/**
 * The poster picture's address: template, title, share link and token, in this order.
 * Every value is encoded, so a title with "&" or "#" cannot cut the query or drop the token;
 * the poster link comes encoded already and is not encoded twice.
 * Empty while the chosen template does not exist.
 */
export function posterAddress({ base, template, title, posterLink, token }: PosterInput): string {
  if (!template) return ''
  const enc = (v: string | number) => encodeURIComponent(String(v))
  const query = [`post_id=${enc(template.id)}`, `title=${enc(title)}`, `share_link=${posterLink}`, `token=${enc(token)}`].join('&')
  return `${base}${POSTER_PATH}?${query}`
}

/** The reward line, or null when it is not shown: no reward, or the iOS app. */
export function rewardLine(reward: number, iosApp: boolean): string | null {
  return Number(reward) > 0 && !iosApp ? `分享下单成功可得${reward}元` : null
}
