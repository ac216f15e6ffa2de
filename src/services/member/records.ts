/**
 * The member's learning records and monthly summaries: the month of the two month screens,
 * how their amounts are written, the archive's tiles and sections, the department report's
 * sections and the summaries' argument.
 */
import type { DepartmentMonthlyReport, LearningArchive, RecordEntry, RecordGroup } from '@/services/api/models/member'
import { timeFormat } from '@/utils/filters'

export const NOTES_PAGE_SIZE = 20

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A month as the screen shows it ("2026年03月") and as it is asked ("2026-03"). */
export interface Month {
  text: string
  date: string
}

export function monthOf(year: number, month: number): Month {
  return { text: `${year}年${pad2(month)}月`, date: `${year}-${pad2(month)}` }
}

/** The local month of a moment (now unless given). */
export function currentMonth(now: Date = new Date()): Month {
  return monthOf(now.getFullYear(), now.getMonth() + 1)
}

/** The month of the picker's choice (a moment within it). */
export function pickedMonth(ms: number): Month {
  return currentMonth(new Date(ms))
}

/** The first moment of a month, which the picker starts from. */
export function monthStart(month: Month): number {
  const [y, m] = month.date.split('-').map(Number)
  return new Date(y, m - 1, 1).getTime()
}

export type RecordKind = 'xuefen' | 'learningTime'

/** The two month screens: one design, each with its title and its way of writing amounts. */
export const RECORD_KINDS: Record<RecordKind, { title: string; amount: (entry: RecordEntry) => string; increase: (inc: number) => string }> = {
  xuefen: { title: '学分', amount: (e) => String(e.sum ?? 0), increase: (inc) => String(inc) },
  learningTime: { title: '学习时长', amount: (e) => timeFormat(e.seconds ?? 0), increase: (inc) => timeFormat(inc) },
}

/** A group's increase after "增加"; "" when it has none. */
export function increaseText(kind: RecordKind, group: Pick<RecordGroup, 'inc_count'>): string {
  const inc = Number(group.inc_count) || 0
  return inc ? RECORD_KINDS[kind].increase(inc) : ''
}

/** The archive's learning time in hours with one decimal; 0 without one. */
export function archiveHours(duration: number | null | undefined): string {
  const s = Number(duration) || 0
  return s ? (s / 3600).toFixed(1) : '0'
}

export interface ArchiveTile {
  icon: string
  value: string
  name: string
  exceed: number | string
}

const tileIcon = (n: number) => `/static/images/icons/member/da-icon0${n}.png`

/** The four tiles: hours, credits, certificates, points, each with its percentile. */
export function archiveTiles(a: Partial<LearningArchive>): ArchiveTile[] {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return [
    { icon: tileIcon(1), value: archiveHours(a.duration), name: '学习时长', exceed: v(a.exceed_duration) },
    { icon: tileIcon(2), value: v(a.credit), name: '学分', exceed: v(a.exceed_credit) },
    { icon: tileIcon(3), value: v(a.cert_count), name: '证书', exceed: v(a.exceed_cert) },
    { icon: tileIcon(4), value: v(a.credit1), name: '积分', exceed: v(a.exceed_credit1) },
  ]
}

type SectionKey = 'cultivate' | 'course' | 'zhibo' | 'paper' | 'practice' | 'research'
type Counted = Record<string, unknown> & { count?: unknown; rate?: unknown }

interface SectionRule {
  key: SectionKey
  heading: string
  /** The total line: its text before and after `count`. */
  total: [string, string]
  counters: (s: Counted) => Array<[string, string]>
  caption: string
}

const n = (x: unknown) => (x === undefined || x === null ? '' : String(x))

