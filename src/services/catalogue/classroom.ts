import { reactive, ref, shallowRef } from 'vue'
import api from '@/services/api'
import type { Branch, CatalogueCourse, CourseListQuery, CourseScene } from '@/services/api/models/catalogue'
import { loadBranches, takeIsRed, useCascade } from './channel'
import { HOME_KEYS } from '@/services/home/keys'
import { useWhereList } from './where-list'
import { report, type ChannelPaging } from '@/services/list/channel'

/** The sort bar, in order: its label and the `scene` it sends. */
export const COURSE_SORTS: ReadonlyArray<{ label: string; scene: CourseScene }> = [
  { label: '最新', scene: 'news' },
  { label: '最热', scene: 'sub' },
  { label: '评分', scene: 'score' },
]

export const COURSE_PAGE_SIZE = 20

/** The course catalogue channel: branch tabs, the cascade over the branch's tree, the sort, the list. */
export function useClassroom(paging: () => ChannelPaging | null | undefined) {
  const where = reactive<CourseListQuery>({ page: 1, size: COURSE_PAGE_SIZE })
  const branches = shallowRef<Branch[]>([])
  const branchesArrived = ref(false)
  const branchIndex = ref(0)
  const sort = ref(0)
  const list = useWhereList<CatalogueCourse, CourseListQuery>(where, (q) => api.Course.List({ ...q, ...HOME_KEYS }))
  const cascade = useCascade(loadWith)

  const branchId = () => branches.value[branchIndex.value]?.id ?? 0

  /** Page 1 with category `f`, the chosen sort and, once known, the chosen branch. */
  function loadWith(f: number): void {
    where.scene = COURSE_SORTS[sort.value].scene
    where.page = 1
    where.category_id = f
    if (branchesArrived.value) where.branch_id = branchId()
    paging()?.reload()
  }

  const requestTree = () => cascade.request(() => api.Course.Categories({ ...HOME_KEYS, branch_id: branchId() }))

  async function mount(): Promise<void> {
    const asked = loadBranches()
    if (takeIsRed()) sort.value = 1
    const answer = await asked
    if (!answer) return
    branches.value = answer
    branchesArrived.value = true
    await requestTree()
  }

  function chooseBranch(i: number): void {
    if (!branches.value[i]) return
    branchIndex.value = i
    void requestTree()
    loadWith(0)
  }

  function chooseSort(i: number): void {
    sort.value = i
    where.page = 1
    where.scene = COURSE_SORTS[i].scene
    paging()?.reload()
  }

  /** The pull-to-refresh list asks page 1 on a pull-down or a reload, the next page at its end. */
  async function onQuery(pageNo: number): Promise<void> {
    report(paging(), pageNo <= 1 ? await list.first() : await list.next())
  }

  return { where, branches, branchIndex, sort, rows: cascade.rows, courses: list.items, total: list.total, answered: list.answered, mount, chooseBranch, chooseSort, chooseCategory: cascade.choose, onQuery }
}
