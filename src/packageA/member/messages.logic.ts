import type { MessageGroup } from '@/services/api/models/member'

/** The inbox asks this many groups a page. */
export const INBOX_PAGE_SIZE = 20

/** The picture of a group that names none. */
export const DEFAULT_MESSAGE_ICON = '/static/images/icons/member/message.png'

export const CLEAR_CONFIRM = { title: '', content: '是否将所有未读消息标记为已读吗？', cancelText: '否', confirmText: '是' } as const

/** The answer of the mark-all-read that empties and reloads the inbox; any other leaves it. */
export const CLEARED = '成功'

export type LoadMoreState = 'nomore' | 'loading' | 'loadmore'

/** The load-more line: the end first, then a page on its way, else the offer of the next. */
export function loadMoreState(list: { over: boolean; loading: boolean }): LoadMoreState {
  if (list.over) return 'nomore'
  return list.loading ? 'loading' : 'loadmore'
}

/** A group row as the inbox draws it. */
export function groupRow(group: MessageGroup) {
  return {
    icon: group.icon || DEFAULT_MESSAGE_ICON,
    name: group.name,
    time: group.data?.created_at ?? '',
    message: group.data?.message ?? '',
    badge: Number(group.count) > 0 ? String(group.count) : '',
    read: Boolean(group.read_at),
    // a group without a key has no page of its own
    opens: group.type !== '' && group.type !== null && group.type !== undefined,
  }
}
