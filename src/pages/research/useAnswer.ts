import { computed, reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { SurveyTopic } from '@/services/api/models/research'
import type { CaseReport } from '@/services/research/topics.logic'
import { answeredCount, initialAnswers, readSurvey, reportAnswer, type AnswerEntry } from './answer.logic'

/** The answering page: the survey's topics, their answered states and the counter. */
export function useAnswer() {
  const state = reactive({
    topics: [] as SurveyTopic[],
    answers: [] as AnswerEntry[],
    rechId: -1,
    title: '',
    timeSec: 0,
  })
  const load = useLoad((id: string) => api.research.detail({ id }), {
    apply: (detail) => {
      const survey = readSurvey(detail)
      state.topics = survey.topics
      state.answers = initialAnswers(survey.topics)
      state.rechId = survey.rechId
      state.title = survey.title
      state.timeSec = survey.timeSec
    },
  })
  const answered = computed(() => answeredCount(state.answers))

  function report(event: CaseReport): void {
    state.answers = reportAnswer(state.answers, event)
  }

  return { state, load: load.state, run: load.run, retry: load.retry, answered, report }
}
