import { ref, shallowRef } from 'vue'
import api from '@/services/api'
import type { TeacherProfile } from '@/services/api/models/expert'
import { HOME_KEYS } from '@/services/home/keys'

/** The expert detail's two tabs, in order. */
export const EXPERT_TABS = ['个人简介', '培训课程'] as const

/** The expert detail: one teacher record, asked once per opening. */
export function useExpertDetail() {
  const teacher = shallowRef<TeacherProfile | null>(null)
  const tab = ref(0)

  async function load(id: string | undefined): Promise<void> {
    if (!id) return
    try {
      const answer = await api.Teacher.TeacherInfo(id)
      if (answer) teacher.value = answer
    } catch {
      // the request layer has shown the message; the page stays blank
    }
  }

  return { teacher, tab, load }
}

/** The expert index: every expert in one request, no paging. */
export function useExpertIndex() {
  const experts = shallowRef<TeacherProfile[]>([])
  const answered = ref(false)

  async function load(): Promise<void> {
    try {
      experts.value = (await api.Index.teacherList({ ...HOME_KEYS, page_size: '999' })) ?? []
    } catch {
      // the request layer has shown the message
    } finally {
      answered.value = true
    }
  }

  return { experts, answered, load }
}
