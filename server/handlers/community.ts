import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { notFound } from '../errors'
import { area, type DemoState } from '../state'
import { seedThreads, type DemoThread } from '../fixtures/community'

/** The threads, built on first use with this server's address for their pictures. */
export const threads = (state: DemoState, origin: string) => area<DemoThread[]>(state, 'community-threads', () => seedThreads(origin))

/** Comment likes, by comment id, as the members who gave them. */
const commentLikes = (state: DemoState) => area<Record<string, number[]>>(state, 'community-comment-likes', () => ({}))

function toggle(list: number[], memberId: number): boolean {
  const i = list.indexOf(memberId)
  if (i === -1) list.push(memberId)
  else list.splice(i, 1)
  return i === -1
}

/** Community: the like toggle of threads and comments. */
export const handlers: Handlers = {
  'community.tags': (ctx) => {
    const member = requireMember(ctx)
    const thread = threads(ctx.state, ctx.origin).find((t) => t.id === Number(ctx.input.thread_id))
    if (!thread) throw notFound('帖子')
    const commentId = Number(ctx.input.comment_id ?? 0)
    if (commentId) {
      const likes = (commentLikes(ctx.state)[commentId] ??= [])
      return { is_tags: toggle(likes, member.id) ? 1 : 0, tags: likes.length }
    }
    return { is_tags: toggle(thread.liked_by, member.id) ? 1 : 0, tags: thread.liked_by.length }
  },
}
