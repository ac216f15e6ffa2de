import { computed, ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { RankingResult } from '@/services/api/models/training'
import { KIND_BOARDS, boardLabels, rankParams, rankRows, type RankKind, type RankQuery } from './ranking'

/** State and operations of a leaderboard page. */
export function useRankBoard(kind: RankKind) {
  const boards = KIND_BOARDS[kind]
  const query = ref<RankQuery>({})
  const current = ref(0)
  /** The own box's record; cleared on a board change so a failure shows no figures of another board. */
  const result = ref<RankingResult | null>(null)

  const board = computed(() => boards[current.value])
  const labels = computed(() => boardLabels(board.value))
  const rows = computed(() => rankRows(result.value?.list))

  /** The board chosen last: a failure shows its reason and "重新加载" where the rows go. */
  const boardLoad = useLoad(
    (id: number, params: ReturnType<typeof rankParams>) => (kind === 'project' ? api.Training.Ranking(id, params) : api.Talents.Ranking(id, params)),
    { apply: (answer) => void (result.value = answer ?? null) },
  )

  function request(): Promise<boolean> {
    return boardLoad.run(Number(query.value.id), rankParams(kind, board.value, query.value))
  }

  function load(q: RankQuery): Promise<boolean> | void {
    query.value = { id: q.id, foster_id: q.foster_id }
    current.value = 0
    if (q.id) return request()
  }

  function choose(index: number): Promise<boolean> | void {
    if (!boards[index]) return
    current.value = index
    result.value = null
    if (query.value.id) return request()
  }

  return { boards, current, board, labels, result, rows, boardLoad: boardLoad.state, reload: boardLoad.retry, load, choose }
}
