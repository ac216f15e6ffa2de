import { reactive, ref, shallowRef } from 'vue'
import api from '@/services/api'
import type { Branch, Microcourse, MicrocourseQuery } from '@/services/api/models/catalogue'
import { pageUrl } from '@/services/router/pages'
import { loadBranches } from './channel'
import { useWhereList } from './where-list'
import { report, type ChannelPaging } from '@/services/list/channel'

export const MICROCOURSE_PAGE_SIZE = 10

/** The short-video feed of a micro-course, within the chosen branch. */
export const shortVideoRoute = (courseId: number, branchId: number) => pageUrl('shortVideoIndex', { course_id: courseId, branch_id: branchId })

/** Two columns filled in the list's order: left, right, left, … */
export function waterfallColumns<T>(items: readonly T[]): [T[], T[]] {
  const cols: [T[], T[]] = [[], []]
  items.forEach((item, i) => cols[i % 2].push(item))
  return cols
}

/**
 * The micro-course channel: branch tabs over the micro-courses, ten at a time. Page 1 is
 * followed at once by page 2 without waiting for the user to scroll.
 */
export function useMicrocourses(paging: () => ChannelPaging | null | undefined) {
  const where = reactive<MicrocourseQuery>({ page: 1, size: MICROCOURSE_PAGE_SIZE, branch_id: 0 })
  const branches = shallowRef<Branch[]>([])
  const branchIndex = ref(0)
  const list = useWhereList<Microcourse, MicrocourseQuery>(where, (q) => api.Course.Microcourses({ ...q }))

  async function mount(): Promise<void> {
    const asked = loadBranches()
    paging()?.reload()
    const answer = await asked
    if (answer) branches.value = answer
  }

  function chooseBranch(i: number): void {
    const branch = branches.value[i]
    if (!branch) return
    branchIndex.value = i
    where.branch_id = branch.id
    list.items.value = []
    paging()?.reload()
  }

  async function onQuery(pageNo: number): Promise<void> {
    if (pageNo > 1) return report(paging(), await list.next())
    const one = await list.first()
    if (!one || one === 'failed') return report(paging(), one)
    // page 2 follows whatever page 1 held, even a last page; the list hears of both at once
    const two = await list.next(true)
    if (two === null) return // a newer start has taken over
    if (two === 'failed') return report(paging(), { items: one.items, more: true })
    report(paging(), { items: [...one.items, ...two.items], more: two.more })
  }

  const selectedBranchId = () => branches.value[branchIndex.value]?.id ?? 0

  return { where, branches, branchIndex, items: list.items, answered: list.answered, mount, chooseBranch, onQuery, selectedBranchId }
}
