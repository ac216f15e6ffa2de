import { ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TeacherProfile } from '@/services/api/models/home'
import { HOME_KEYS } from './keys'

/** The expert avatars ask for two, as a text. */
export const EXPERT_PAGE_SIZE = '2'

export type ExpertsRequest = (branchId?: number) => Promise<TeacherProfile[] | null>

const askExperts: ExpertsRequest = (branchId) => api.Index.teacherList({ ...HOME_KEYS, page_size: EXPERT_PAGE_SIZE, ...(branchId ? { branch_id: branchId } : {}) })

/**
 * The expert avatars of a channel: two experts, for a branch or none. An answer replaces the
 * list (as a copy) and an empty one (null) changes nothing; an answer overtaken by a later
 * load (another branch) is dropped.
 */
export function useExperts(request: ExpertsRequest = askExperts) {
  const list = ref<TeacherProfile[]>([])
  let taken: TeacherProfile[] | null = null
  const loader = useLoad<[branchId?: number], TeacherProfile[] | null>(request, {
    apply: (answer) => {
      taken = answer ? (Array.isArray(answer) ? [...answer] : []) : null
      if (taken) list.value = taken
    },
    ignore: 'the request layer has said why; the experts stay',
  })

  /** Loads for the branch (0 or none: without one); resolves with the list taken, or null when none was. */
  async function load(branchId?: number): Promise<TeacherProfile[] | null> {
    taken = null
    return (await loader.run(branchId || undefined)) ? taken : null
  }

  return { list, load }
}
