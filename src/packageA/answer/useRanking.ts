import { computed, reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { RankingResult } from '@/services/api/models/answer'
import type { PageParams } from '@/services/router/pages'
import { podium, RANK_FIELD, RANK_LIMIT } from './results.logic'

/** The quiz leaderboard of an activity: asked only with one; the podium and the list for more than three entries. */
export function useRanking() {
  const state = reactive({ rank: null as RankingResult | null })
  const rank = useLoad((activity: string) => api.Answer.rank({ field: RANK_FIELD, limit: RANK_LIMIT, activity_id: activity }), {
    ignore: 'the request layer has shown why; the leaderboard shows its empty placeholder',
    apply: (answer) => {
      state.rank = answer
    },
  })

  function load(query: PageParams<'answerRanking'>): void {
    if (query.activityId) void rank.run(query.activityId)
  }

  return { state, board: computed(() => podium(state.rank)), load }
}
