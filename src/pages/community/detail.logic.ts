/** The thread page's rules: who sees which action, what the media block draws, the input's placeholder, the toasts. */
import type { Thread } from '@/services/api/models/community'
import { pictureLayout } from '@/services/community/threads'

export const COMMENT_PLACEHOLDER = '讲两句呗~'

export const DETAIL_TEXTS = {
  sent: '提交成功，待审核！',
  deleted: '删除成功',
  shared: '分享成功',
  confirmTitle: '提示',
  confirmDelete: '确定要删除吗?',
} as const

/** The like and favourite toasts come this long after the answer. */
export const MARK_TOAST_DELAY_MS = 1000

/** A reader whose `is_manage` is 1 or 2 manages the thread's board. */
export const isManager = (t: Pick<Thread, 'is_manage'>): boolean => [1, 2].includes(Number(t.is_manage))
const isAuthor = (t: Pick<Thread, 'oneself'>): boolean => Number(t.oneself) === 1

/** The action icon shows to a manager and to the author. */
export const showsActions = (t: Pick<Thread, 'is_manage' | 'oneself'>): boolean => isManager(t) || isAuthor(t)

export type ThreadAction = 'pin' | 'essence' | 'edit' | 'delete'

/** The entries of the thread's action sheet, in order, each under its condition ("取消" is the sheet's own). */
export function threadActions(t: Pick<Thread, 'is_manage' | 'oneself' | 'circle_top' | 'quintessence'>): Array<{ key: ThreadAction; name: string }> {
  const out: Array<{ key: ThreadAction; name: string }> = []
  if (isManager(t)) {
    out.push({ key: 'pin', name: Number(t.circle_top) === 1 ? '取消置顶' : '置顶' })
    out.push({ key: 'essence', name: Number(t.quintessence) === 1 ? '取消加精' : '加精' })
  }
  if (isAuthor(t)) out.push({ key: 'edit', name: '编辑' })
  if (isManager(t) || isAuthor(t)) out.push({ key: 'delete', name: '删除' })
  return out
}

/** The media block: a thread with a video shows only the player, with its first picture as the poster. */
export function detailMedia(t: Pick<Thread, 'video' | 'img'>): 'video' | 'single' | 'grid' | 'none' {
  return t.video ? 'video' : pictureLayout(t.img)
}

/** Who the next text answers; none: a comment on the thread. */
export interface ReplyTarget {
  id: number
  nick_name: string
}

/** The input's placeholder follows the target, so the placeholder never hides a reply. */
export const placeholderOf = (target: ReplyTarget | null): string => (target ? `回复：${target.nick_name}` : COMMENT_PLACEHOLDER)

export const likeToast = (wasLiked: boolean): string => (wasLiked ? '取消点赞' : '点赞成功')
export const collectToast = (wasCollected: boolean): string => (wasCollected ? '取消收藏' : '收藏成功')

/** The names after "邀请了". */
export const invitedNames = (t: Pick<Thread, 'expert'>): string => (t.expert ?? []).map((e) => e.nick_name ?? '').filter(Boolean).join('、')
