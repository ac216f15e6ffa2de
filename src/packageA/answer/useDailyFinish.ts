/*
 * Takes the question ids and team key from the page's query, asks once for the set's result and
 * lays it over zeros.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { DailyResult } from '@/services/api/models/answer'
import type { PageParams } from '@/services/router/pages'
import { accuracyText, summaryIds, ZERO_RESULT } from './daily.logic'

/** The daily quiz's summary: the server's figures for the set, zeros until (or unless) they come. */
export function useDailyFinish() {
  // A copy, so writes to the state can't reach the shared constant.
  const state = reactive({ result: { ...ZERO_RESULT } as DailyResult })
  const result = useLoad((qid: string[], teamKey: string) => api.Answer.result({ qid, team_key: teamKey }), {
    ignore: 'the request layer has shown why; the summary stays at zero',
    apply: (answer) => {
      // Fields the answer leaves out keep their zero, though one sent as null still replaces it.
      state.result = { ...ZERO_RESULT, ...answer }
    },
  })

  function load(query: PageParams<'answerDailyFinish'>): void {
    const ids = summaryIds(query.params)
    // Without ids nothing is asked and the zeros stay.
    if (ids.length) void result.run(ids, query.team_key ?? '')
  }

  return { state, accuracy: computed(() => accuracyText(state.result.accuracy)), load }
}
