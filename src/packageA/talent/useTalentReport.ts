import { ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TalentReport } from '@/services/api/models/talent'

/** The study report of a scheme; without an answer its captions stay without values. */
export function useTalentReport() {
  const report = ref<TalentReport>({})
  const loader = useLoad((fosterId: string) => api.Talents.List({ foster_id: fosterId }), {
    apply(answer) {
      report.value = answer ?? {}
    },
    ignore: 'the request layer has said why; the captions stay without values',
  })
  return { report, load: loader.run, state: loader.state }
}
