import type { ResearchSet } from '@/services/api/models/research'

/** The unit words of how often a survey may be answered. */
export const UNIT_WORDS: Readonly<Record<string, string>> = { day: '每天', week: '每周', month: '每月' }

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** "每周 / 2 次" for week-2; a unit it does not know shows only the slash and the count. */
export function repetitionText(repetition: string | null | undefined): string {
  if (blank(repetition)) return '不限次数'
  const [unit, count = ''] = String(repetition).split('-')
  return `${UNIT_WORDS[unit] ?? ''} / ${count} 次`
}

export const satisfyText = (satisfy: ResearchSet['satisfy']): string => (blank(satisfy) ? '不限数量' : String(satisfy))
export const durationText = (duration: ResearchSet['duration']): string => (blank(duration) ? '不限时长' : `${duration}分`)

export interface IntroRow {
  icon: string
  label: string
  value: string
}

const icon = (name: string) => `/static/images/icons/research/${name}.png`

/** The intro's five rows. */
export function introRows(set: ResearchSet): IntroRow[] {
  return [
    { icon: icon('start'), label: '开始考试：', value: String(set.start_date ?? '') },
    { icon: icon('end'), label: '结束考试：', value: String(set.end_date ?? '') },
    { icon: icon('num'), label: '考试数量：', value: satisfyText(set.satisfy) },
    { icon: icon('time'), label: '问卷限时：', value: durationText(set.duration) },
    { icon: icon('frequency'), label: '问卷次数：', value: repetitionText(set.repetition) },
  ]
}

/** The survey the intro asks for: by `id`, else by `code_id`. */
export function introQuery(query: { id?: string; code_id?: string }): { id: string } | { code_id: string } {
  return query.id ? { id: query.id } : { code_id: query.code_id ?? '' }
}

/** A template preview when `template` is "0", "false" or empty; a survey's answers otherwise, also without it. */
export function isTemplatePreview(template: string | undefined): boolean {
  return template !== undefined && ['0', 'false', ''].includes(template)
}