export const ARCHIVE_SECTIONS: readonly SectionRule[] = [
  { key: 'cultivate', heading: '项目培训', total: ['总共参与项目', '个'], caption: '达成率', counters: (s) => [['学习中', n(s.process_count)], ['已完成', n(s.completed_count)], ['未完成', n(s.not_count)]] },
  { key: 'course', heading: '自主学习', total: ['总共学习课程', '个'], caption: '达成率', counters: (s) => [['学习中', n(s.process_count)], ['已完成', n(s.completed_count)]] },
  { key: 'zhibo', heading: '直播学习', total: ['总共观看直播', '个'], caption: '出勤率', counters: (s) => [['已观看/被指派', `${n(s.appoint_count)}/${n(s.appoint_check_count)}`], ['主动观看', n(s.initiative_check_count)]] },
  { key: 'paper', heading: '学员考试', total: ['总共考试', '场'], caption: '达成率', counters: (s) => [['待考试', n(s.treat_count)], ['批阅中', n(s.check_count)], ['已完成', n(s.completed_count)], ['未完成', n(s.not_count)]] },
  { key: 'practice', heading: '学员练习', total: ['总共练习', '个'], caption: '参与率', counters: (s) => [['已完成', n(s.doing_count)], ['已结束', n(s.completed_count)]] },
  { key: 'research', heading: '学员调研', total: ['总共调研', '个'], caption: '达成率', counters: (s) => [['已完成', n(s.completed_count)], ['未完成', n(s.not_count)]] },
]

/** A section as drawn: its heading alone when the answer lacks it. */
export interface ArchiveSectionView {
  key: SectionKey
  heading: string
  body: { total: string; counters: Array<[string, string]>; rate: number; caption: string } | null
}

/** The six sections, or null until the answer has its `course` section (nothing of them shows before). */
export function archiveSections(a: Partial<LearningArchive> | null | undefined): ArchiveSectionView[] | null {
  if (!a?.course) return null
  return ARCHIVE_SECTIONS.map((rule) => {
    const s = a[rule.key] as Counted | undefined
    if (!s) return { key: rule.key, heading: rule.heading, body: null }
    const rate = Math.min(Math.max(Number(s.rate) || 0, 0), 100)
    return { key: rule.key, heading: rule.heading, body: { total: `${rule.total[0]}${n(s.count)}${rule.total[1]}`, counters: rule.counters(s), rate, caption: rule.caption } }
  })
}

type ReportKey = 'course' | 'paper' | 'zhibo'

export const DEPARTMENT_SECTIONS: ReadonlyArray<{ key: ReportKey; heading: string; icon: string; items: ReadonlyArray<[string, string]> }> = [
  {
    key: 'course',
    heading: '课程总结',
    icon: '/static/images/icons/summary01.png',
    items: [
      ['部门人数', 'count1'],
      ['学习课程人数', 'count2'],
      // the two averages take the section's middle figures, in order
      ['人均学习课程个数', 'count3'],
      ['人均完成课程个数', 'count4'],
      ['学习时长(min)', 'count5'],
      ['人均学习时长(min)', 'count6'],
    ],
  },
  {
    key: 'paper',
    heading: '考试总结',
    icon: '/static/images/icons/summary02.png',
    items: [
      ['考试发布个数', 'count1'],
      ['考试覆盖人数', 'count2'],
      ['参考人数', 'count3'],
      ['参考人次', 'count4'],
      ['通过人数', 'count5'],
      ['通过率', 'count6'],
    ],
  },
  {
    key: 'zhibo',
    heading: '直播总结',
    icon: '/static/images/icons/summary03.png',
    items: [
      ['直播观看人数', 'count1'],
      ['人均观看时长(min)', 'count2'],
    ],
  },
]

/** The report's sections that its answer holds, each item a label over its number. */
export function departmentSections(report: Partial<DepartmentMonthlyReport> | null | undefined) {
  return DEPARTMENT_SECTIONS.filter((s) => report?.[s.key]).map((s) => {
    const figures = report![s.key] as Record<string, unknown>
    return { key: s.key, heading: s.heading, icon: s.icon, items: s.items.map(([label, field]) => ({ label, value: n(figures[field]) })) }
  })
}

/** The summaries' argument: the notice's id as a JSON string, quotes and all. */
export function summaryQuery(id: string): { id: string } {
  return { id: JSON.stringify(id) }
}

/** The pictures of the record screens. */
export const RECORD_ICONS = {
  back: '/static/images/icons/community/left.png',
  monthArrow: '/static/images/icons/member/arrow-down.png',
  more: '/static/images/icons/member/more.png',
  course: '/static/images/icons/member/course.png',
} as const
