import type { WendaAnswer } from '@/services/api/models/wenda'

export const MAX_ANSWER_IMAGES = 6
export const BACK_AFTER_ANSWER_MS = 700

export const WENDA_TEXTS = {
  liked: '已点赞',
  unliked: '取消点赞',
  accepted: '成功',
  answering: '回答中...',
  answered: '回答成功',
  noContent: '请输入内容',
  tooManyImages: '最多上传6张图片',
} as const

/** Only an item with its author is acted on (liked, accepted, opened for comments). */
export const actsOn = (item: { user?: unknown } | null | undefined): boolean => !!item?.user

/** A like the server took: the count moves by one and the mark flips; the toast says which. */
export function afterVote(item: Pick<WendaAnswer, 'is_vote' | 'vote_count'>): string {
  if (item.is_vote === 1) {
    item.is_vote = 0
    item.vote_count = Math.max(0, item.vote_count - 1)
    return WENDA_TEXTS.unliked
  }
  item.is_vote = 1
  item.vote_count += 1
  return WENDA_TEXTS.liked
}

/** The asker may accept an answer that has its author while none is accepted yet. */
export function mayAccept(isAdmin: boolean | 0 | 1, resolved: boolean, answer: WendaAnswer): boolean {
  return !!isAdmin && !resolved && actsOn(answer)
}

/** The notes of the pages whose requests the server does not name yet: nothing is sent from them. */
export const WENDA_PENDING = {
  list: '问题列表暂未开放，可从搜索进入问题',
  ask: '提问暂未开放：内容不会发送',
  edit: '编辑暂未开放：修改不会发送',
  comments: '回答的评论暂未开放',
  reply: '回复暂未开放：内容不会发送',
} as const
