import { reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { SurveyTopic } from '@/services/api/models/research'
import { useSaveTracker } from '@/services/research/useTopicSave'
import { readSurvey, readTemplate } from './answer.logic'

/** The results preview: a survey's topics with the saved answers, or a template's topics, which do not save. */
export function usePreview() {
  const state = reactive({ topics: [] as SurveyTopic[], rsId: -1, template: false })
  // a template's id is no survey to save answers under
  useSaveTracker(() => !state.template)
  const load = useLoad(
    async (id: string, template: boolean) => (template ? readTemplate(await api.research.tempDetail({ id })) : readSurvey(await api.research.detail({ id }))),
    {
      apply: (survey, _id, template) => {
        state.template = template
        state.topics = survey.topics
        state.rsId = survey.rechId
      },
    },
  )
  return { state, load: load.state, run: load.run, retry: load.retry }
}
