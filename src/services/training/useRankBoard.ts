import { computed, ref } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import type { RankingResult } from '@/services/api/models/training'
import { KIND_BOARDS, boardLabels, rankParams, rankRows, type RankKind, type RankQuery } from './ranking'

/** State and operations of a leaderboard page. */
export function useRankBoard(kind: RankKind) {
  const boards = KIND_BOARDS[kind]
  const query = ref<RankQuery>({})
  const current = ref(0)
  /** The own box's record; cleared on a board change so a failure shows no figures of another board. */
  const result = ref<RankingResult | null>(null)
  const loading = ref(false)
  let seq = 0

  const board = computed(() => boards[current.value])
  const labels = computed(() => boardLabels(board.value))
  const rows = computed(() => rankRows(result.value?.list))

  async function request(): Promise<void> {
    const id = Number(query.value.id)
    const mine = ++seq
    loading.value = true
    const params = rankParams(kind, board.value, query.value)
    try {
      const answer = kind === 'project' ? await api.Training.Ranking(id, params) : await api.Talents.Ranking(id, params)
      if (mine === seq) result.value = answer ?? null
    } catch (err) {
      ignoreFailure('the board stays empty: the request layer has said why')(err)
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  function load(q: RankQuery): Promise<void> | void {
    query.value = { id: q.id, foster_id: q.foster_id }
    current.value = 0
    if (q.id) return request()
  }

  function choose(index: number): Promise<void> | void {
    if (!boards[index]) return
    current.value = index
    result.value = null
    if (query.value.id) return request()
  }

  return { boards, current, board, labels, result, rows, loading, load, choose }
}
