import { computed, reactive } from 'vue'
import { useNotify } from 'wot-design-uni/components/wd-notify'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { SurveyTopic } from '@/services/api/models/research'
import { open } from '@/services/router/navigator'
import type { CaseReport } from '@/services/research/topics.logic'
import { countdownMs } from '@/services/offers/countdown'
import { useSaveTracker } from '@/services/research/useTopicSave'
import { answeredCount, initialAnswers, missingRequired, readSurvey, reportAnswer, type AnswerEntry } from './answer.logic'
import { createHandIn } from './handIn'

/** What the page holds of each widget: its required mark. */
export interface TopicWidget {
  logCheck(): void
}

/** The answering page: the survey's topics, their answered states, the count-down and the hand-in. */
export function useAnswer() {
  const state = reactive({
    topics: [] as SurveyTopic[],
    answers: [] as AnswerEntry[],
    rechId: -1,
    title: '',
    timeSec: 0,
    /** The count-down runs (a survey with a time limit, until it is handed in). */
    counting: false,
  })
  const widgets: Array<TopicWidget | null> = []
  const saves = useSaveTracker(true)
  const { showNotify } = useNotify()

  const load = useLoad((id: string) => api.research.detail({ id }), {
    apply: (detail) => {
      const survey = readSurvey(detail)
      state.topics = survey.topics
      state.answers = initialAnswers(survey.topics)
      state.rechId = survey.rechId
      state.title = survey.title
      state.timeSec = survey.timeSec
      state.counting = survey.timeSec > 0
    },
  })
  const answered = computed(() => answeredCount(state.answers))
  const clockMs = computed(() => countdownMs(state.timeSec))

  const handIn = createHandIn({
    settled: saves.settled,
    markMissing: () => {
      const missing = missingRequired(state.answers, state.topics)
      for (const i of missing) widgets[i]?.logCheck()
      return missing.length
    },
    send: () => api.research.submitAfter({ research_id: state.rechId }),
    tip: (message, type) => showNotify({ type, message, duration: 2000 }),
    stopClock: () => (state.counting = false),
    complete: () => void open('researchResearchEnd', { id: state.rechId }),
  })

  function report(event: CaseReport): void {
    state.answers = reportAnswer(state.answers, event)
  }

  return {
    state,
    load: load.state,
    run: load.run,
    retry: load.retry,
    answered,
    clockMs,
    report,
    /** The button "提 交". */
    submit: () => handIn.handIn(),
    /** The count-down reached zero: the survey hands itself in once, unless it already was. */
    timeUp: () => (handIn.handedIn() ? undefined : handIn.handIn()),
    setWidget: (i: number, widget: TopicWidget | null) => (widgets[i] = widget),
  }
}
