/*
 * Loads one survey by either of its two ids and keeps the first entry of each answered list as
 * reactive state.
 */
import { reactive } from 'vue'
import { api } from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { ResearchRecord, ResearchSet } from '@/services/api/models/research'

/** A survey's settings and record, for the intro and the completion page. */
export function useSurveyRecord() {
  const state = reactive({ set: null as ResearchSet | null, record: null as ResearchRecord | null })
  const load = useLoad((query: { id: string } | { code_id: string }) => api.research.detail(query), {
    apply: (detail) => {
      // An empty or absent list gives null, so a later answer without an entry clears the earlier
      // one.
      state.set = detail.research_set?.[0] ?? null
      state.record = detail.research_list?.[0] ?? null
    },
  })
  return { state, load: load.state, run: load.run, retry: load.retry }
}
