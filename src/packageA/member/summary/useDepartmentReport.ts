import { computed, ref } from 'vue'
import api from '@/services/api'
import type { DepartmentMonthlyReport } from '@/services/api/models/member'
import { useLoad } from '@/services/api/load-state'
import { departmentSections, summaryQuery } from '@/services/member/records'

/** The department's monthly report: asked once on load, only with the notice's id. */
export function useDepartmentReport() {
  const report = ref<Partial<DepartmentMonthlyReport>>({})
  const load = useLoad((id: string) => api.Member.DepartmentReport(summaryQuery(id)), {
    apply: (answer) => {
      // an empty answer changes nothing
      if (answer && typeof answer === 'object' && Object.keys(answer).length) report.value = answer
    },
    ignore: 'the report keeps its empty state: the request layer has said why',
  })
  return {
    report,
    sections: computed(() => departmentSections(report.value)),
    open: (id: string | undefined) => {
      if (id) void load.run(id)
    },
  }
}
