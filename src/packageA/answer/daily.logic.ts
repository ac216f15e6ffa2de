/** The daily quiz's rules: its set size, the one button of the bar by state, and the summary's figures. */
import type { DailyResult } from '@/services/api/models/answer'

/** Questions asked for a daily set. */
export const DAILY_SIZE = 5

/** The question that offers "完成": the fifth, or the last of a shorter set. */
export function lastNumber(setLength: number): number {
  return setLength > 0 ? Math.min(DAILY_SIZE, setLength) : DAILY_SIZE
}

export type DailyButton = '确定' | '下一题' | '完成' | null

/**
 * The bar's one button: "确定" until the answer is confirmed, then "下一题" or, on the last
 * question, "完成"; none while the next question is on its way.
 */
export function dailyButton(s: { number: number; answered: boolean; next: boolean; setLength: number }): DailyButton {
  if (!s.answered) return '确定'
  if (!s.next) return null
  return s.number >= lastNumber(s.setLength) ? '完成' : '下一题'
}

/** The summary before the server's figures arrive. */
export const ZERO_RESULT: DailyResult = { correct: 0, errors: 0, integral: 0, accuracy: 0, date: '0:0:0' }

/** The accuracy as shown: three or more decimals are cut to two, fewer stay as they are. */
export function accuracyText(accuracy: number | string): string {
  const text = String(Number(accuracy) || 0)
  const decimals = text.includes('.') ? text.split('.')[1].length : 0
  return decimals >= 3 ? Number(text).toFixed(2) : text
}

/** The summary's question ids from the query's `params`. */
export function summaryIds(params: string | undefined): string[] {
  return params ? params.split(',').filter((id) => id !== '') : []
}
