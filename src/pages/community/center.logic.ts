/** The personal centre's rules: its tabs and how an entry of tabs 1 to 4 reads. */
import type { CenterInvite, CenterNotice } from '@/services/api/models/community'

export const CENTER_TABS = ['我发布的', '评论我的', '回答我的', '点赞我的', '邀请我的'] as const
/** Only the first page is ever shown. */
export const CENTER_PAGE = { page: 1, size: 20 } as const

/** The tab a `tabIndex` of the query selects: a tab's position, else the first. */
export function tabOf(tabIndex: string | undefined): number {
  const n = Number(tabIndex)
  return Number.isInteger(n) && n >= 0 && n < CENTER_TABS.length ? n : 0
}

/** How an entry of tabs 1 to 4 reads: the head, the line of text, and the box naming the thread. */
export interface NoticeView {
  avatar: string
  name: string
  department: string
  time: string
  text: string
  /** "我的评论：…" or "我的问答：…" above the thread's name, where the entry has one. */
  mine: string
  title: string
}

const boxTitle = (e: CenterNotice) => e.title || e.comment

export function noticeView(tab: 1 | 2 | 3, e: CenterNotice): NoticeView {
  const head = { avatar: e.avatar, name: e.nick_name, department: e.department_name, time: e.create_date }
  const type = Number(e.type)
  if (tab === 1) return { ...head, text: `${type === 2 ? '回复了我：' : '评论了我：'}${e.comment}`, mine: type === 2 ? `我的评论：${e.my_comment ?? e.comment}` : '', title: boxTitle(e) }
  if (tab === 2) return { ...head, text: `回答了我：${e.comment}`, mine: '', title: boxTitle(e) }
  return { ...head, text: type === 2 ? '赞了这个问答' : '赞了这个帖子', mine: type === 2 ? `我的问答：${e.comment}` : '', title: boxTitle(e) }
}

export function inviteView(e: CenterInvite): NoticeView {
  return { avatar: e.avatar, name: e.user_name, department: e.department, time: e.time, text: 'Ta邀请我关注文章/帖子/问答', mine: '', title: e.title }
}
