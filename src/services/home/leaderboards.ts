import { ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { Leaderboard } from '@/services/api/models/home'
import { HOME_KEYS } from './keys'

export type BoardsRequest = (branchId?: number) => Promise<Leaderboard[] | null>

const askBoards: BoardsRequest = (branchId) => api.Index.ranking(branchId ? { ...HOME_KEYS, branch_id: branchId } : { ...HOME_KEYS })

/**
 * The leaderboards, for a branch or none. A truthy answer replaces the boards (as a copy);
 * an answer overtaken by a later load (another branch) is dropped.
 */
export function useLeaderboards(request: BoardsRequest = askBoards) {
  const boards = ref<Leaderboard[]>([])
  const loader = useLoad<[branchId?: number], Leaderboard[] | null>(request, {
    apply: (answer) => {
      if (Array.isArray(answer)) boards.value = [...answer]
    },
    ignore: 'the request layer has said why; the boards stay',
  })

  /** Loads for the branch (0 or none: without one); resolves true once its answer is taken. */
  const load = (branchId?: number): Promise<boolean> => loader.run(branchId || undefined)

  return { boards, load }
}
