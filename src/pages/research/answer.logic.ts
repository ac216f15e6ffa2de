import type { SurveyDetail, SurveyTemplateDetail, SurveyTopic } from '@/services/api/models/research'
import { isAnswered, parseTopic, quesCode, sameId, type CaseReport } from '@/services/research/topics.logic'

/** One topic's answered state as the page counts it. */
export interface AnswerEntry {
  id: number
  must: number
  /** 1 answered, 0 not. */
  status: 0 | 1
}

/** What the page reads of a survey's detail: its topics parsed, its id, title and time limit in seconds. */
export function readSurvey(detail: SurveyDetail): { topics: SurveyTopic[]; rechId: number; title: string; timeSec: number } {
  const set = detail.research_set?.[0]
  return {
    topics: (detail.research_topic ?? []).map(parseTopic),
    rechId: set ? Number(set.research_id) : -1,
    title: detail.research_list?.[0]?.title ?? '',
    timeSec: 60 * (Number(set?.duration) || 0),
  }
}

/** A topic with a stored answer counts answered from the start. */
export function initialAnswers(topics: SurveyTopic[]): AnswerEntry[] {
  return topics.map((t) => ({ id: t.id, must: Number(t.must) || 0, status: isAnswered(t) ? 1 : 0 }))
}

/** A widget's report: status 2 makes its topic unanswered, any other answered; an id matching no topic changes nothing. */
export function reportAnswer(entries: AnswerEntry[], event: CaseReport): AnswerEntry[] {
  return entries.map((e) => (event.id !== undefined && sameId(e.id, event.id) ? { ...e, status: event.status === 2 ? 0 : 1 } : e))
}

export const answeredCount = (entries: AnswerEntry[]): number => entries.filter((e) => e.status === 1).length

/** The counter at the bar's right end: "3/12题". */
export const counterText = (answered: number, total: number): string => `${answered}/${total}题`

/**
 * The topics the hand-in stops at: required and not answered, by their place in the survey. A
 * topic of a kind the app does not draw has no widget to mark and never blocks the hand-in.
 */
export function missingRequired(entries: AnswerEntry[], topics: Array<Pick<SurveyTopic, 'ques_type'>>): number[] {
  return entries.flatMap((e, i) => (e.must && e.status !== 1 && quesCode(topics[i]?.ques_type) !== null ? [i] : []))
}

/** What the preview reads of a template: its topics parsed, and its record's id in place of a survey id. */
export function readTemplate(detail: SurveyTemplateDetail): { topics: SurveyTopic[]; rechId: number } {
  return { topics: (detail.research_topic ?? []).map(parseTopic), rechId: Number(detail.research_list?.id ?? -1) }
}
