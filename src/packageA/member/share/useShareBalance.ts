import { ref } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'

/** The balance statement: the promotion balance; its lines wait for a request that lists them. */
export function useShareBalance() {
  const balance = ref<number | null>(null)
  const figures = useLoad(() => api.MultiLevelShare.User(), { apply: (answer) => void (balance.value = Number(answer?.invite_balance) || 0) })
  return { balance, figures: figures.state, load: () => void figures.run(), retry: figures.retry }
}
