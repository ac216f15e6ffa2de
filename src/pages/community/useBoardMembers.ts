import { ref } from 'vue'
import api from '@/services/api'
import type { CrewRow } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'

/** A board's member list, asked once; the first row is the moderator. */
export function useBoardMembers() {
  const rows = ref<CrewRow[]>([])
  const list = useLoad((id: number) => api.community.CrewList({ circle_id: id }), { apply: (a) => void (rows.value = a?.data ?? []) })
  return { rows, state: list.state, retry: list.retry, load: (id: number) => void list.run(id) }
}
