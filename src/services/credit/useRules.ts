import { ref } from 'vue'
import api from '@/services/api'
import type { PointsRule } from '@/services/api/models/credit'
import { useLoad } from '@/services/api/load-state'

/** How points are earned, asked again at every show; each answer replaces the list. */
export function useRules() {
  const rules = ref<PointsRule[]>([])
  const load = useLoad(() => api.Member.IntegralRule(), { apply: (list) => void (rules.value = Array.isArray(list) ? list : []) })
  return { rules, state: load.state, show: () => void load.run(), retry: () => void load.retry() }
}
