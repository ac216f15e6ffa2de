/** The comments page's tabs; only the first lists anything. */
export const COMMENT_TABS = ['课程', '社区'] as const

export const COMMENT_ICONS = {
  more: '/static/images/icons/member/more.png',
  course: '/static/images/icons/member/course.png',
} as const

export const DELETE_CONFIRM = { title: '提示', content: '您确定要删除该评论吗？' } as const

/** A tap on a card's menu icon: opens that card's menu alone, or closes it when it was the one open. */
export function toggleMenu(open: number | null, id: number): number | null {
  return open === id ? null : id
}
