import { ref, shallowRef } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TeacherProfile } from '@/services/api/models/expert'
import { HOME_KEYS } from '@/services/home/keys'

/** The expert detail's two tabs, in order. */
export const EXPERT_TABS = ['个人简介', '培训课程'] as const

/** The expert detail: one teacher record, asked once per opening; a failure shows its reason and "重新加载". */
export function useExpertDetail() {
  const teacher = shallowRef<TeacherProfile | null>(null)
  const tab = ref(0)
  const detail = useLoad((id: string) => api.Teacher.TeacherInfo(id), {
    apply: (answer) => {
      if (answer) teacher.value = answer
    },
  })

  async function load(id: string | undefined): Promise<void> {
    if (id) await detail.run(id)
  }

  return { teacher, tab, detail: detail.state, reload: detail.retry, load }
}

/** The expert index: every expert in one request, no paging; a failure shows its reason and "重新加载". */
export function useExpertIndex() {
  const experts = shallowRef<TeacherProfile[]>([])
  const index = useLoad(() => api.Index.teacherList({ ...HOME_KEYS, page_size: '999' }), {
    apply: (answer) => void (experts.value = answer ?? []),
  })

  return { experts, index: index.state, load: () => index.run(), reload: index.retry }
}
