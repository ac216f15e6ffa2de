/*
 * Checks the answering page's rules on small hand-made surveys. Records go through readSurvey and
 * initialAnswers as raw server data would, so parsing and counting are tested together with the
 * rule in question.
 */
import { describe, expect, it } from 'vitest'
import type { SurveyDetail, SurveyTopicRecord } from '@/services/api/models/research'
import { answeredCount, counterText, initialAnswers, missingRequired, readSurvey, readTemplate, reportAnswer } from './answer.logic'

/**
 * Leaving out val omits the answer field entirely, while '' stores an empty answer; both must
 * count as unanswered.
 */
const record = (id: number, code: number | string, must: number, val?: string): SurveyTopicRecord => ({
  id,
  unid: `u${id}`,
  ques_type: code,
  sort: id,
  must,
  title: 't',
  itemGroups: '[]',
  contentAttachList: '',
  astrict: '',
  remark: '',
  choosable: '',
  ...(val === undefined ? {} : { answer: { val, content: '' } }),
})
const detail = (topics: SurveyTopicRecord[], duration: SurveyDetail['research_set'][0]['duration'] = 0): SurveyDetail => ({
  research_topic: topics,
  research_set: [{ research_id: 7, start_date: '', end_date: '', satisfy: 0, duration, repetition: '' }],
  research_list: [{ id: 7, title: '调研', updated_at: '' }],
})

describe('the answering page\'s rules', () => {
  // The limit may come as a number, a numeric string, '' or null. The last two become 0 seconds,
  // and '1' becomes 60.
  it.each([
    [0, 0],
    ['', 0],
    [null, 0],
    [2, 120],
    ['1', 60],
  ])('a time limit of %j minutes counts down %i seconds', (duration, seconds) => {
    expect(readSurvey(detail([], duration)).timeSec).toBe(seconds)
  })

  it('counts a topic answered in an earlier visit from the start, and every topic in the total', () => {
    // Kind 999 can't be drawn, yet it stays in the total: one answered of three gives '1/3题'.
    const survey = readSurvey(detail([record(1, 101, 1, '3'), record(2, 201, 0, ''), record(3, 999, 0)]))
    const entries = initialAnswers(survey.topics)
    expect(entries.map((e) => e.status)).toEqual([1, 0, 0])
    expect(counterText(answeredCount(entries), survey.topics.length)).toBe('1/3题')
  })

  it.each([
    ['status 1 by number', { id: 2, must: 0, status: 1 as const }, [1, 1]],
    ['status 1 by the id as text', { id: '2', must: 0, status: 1 as const }, [1, 1]],
    ['status 2 makes it unanswered', { id: 1, must: 1, status: 2 as const }, [0, 0]],
    ['no id changes nothing', { id: undefined, must: 1, status: 1 as const }, [1, 0]],
  ])('a widget\'s report: %s', (_name, event, statuses) => {
    // The entries start as [1, 0], so each row shows exactly which topic the report changed, or
    // that none did.
    const entries = initialAnswers(readSurvey(detail([record(1, 101, 1, 'x'), record(2, 201, 0)])).topics)
    expect(reportAnswer(entries, event).map((e) => e.status)).toEqual(statuses)
  })

  it('stops the hand-in at every required topic left open, but not at optional ones or one of a kind it cannot draw', () => {
    // Topics 1 and 3 are required and open. Topic 2 is optional, 4 is of a kind the app can't
    // draw, and 5 already has an answer. The result [0, 2] holds positions in the survey, not the
    // ids 1 and 3.
    const topics = readSurvey(detail([record(1, 101, 1), record(2, 201, 0), record(3, 400, 1), record(4, 999, 1), record(5, 301, 1, '4')])).topics
    expect(missingRequired(initialAnswers(topics), topics)).toEqual([0, 2])
  })

  it('reads a template\'s record object as the id its widgets are given', () => {
    // Here research_list is a single object, where a survey's detail has an array. The '[]' text
    // of itemGroups comes out as a real empty array, which shows that the topics were parsed.
    const t = readTemplate({ research_topic: [record(1, '101', 0)], research_list: { id: 900, title: '模板', updated_at: '' } })
    expect([t.rechId, t.topics[0].itemGroups]).toEqual([900, []])
  })
})
