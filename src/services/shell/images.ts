/** Pictures referenced by path from code (bound at run time, so the build does not import them). */
export const DEFAULT_PICTURE = '/static/images/def.png'
export { DEFAULT_AVATAR } from '@/utils/util'

export const ICONS = {
  tgMore: '/static/images/icons/tg/icon-more.png',
  right: '/static/images/icons/coursr/right.png',
  download: '/static/images/icons/coursr/download.png',
  chapterArrow: '/static/images/icons/common/icon-back.png',
  collect: '/static/images/icons/common/collect.png',
  collectActive: '/static/images/icons/common/collect-active.png',
  shareInvite: '/static/images/icons/share/icon-invite.png',
  shareCopyLink: '/static/images/icons/share/share-copy-link.png',
} as const
