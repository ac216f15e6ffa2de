/** Rules of the study report. */
import type { TalentReport } from '@/services/api/models/talent'

/**
 * Learning time in seconds as minutes with two decimals, an exact half rounding up
 * (90 → "1.50", 59 → "0.98"); 0 stays "0", and a missing or unreadable time shows nothing.
 */
export function minutesText(duration: number | string | null | undefined): string {
  if (duration === null || duration === undefined || duration === '') return ''
  const seconds = Number(duration)
  if (!Number.isFinite(seconds)) return ''
  if (seconds === 0) return '0'
  // whole hundredths of a minute, so no float rounding of toFixed creeps in
  const hundredths = Math.floor((Math.abs(seconds) * 100) / 60 + 0.5 + 1e-9)
  const text = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`
  return seconds < 0 ? `-${text}` : text
}

export const REPORT_TOTALS = [
  { icon: '/static/images/talent/report-icon01.png', caption: '任务完成率', key: 'rate' },
  { icon: '/static/images/talent/report-icon02.png', caption: '累计学习时长（分钟）', key: 'minutes' },
  { icon: '/static/images/talent/report-icon03.png', caption: '累计学分', key: 'credit' },
  { icon: '/static/images/talent/report-icon04.png', caption: '累计积分', key: 'credit1' },
] as const

export type TotalKey = (typeof REPORT_TOTALS)[number]['key']

/** The four totals as shown; a value the report lacks shows nothing under its caption. */
export function reportValues(r: TalentReport): Record<TotalKey, string> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    rate: r.task_complete_rate === undefined || r.task_complete_rate === null ? '' : `${r.task_complete_rate}%`,
    minutes: minutesText(r.duration),
    credit: text(r.credit),
    credit1: text(r.credit1),
  }
}
