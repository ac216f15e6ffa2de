import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { ApiError, invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { seedThreads, type DemoThread } from '../fixtures/community'
import { seedDiscussionThreads } from '../fixtures/training-task'
import type { DemoMember } from '../fixtures/member'
import { zoneMinute } from '../clock'

declare module '../state' {
  interface AreaSlices {
    'community-threads': DemoThread[]
    'community-comment-likes': Record<string, number[]>
  }
}

/** The threads, built on first use with this server's address for their pictures. */
export const threads = (state: DemoState, origin: string) => area(state, 'community-threads', () => [...seedThreads(origin), ...seedDiscussionThreads(origin)])

/** A thread as one member sees it: their like and the count. */
export function threadView(thread: DemoThread, memberId: number | undefined) {
  const { liked_by, member_id: _author, experts: _experts, ...rest } = thread
  return { ...rest, is_tags: memberId !== undefined && liked_by.includes(memberId) ? 1 : 0, tags: liked_by.length }
}

/** Picture addresses as an editor sends them: a list, or one text joined by ",". */
function pictureList(img: unknown): string[] {
  const list = Array.isArray(img) ? img : typeof img === 'string' ? img.split(',') : []
  return list.map((x) => String(x).trim()).filter(Boolean)
}

/** The five fields of a published post, checked. */
function draftOf(input: Record<string, unknown>) {
  const content = String(input.content ?? '')
  if (content.length > 4000) throw invalid('内容不能超过4000字')
  const img = pictureList(input.img)
  if (img.length > 9) throw invalid('最多上传9张图片')
  const experts = Array.isArray(input.experts) ? input.experts.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
  return { type: Number(input.type) || 1, content, img, video: typeof input.video === 'string' ? input.video : '', experts }
}


function authorOf(member: DemoMember) {
  return { avatar: member.avatar, nick_name: member.nick_name, department_name: member.department }
}

/** Comment likes, by comment id, as the members who gave them. */
const commentLikes = (state: DemoState) => area(state, 'community-comment-likes', () => ({}))

function toggle(list: number[], memberId: number): boolean {
  const i = list.indexOf(memberId)
  if (i === -1) list.push(memberId)
  else list.splice(i, 1)
  return i === -1
}

/** Community: threads published and edited, their detail, and the like toggle of threads and comments. */
export const handlers: Handlers = {
  'community.release': (ctx) => {
    const member = requireMember(ctx)
    const list = threads(ctx.state, ctx.origin)
    const id = Math.max(0, ...list.map((t) => t.id)) + 1
    const thread: DemoThread = { id, member_id: member.id, ...authorOf(member), create_date: zoneMinute(), quintessence: 0, title: '', topic_name: '暂无', circle_name: '暂无', liked_by: [], comment: 0, ...draftOf(ctx.input) }
    list.unshift(thread)
    return { id }
  },

  'community.detailEdit': (ctx) => {
    const member = requireMember(ctx)
    const thread = threads(ctx.state, ctx.origin).find((t) => t.id === Number(ctx.input.id))
    if (!thread) throw notFound('帖子')
    if (thread.member_id !== member.id) throw new ApiError(403, '只能编辑自己的帖子')
    Object.assign(thread, draftOf(ctx.input))
    return { id: thread.id }
  },

  'community.Detail': (ctx) => {
    const thread = threads(ctx.state, ctx.origin).find((t) => t.id === Number(ctx.input.thread_id))
    if (!thread) throw notFound('帖子')
    const expert = (thread.experts ?? []).flatMap((id) => {
      const m = ctx.state.members.find((x) => x.id === id)
      return m ? [{ id: m.id, avatar: m.avatar || `${ctx.origin}/media/avatar.svg`, nick_name: m.nick_name }] : []
    })
    return { ...threadView(thread, ctx.member?.id), expert }
  },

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
