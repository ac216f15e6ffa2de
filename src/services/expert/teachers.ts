import { reactive, ref } from 'vue'
import api from '@/services/api'
import type { TeacherListQuery, TeacherProfile } from '@/services/api/models/expert'
import { loadBranches, takeIsRed, useCascade } from '@/services/catalogue/channel'
import { HOME_KEYS } from '@/services/home/keys'
import { useWhereList } from '@/services/catalogue/where-list'
import { report, type ChannelPaging } from '@/services/list/channel'
import { open } from '@/services/router/navigator'

export const TEACHER_PAGE_SIZE = 20

/** The expert detail, open without a login demanded. */
export const openExpert = (id: number) => open('expertDetail', { id })

/** A new community question for this expert (the editor itself picks its experts). */
export const askExpert = (id: number) => open('communityProblem', { teacherid: id }, { login: true })

/** A job name of "null" means none. */
export const jobName = (t: Pick<TeacherProfile, 'job_name'>) => (t.job_name && t.job_name !== 'null' ? t.job_name : '')

/**
 * The teacher list: a keyword search and the cascade over the teacher categories filter one
 * paged list; `where` keeps the category and the keywords for every later load.
 */
export function useTeacherList(paging: () => ChannelPaging | null | undefined) {
  const where = reactive<TeacherListQuery>({ page: 1, size: TEACHER_PAGE_SIZE })
  const branchesArrived = ref(false)
  const list = useWhereList<TeacherProfile, TeacherListQuery>(where, (q) => api.Index.TerchersList({ ...q, ...HOME_KEYS }))
  const cascade = useCascade(loadWith)

  function loadWith(f: number): void {
    where.page = 1
    where.category_id = f
    // the page shows no branch tabs: once the branches are known, loads carry "全部"
    if (branchesArrived.value) where.branch_id = 0
    paging()?.reload()
  }

  function mount(): void {
    void loadBranches().then((answer) => {
      if (answer) branchesArrived.value = true
    })
    takeIsRed()
    void cascade.request(() => api.Index.TeacherCategories({ ...HOME_KEYS }))
  }

  /** The keyboard's confirm: the text as it stands, even empty. */
  function search(text: string): void {
    where.page = 1
    where.keywords = text
    paging()?.reload()
  }

  async function onQuery(pageNo: number): Promise<void> {
    report(paging(), pageNo <= 1 ? await list.first() : await list.next())
  }

  return { where, rows: cascade.rows, teachers: list.items, loading: list.loading, mount, search, chooseCategory: cascade.choose, onQuery }
}
