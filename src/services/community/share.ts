/** Sharing a thread to WeChat: the sheet's targets and what a share of a thread carries. */
import type { Circle, Thread } from '@/services/api/models/community'
import { pageUrl } from '@/services/router/pages'
import type { WebPageShare, WechatScene } from '@/platform/wechat-share'
import { COMMUNITY_ICONS } from './icons'

export interface ShareTarget {
  name: string
  icon: string
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: '微信', icon: COMMUNITY_ICONS.shareChat },
  { name: '朋友圈', icon: COMMUNITY_ICONS.shareTimeline },
]

export const SHARE_SUMMARY = '教培系统'
/** The app's own logo file. */
export const SHARE_LOGO = '/static/logo.png'

/** A target whose name holds "朋友圈" shares to the timeline, any other to a chat. */
export const sceneOf = (target: Pick<ShareTarget, 'name'>): WechatScene => (target.name.includes('朋友圈') ? 'timeline' : 'session')

/** The share of a thread: its title and its own address in the app's web edition (`appUrl` ends in "/#/"). */
export function threadShare(thread: Pick<Thread, 'id' | 'title'>, target: Pick<ShareTarget, 'name'>, appUrl: string): WebPageShare {
  return { scene: sceneOf(target), title: thread.title, summary: SHARE_SUMMARY, href: `${appUrl}${pageUrl('communityDetail', { id: thread.id }).slice(1)}`, imageUrl: SHARE_LOGO }
}

/** The share of a user board: its name and its own address in the app's web edition. */
export function boardShare(board: Pick<Circle, 'id' | 'name'>, target: Pick<ShareTarget, 'name'>, appUrl: string): WebPageShare {
  return { scene: sceneOf(target), title: board.name, summary: SHARE_SUMMARY, href: `${appUrl}${pageUrl('communityMyPlateDetail', { id: board.id }).slice(1)}`, imageUrl: SHARE_LOGO }
}
