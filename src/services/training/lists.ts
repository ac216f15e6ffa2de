/** The pages around a training project: sign-up list, own projects, participants, achievements. */
import { reactive, ref } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { OwnProject, Participant, SignUpProject, TrainingAchievement } from '@/services/api/models/training'
import { open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'

export const MY_TRAINING_SIZE = 20
export const PARTICIPANTS_SIZE = 10

/** The own-project tabs; a tab's index is the `status` sent. */
export const MY_TRAINING_TABS = ['全部', '未开始', '进行中', '已结束'] as const

export const SIGNED_UP = '报名成功'

export function openProject(id: number | string): void {
  void open('trainingTraining', { id })
}

/** An own-project row shows only when its project has a name. */
export function shownOwnProjects(list: readonly OwnProject[]): Array<OwnProject & { project: NonNullable<OwnProject['project']> }> {
  return list.filter((e): e is OwnProject & { project: NonNullable<OwnProject['project']> } => Boolean(e.project?.name))
}

/** The projects open for sign-up; a failed load shows its reason and "重新加载". */
export function useTrainingList() {
  const list = ref<SignUpProject[]>([])
  const busy = ref(false)
  const listLoad = useLoad(() => api.Training.Project(), {
    apply: (answer) => {
      if (answer?.data) list.value = answer.data
    },
  })

  async function signUp(project: SignUpProject): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const answer = await api.Training.BaoMing(project.id)
      if (answer === null || answer === undefined || answer === '') return
      uni.showToast({ title: SIGNED_UP, icon: 'none' })
      openProject(project.id)
    } catch (err) {
      ignoreFailure('the list stays on screen: the request layer has said why')(err)
    } finally {
      busy.value = false
    }
  }

  return { list, listLoad: listLoad.state, load: () => listLoad.run(), reload: listLoad.retry, signUp }
}

/** The member's own projects by state. */
export function useMyTraining() {
  const status = ref(0)
  const state = reactive(emptyListState<OwnProject>(MY_TRAINING_SIZE)) as ListState<OwnProject>
  const list = createPagedList<OwnProject>({ state, fetch: async (paging) => (await api.Training.myProject({ ...paging, status: status.value }))?.data ?? [] })

  /** A tab starts again at page 1, whatever the previous tab reached. */
  function chooseTab(index: number): Promise<unknown> {
    status.value = index
    return list.restart()
  }

  return { status, state, load: list.restart, more: list.loadMore, chooseTab }
}

/** The participants of a project. */
export function useParticipants() {
  const id = ref(0)
  const state = reactive(emptyListState<Participant>(PARTICIPANTS_SIZE)) as ListState<Participant>
  const list = createPagedList<Participant>({
    state,
    fetch: async ({ page, size }) => {
      const answer = await api.train_plan.p_worker(id.value, { page, size })
      const total = Number(answer?.total) || 0
      // the total decides: a total that fills its last page exactly costs one more, empty, page
      return { items: answer?.data ?? [], total, more: total >= size * page }
    },
  })

  function load(query: PageParams<'trainingUserList'>): Promise<unknown> {
    id.value = Number(query.id) || 0
    return list.restart()
  }

  return { state, load, more: list.loadMore }
}

/** The member's achievements in a project; a failed load shows its reason and "重新加载". */
export function useAchievement() {
  const record = ref<TrainingAchievement>({ task_count: 0, complete_count: 0, ranking: 0, ranking_count: 0 })
  const achievement = useLoad((id: number) => api.Training.Achievement(id), {
    apply: (answer) => {
      if (answer) record.value = { ...record.value, ...answer }
    },
  })

  function load(query: PageParams<'trainingAchieve'>): Promise<boolean> {
    return achievement.run(Number(query.id) || 0)
  }

  return { record, achievement: achievement.state, load, reload: achievement.retry }
}
