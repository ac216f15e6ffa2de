/** What the comment list does by itself: the like marks of comments and replies, and the rest of a comment's replies. */
import api from '@/services/api'
import type { ThreadComment, ThreadReply } from '@/services/api/models/community'
import { ignoreFailure } from '@/services/api/failure'
import { toggleLikeOf } from './threads'

/** The like mark of a comment or reply of a thread. */
export const likeComment = (item: ThreadComment | ThreadReply, threadId: number): Promise<void> => toggleLikeOf(item, threadId, item.id)

/**
 * Brings the replies a comment did not show: they are added after those shown and the link goes.
 * An answer without replies leaves the link, so it can be asked again.
 */
export async function moreReplies(comment: ThreadComment): Promise<void> {
  const replies = await api.community.CommentMore({ comment_id: comment.id }).catch(ignoreFailure('the link stays for another try: the request layer has said why'))
  if (!replies?.length) return
  comment.son.data.push(...replies)
  comment.son.total = 0
}
