/** The thread card list's rules and actions: picture layout, the like mark, opening a thread. */
import api from '@/services/api'
import type { Thread, ThreadCard } from '@/services/api/models/community'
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

/** A record with a like mark: the thread of a card, a comment, a reply. */
type Likeable = { is_tags: number | string; tags: number }

/** Flips a like mark and its count on the spot (never below 0). */
export function flipLike(item: Likeable): void {
  const tags = Number(item.tags) || 0
  if (!isLiked(item)) {
    item.is_tags = 1
    item.tags = tags + 1
  } else {
    item.is_tags = 0
    item.tags = tags < 1 ? 0 : tags - 1
  }
}

/**
 * Likes or unlikes on the spot, in the caller's own record, and tells the server without
 * waiting; a refusal flips the mark back (the request layer shows the message). Flipping back
 * rather than restoring keeps two quick taps right whichever of them the server refused.
 */
export function toggleLikeOf(item: Likeable, threadId: number, commentId: number): Promise<void> {
  flipLike(item)
  return api.community.tags({ thread_id: threadId, comment_id: commentId }).then(
    () => undefined,
    (err: unknown) => {
      flipLike(item)
      ignoreFailure('the like is undone on the card: the request layer has said why')(err)
    },
  )
}

/** The like mark of a thread card. */
export function toggleLike(thread: ThreadCard): Promise<void> {
  return toggleLikeOf(thread, thread.id, 0)
}

export function openThread(id: number): void {
  void open('communityDetail', { id })
}

/** The single picture shows alone; a grid tile opens the whole set at the tapped one. */
export function previewPictures(img: readonly string[], index: number, layout: PictureLayout): void {
  const urls = layout === 'single' ? [img[0]] : [...img]
  uni.previewImage({ urls, current: layout === 'single' ? 0 : index })
}

