import type { User } from '@/services/api/types'
import type { FeatureFlags } from '@/store'
import { pageUrl } from '@/services/router/pages'

/** An entry of the me tab: its label, its icon under the member icons, and the route it opens (none: it does nothing yet). */
export interface MemberEntry {
  label: string
  icon: string
  route: string | null
}

/** A figure of the member card: the number over its label, opening its record page. */
export interface MemberFigure {
  label: string
  value: number
  route: string
}

const ICONS = '/static/images/icons/member'
const icon = (name: string) => `${ICONS}/${name}`

export const SETTING_ICON = icon('setting.png')
export const BADGE_ICON = icon('badge.png')

/** "功能服务": shown logged in or not; each route asks for a login. */
export const SERVICE_ENTRIES: readonly MemberEntry[] = [
  { label: '我的课程', icon: icon('m-icon01.png'), route: pageUrl('courseMycourse') },
  { label: '我的直播', icon: icon('m-icon02.png'), route: pageUrl('courseMylive', { courseType: 'live', nav: 'study' }) },
  { label: '我的评论', icon: icon('m-icon05.png'), route: pageUrl('memberComment') },
  { label: '我的收藏', icon: icon('m-icon06.png'), route: pageUrl('memberCollect') },
  { label: '我的笔记', icon: icon('m-icon07.png'), route: pageUrl('memberPageNote') },
  { label: '我的培训', icon: icon('m-icon08.png'), route: pageUrl('memberMyTraining') },
  { label: '成就勋章', icon: icon('m-icon09.png'), route: pageUrl('memberPageMedal') },
]

type ExamFlag = 'paper' | 'mockPaper' | 'practice' | 'wrongBook' | 'collects'

/** "考试练习": each entry under the flag that shows it; the collected questions have no page yet. */
const EXAM_ENTRIES: ReadonlyArray<MemberEntry & { flag: ExamFlag }> = [
  { label: '我的考试', flag: 'paper', icon: icon('m-icon10.png'), route: pageUrl('examUserPaper') },
  { label: '模拟记录', flag: 'mockPaper', icon: icon('m-icon11.png'), route: pageUrl('examUserMockPaper') },
  { label: '练习记录', flag: 'practice', icon: icon('m-icon12.png'), route: pageUrl('examUserPractice') },
  { label: '错题本', flag: 'wrongBook', icon: icon('m-icon13.png'), route: pageUrl('examWrongbookIndex') },
  { label: '收藏试题', flag: 'collects', icon: icon('m-icon14.png'), route: null },
]

/** The exam entries the flags allow: none at all while `paper` is off, whatever the others say. */
export function examEntries(flags: FeatureFlags): MemberEntry[] {
  if (!flags.paper) return []
  return EXAM_ENTRIES.filter((e) => flags[e.flag]).map(({ flag: _flag, ...entry }) => entry)
}

/** A figure the record lacks (or holds as something other than a number) reads 0. */
function figure(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The four figures of a logged-in member, in the card's order. */
export function memberFigures(user: Partial<User>): MemberFigure[] {
  return [
    { label: '学习时长', value: figure(user.hours), route: pageUrl('memberPageLearningTime') },
    { label: '学分', value: figure(user.credit), route: pageUrl('memberPageXuefen') },
    { label: '证书', value: figure(user.cert_count), route: pageUrl('memberCertification') },
    { label: '积分', value: figure(user.credit1), route: pageUrl('memberPagePointsList') },
  ]
}

/** The medal badge's text, or null when the member has none. */
export function medalText(count: unknown): string | null {
  const n = figure(count)
  return n === 0 ? null : `${n}枚`
}
