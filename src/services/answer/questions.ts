/**
 * The rules of a quiz question, shared by the battles and the daily quiz: which options exist and
 * their letters, what a tap chooses, the right and wrong marks and the answer box.
 */
import { OPTION_KEYS, type OptionKey, type QuizQuestion } from '@/services/api/models/answer'
import { sanitizeHtml } from '@/utils/sanitize'

export const SINGLE_CHOICE = 1
export const MULTIPLE_CHOICE = 2

/** The chosen answer: one key (single choice), keys in ascending text order (multiple choice), or nothing. */
export type Choice = string | string[]

export const NO_CHOICE: Choice = ''

/** An option as shown: its letter by the key's number, never by position. */
export interface QuizOption {
  key: OptionKey
  letter: string
  /** The option's text, sanitised server HTML. */
  html: string
}

/** "A" for option1 … "J" for option10. */
export function optionLetter(key: OptionKey): string {
  return String.fromCharCode(64 + Number(key.slice('option'.length)))
}

/** The options that exist, in key order; a missing or empty one is left out and the letters do not move up. */
export function questionOptions(q: QuizQuestion | null | undefined): QuizOption[] {
  if (!q) return []
  return OPTION_KEYS.flatMap((key) => {
    const text = q[key]
    return text === undefined || text === null || String(text) === '' ? [] : [{ key, letter: optionLetter(key), html: sanitizeHtml(String(text)) }]
  })
}

/** The correct keys, in the order of `answer`. */
export function correctKeys(q: QuizQuestion | null | undefined): string[] {
  return q?.answer ? q.answer.split(',') : []
}

/** Whether a question of this type can be answered at all. */
export function isAnswerable(q: QuizQuestion | null | undefined): boolean {
  return q?.type === SINGLE_CHOICE || q?.type === MULTIPLE_CHOICE
}

/** What a tap on an option makes of the chosen answer: the key, the toggled sorted list, or no change. */
export function choose(q: QuizQuestion, chosen: Choice, key: OptionKey): Choice {
  if (q.type === SINGLE_CHOICE) return key
  if (q.type === MULTIPLE_CHOICE) {
    const list = Array.isArray(chosen) ? chosen : []
    return (list.includes(key) ? list.filter((k) => k !== key) : [...list, key]).sort()
  }
  return chosen
}

export function hasChoice(chosen: Choice): boolean {
  return Array.isArray(chosen) ? chosen.length > 0 : chosen !== ''
}

export function isChosen(chosen: Choice, key: string): boolean {
  return Array.isArray(chosen) ? chosen.includes(key) : chosen === key
}

/** How an option is drawn. */
export type OptionMark = 'right' | 'wrong' | 'chosen' | ''

/**
 * Once answered, a correct option is marked right, and a chosen one wrong when the chosen answer
 * (a list joined by ",") is not the question's `answer`; a correct option stays green even when
 * the whole answer was wrong, so the user sees what was right.
 */
export function optionMark(q: QuizQuestion, chosen: Choice, key: OptionKey, answered: boolean): OptionMark {
  if (!answered) return isChosen(chosen, key) ? 'chosen' : ''
  if (correctKeys(q).includes(key)) return 'right'
  if (isChosen(chosen, key) && joinChoice(chosen) !== (q.answer ?? '')) return 'wrong'
  return ''
}

export function joinChoice(chosen: Choice): string {
  return Array.isArray(chosen) ? chosen.join(',') : chosen
}

/** The answer box once answered: the correct letters in the order of `answer`, and the explanation when one is stored. */
export function answerBox(q: QuizQuestion): { text: string; remark: string } {
  const letters = correctKeys(q)
    .filter((k): k is OptionKey => (OPTION_KEYS as readonly string[]).includes(k))
    .map(optionLetter)
    .join('')
  return { text: `答案解析：正确答案${letters}`, remark: q.remark ? sanitizeHtml(q.remark_transform?.text) : '' }
}
