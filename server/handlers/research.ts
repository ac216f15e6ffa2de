import type { Handlers } from '../handler'
import { requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { seedResearch, type ResearchSeed, type SurveySeed } from '../fixtures/research'
import type { SurveyDetail } from '../../src/services/api/models/research'

declare module '../state' {
  interface AreaSlices {
    research: ResearchSeed
  }
}

/** The surveys and the answers saved to them, per survey and topic. */
function research(state: DemoState): ResearchSeed {
  return area(state, 'research', seedResearch)
}

function surveyOf(seed: ResearchSeed, id: unknown): SurveySeed {
  const survey = seed.surveys.find((s) => String(s.record.id) === String(id))
  if (!survey) throw notFound('调研')
  return survey
}

/** A survey as the detail answers it: its topics with the answers saved to them. */
function detailOf(seed: ResearchSeed, survey: SurveySeed): SurveyDetail {
  const saved = seed.answers[String(survey.record.id)] ?? {}
  return {
    research_topic: survey.topics.map((t) => (saved[String(t.id)] ? { ...t, answer: { ...saved[String(t.id)] } } : { ...t })),
    research_set: [{ ...survey.set }],
    research_list: [{ ...survey.record }],
  }
}

export const handlers: Handlers = {
  'research.detail': (ctx) => {
    requireMember(ctx)
    const seed = research(ctx.state)
    return detailOf(seed, surveyOf(seed, ctx.input.id ?? ctx.input.code_id))
  },
  'research.submitTest': (ctx) => {
    requireMember(ctx)
    const seed = research(ctx.state)
    const survey = surveyOf(seed, ctx.input.research_id)
    const topic = survey.topics.find((t) => String(t.id) === String(ctx.input.topic_id))
    if (!topic || String(topic.unid) !== String(ctx.input.unid)) throw invalid('题目不存在')
    const answers = (seed.answers[String(survey.record.id)] ??= {})
    if (ctx.input.action === 'delete') {
      delete answers[String(topic.id)]
      return null
    }
    const val = ctx.input.val
    if (typeof val !== 'string' && typeof val !== 'number') throw invalid('答案不能为空')
    answers[String(topic.id)] = { val, content: typeof ctx.input.content === 'string' ? ctx.input.content : '' }
    return { topic_id: topic.id }
  },
}
