/** The thread card list's rules and actions: picture layout, the like mark, opening a thread. */
import api from '@/services/api'
import type { Thread } from '@/services/api/models/community'
import { ignoreFailure } from '@/services/api/failure'
import { open } from '@/services/router/navigator'

export const THREAD_ICONS = {
  comment: '/static/images/icons/community/comment.png',
  like: '/static/images/icons/community/link.png',
  liked: '/static/images/icons/community/link3.png',
} as const

/** Which picture block a card draws. */
export type PictureLayout = 'single' | 'grid' | 'none'

export function pictureLayout(img: readonly string[] | null | undefined): PictureLayout {
  const list = img ?? []
  if (list.length === 1) return list[0] ? 'single' : 'none'
  return list.length >= 2 ? 'grid' : 'none'
}

/** A topic or board name worth showing: neither empty nor the server's "暂无". */
export const named = (name: string | null | undefined): boolean => !!name && name !== '暂无'

export const isLiked = (t: Pick<Thread, 'is_tags'>): boolean => Number(t.is_tags) !== 0

/**
 * Likes or unlikes a thread on the spot, in the caller's own record, and tells the server
 * without waiting: a refusal leaves the flipped state (the request layer shows the message).
 */
export function toggleLike(thread: Thread): void {
  api.community.tags({ thread_id: thread.id, comment_id: 0 }).catch(ignoreFailure('the like mark stays as tapped: the request layer has said why'))
  const tags = Number(thread.tags) || 0
  if (!isLiked(thread)) {
    thread.is_tags = 1
    thread.tags = tags + 1
  } else {
    thread.is_tags = 0
    thread.tags = tags < 1 ? 0 : tags - 1
  }
}

export function openThread(id: number): void {
  void open('communityDetail', { id })
}

/** The single picture shows alone; a grid tile opens the whole set at the tapped one. */
export function previewPictures(img: readonly string[], index: number, layout: PictureLayout): void {
  const urls = layout === 'single' ? [img[0]] : [...img]
  uni.previewImage({ urls, current: layout === 'single' ? 0 : index })
}
