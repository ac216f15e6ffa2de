/** The member management's rules: its tabs, each row's popup and the state labels of the last two tabs. */
import type { ManagementRow } from '@/services/api/models/community'

/** The tabs by membership state: 0 joined, 1 waiting, 2 refused, 3 invited. */
export const MEMBER_TABS = ['已加入', '待审核', '已拒绝', '已邀请'] as const
/** One page holds everyone a state has, up to this many. */
export const MANAGEMENT_PAGE = { page: 1, size: 999 } as const

export type RowAction = 'manage' | 'remove' | 'agree' | 'refuse'

/** The popup of a row: a joined member's role toggle and "移除", a request's "同意" and "拒绝". */
export function rowActions(tab: number, row: Pick<ManagementRow, 'is_manage'>): Array<{ key: RowAction; name: string }> {
  if (tab === 0) {
    const manage = Number(row.is_manage)
    const toggle = manage === 0 ? [{ key: 'manage' as const, name: '设为管理员' }] : manage === 1 ? [{ key: 'manage' as const, name: '取消管理员' }] : []
    return [...toggle, { key: 'remove', name: '移除' }]
  }
  if (tab === 1)
    return [
      { key: 'agree', name: '同意' },
      { key: 'refuse', name: '拒绝' },
    ]
  return []
}

/** The toast after an action's success. */
export const ACTION_TOASTS: Partial<Record<RowAction, string>> = { manage: '设置成功！', agree: '已同意', refuse: '已拒绝' }

/** The state label of a row of the refused (2) or invited (3) list; the two give the same code different texts. */
export function stateLabel(tab: number, status: number): { text: string; highlight: boolean } | null {
  const table: Record<number, Record<number, string>> = { 2: { 1: '已邀请', 2: '已拒绝', 3: '邀请成功' }, 3: { 1: '已邀请', 2: '邀请成功' } }
  const text = table[tab]?.[Number(status)]
  return text ? { text, highlight: Number(status) === 1 } : null
}

/** The search field narrows the rows on screen by name, mobile number or department. */
export function matches(row: Pick<ManagementRow, 'nick_name' | 'mobile' | 'department_name'>, words: string): boolean {
  const w = words.trim()
  return !w || [row.nick_name, row.mobile, row.department_name].some((f) => (f ?? '').includes(w))
}
