/** The thread kinds: one table by `type`, one lookup, one fallback. */
import type { PageName } from '@/services/router/pages'
import type { PinnedThread } from '@/services/api/models/community'

/** The thread kinds by `type`: the label pinned rows, the personal centre and the feed tabs show, and the kind's editor. */
export const THREAD_KINDS = {
  1: { label: '帖子', editor: 'communityPost' },
  2: { label: '问答', editor: 'communityProblem' },
  3: { label: '文章', editor: 'communityArticle' },
} as const satisfies Record<number, { label: string; editor: PageName }>

type KindCode = keyof typeof THREAD_KINDS

const kindOf = (type: number | string | null | undefined) => THREAD_KINDS[Number(type) as KindCode] as (typeof THREAD_KINDS)[KindCode] | undefined

/** The label of a thread's kind; "" for a code the app does not know. */
export const kindLabel = (type: number | string | null | undefined): string => kindOf(type)?.label ?? ''

/** The editor of a thread's kind; any code but a post's or a question's edits as an article. */
export const editorOf = (type: number | string | null | undefined): PageName => kindOf(type)?.editor ?? THREAD_KINDS[3].editor

/** A pinned row: its kind's label, the essence mark, and its title or "暂无数据". */
export function pinnedRow(p: PinnedThread): { label: string; essence: boolean; title: string } {
  return { label: kindLabel(p.type), essence: Number(p.quintessence) === 1, title: p.title || '暂无数据' }
}
