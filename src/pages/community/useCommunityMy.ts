/*
 * Loads the three parts of the member's own page as one unit, with a single state and a single
 * retry.
 */
import { ref } from 'vue'
import api from '@/services/api'
import type { User } from '@/services/api/types'
import type { LearnedCourse, Thread } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'

/** The my page: the member, the courses being learned and the member's own threads, nothing made up. */
export function useCommunityMy() {
  const member = ref<User | null>(null)
  const courses = ref<LearnedCourse[]>([])
  const threads = ref<Thread[]>([])

  const page = useLoad(async () => {
    // The requests run side by side, but one failure fails the whole load, so `apply` never fills
    // the page with only some of its parts.
    const [user, learned, own] = await Promise.all([api.Member.Detail(), api.community.learned({ page: 1, size: 5 }), api.community.myList({ type: 0, sort: 1 })])
    return { user, learned: learned?.data ?? [], own: own?.data ?? [] }
  }, {
    apply: ({ user, learned, own }) => {
      member.value = user
      courses.value = learned
      threads.value = own
    },
  })

  return { state: page.state, member, courses, threads, load: () => page.run(), retry: page.retry }
}
