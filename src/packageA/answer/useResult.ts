/*
 * Sets the page title from the query at once, then fetches the team result under the stored battle
 * key.
 */
import { reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { BattleResult } from '@/services/api/models/answer'
import type { PageParams } from '@/services/router/pages'
import { storedBattleKey } from '@/services/answer/match'
import { keptResult, resultTitle } from './results.logic'

/** The battle result: the stored battle's team result, kept only with players. */
export function useResult() {
  const state = reactive({ title: resultTitle(undefined), result: null as BattleResult | null })
  const result = useLoad((key: string) => api.Answer.teamResult(key), {
    ignore: 'the request layer has shown why; the page shows only its bar',
    apply: (answer) => {
      // A missing answer or an empty player list becomes null, the same state as before loading.
      state.result = keptResult(answer)
    },
  })

  function load(query: PageParams<'answerResult'>): void {
    // Only '2' gives the two-player title; any other type, or none, gives the four-player one.
    state.title = resultTitle(query.type)
    void result.run(storedBattleKey())
  }

  return { state, load }
}
