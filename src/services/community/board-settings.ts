/**
 * A board's seven settings: the values the settings page works on (1, 2, 3) and the server's
 * fields, mapped both ways by one table. The mapping is not the same for all seven: three store
 * the first choice as 0, two store it as 1 and the other as 0, and the two permissions store the
 * value itself.
 */
import type { BoardPayload, Circle } from '@/services/api/models/community'

export type SettingKey = 'PublicOrNot' | 'Condition' | 'WhetherAllow' | 'Authority' | 'CommentAuthority' | 'MemberList' | 'Anonymous'
/** The seven values as the settings page works on them. */
export type BoardSettings = Record<SettingKey, number>

type SettingField = Exclude<keyof BoardPayload, 'name' | 'remark' | 'img'>

export interface SettingOption {
  /** The value the settings page works on. */
  ui: number
  /** What the server field holds for it. */
  server: number
  title: string
  /** The explanation line (types 1 to 3). */
  hint?: string
  /** The text of the form's row, where it differs from the title. */
  row?: string
}

export interface Setting {
  key: SettingKey
  /** The settings page's `type`. */
  type: number
  field: SettingField
  /** The form's row label; none: the form has no row for it. */
  label?: string
  options: SettingOption[]
}

const PERMISSIONS: SettingOption[] = [
  { ui: 1, server: 1, title: '所有人' },
  { ui: 2, server: 2, title: '仅版主' },
  { ui: 3, server: 3, title: '版主、管理员、专家' },
]

/** The settings by their page `type`, 1 to 7. */
export const BOARD_SETTINGS: readonly Setting[] = [
  { key: 'PublicOrNot', type: 1, field: 'visit', options: [{ ui: 1, server: 0, title: '公开版块', hint: '所有用户均可访问' }, { ui: 2, server: 1, title: '私密版块', hint: '不在发现版块中展示' }] },
  { key: 'Condition', type: 2, field: 'audit', label: '加入访问权限', options: [{ ui: 1, server: 0, title: '无需审核', hint: '所有用户允许加入' }, { ui: 2, server: 1, title: '指定用户加入', hint: '其他用户无法申请加入' }] },
  { key: 'WhetherAllow', type: 3, field: 'allow_circle', options: [{ ui: 1, server: 0, title: '允许', hint: '允许未加入用户浏览部分主题' }, { ui: 2, server: 1, title: '不允许', hint: '不允许未加入用户浏览部分主题' }] },
  { key: 'Authority', type: 4, field: 'invitation_administrator_quiz', label: '发布主题权限', options: PERMISSIONS },
  { key: 'CommentAuthority', type: 5, field: 'invitation_administrator_comment', label: '评论回复权限', options: PERMISSIONS },
  { key: 'MemberList', type: 6, field: 'is_show_crew', label: '成员信息', options: [{ ui: 1, server: 1, title: '开放成员列表', row: '开放' }, { ui: 2, server: 0, title: '不开放成员列表', row: '不开放' }] },
  { key: 'Anonymous', type: 7, field: 'anonymity_invitation', options: [{ ui: 1, server: 1, title: '允许匿名' }, { ui: 2, server: 0, title: '不允许匿名' }] },
]

/** Every setting at its first value: a new board's. */
export const FIRST_SETTINGS: BoardSettings = Object.fromEntries(BOARD_SETTINGS.map((s) => [s.key, 1])) as BoardSettings

export const settingOf = (type: number): Setting | undefined => BOARD_SETTINGS.find((s) => s.type === type)

/** The server fields of the seven values. */
export function settingFields(ui: BoardSettings): Pick<BoardPayload, SettingField> {
  const out = {} as Record<SettingField, number>
  for (const s of BOARD_SETTINGS) out[s.field] = (s.options.find((o) => o.ui === ui[s.key]) ?? s.options[0]).server
  return out as Pick<BoardPayload, SettingField>
}

/**
 * A board read back: the first value where the field holds the first option's server value,
 * the second for any other value; the permissions as they are (the first when unknown).
 */
export function settingsOf(board: Pick<Circle, SettingField>): BoardSettings {
  const out = {} as BoardSettings
  for (const s of BOARD_SETTINGS) {
    const value = Number(board[s.field])
    out[s.key] = s.options.length === 3 ? (s.options.find((o) => o.server === value)?.ui ?? 1) : value === s.options[0].server ? 1 : 2
  }
  return out
}

/** The text a form row shows for its current value. */
export function rowText(s: Setting, ui: number): string {
  const o = s.options.find((x) => x.ui === ui) ?? s.options[0]
  return o.row ?? o.title
}

/** What the settings page is opened with: the seven values and the setting to choose. */
export type SettingsQuery = BoardSettings & { type: number }

/** Reads the settings page's `data`; null when it is not the seven values and a known `type`. */
export function parseSettingsQuery(text: string | undefined): SettingsQuery | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!value || typeof value !== 'object') return null
    const v = value as Record<string, unknown>
    if (!settingOf(Number(v.type))) return null
    const out = { type: Number(v.type) } as SettingsQuery
    for (const s of BOARD_SETTINGS) {
      const ui = Number(v[s.key])
      out[s.key] = s.options.some((o) => o.ui === ui) ? ui : 1
    }
    return out
  } catch {
    return null
  }
}

/** The seven values alone, as the event "form" carries them. */
export const settingsOnly = (q: BoardSettings): BoardSettings => Object.fromEntries(BOARD_SETTINGS.map((s) => [s.key, q[s.key]])) as BoardSettings
