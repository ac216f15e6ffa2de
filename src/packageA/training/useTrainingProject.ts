import { computed, ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TrainingProjectDetail, TrainingProjectRecord, TrainingStage, TrainingTask } from '@/services/api/models/training'
import { open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { sanitizeHtml } from '@/utils/sanitize'
import { openTask } from '@/services/training/task-router'

/** Avatars shown in the participants row. */
export const SHOWN_PARTICIPANTS = 3

/** State and operations of the training project detail page. */
export function useTrainingProject() {
  const queryId = ref('')
  const project = ref<TrainingProjectRecord | null>(null)
  const participants = ref<TrainingProjectDetail['user']>([])
  const userCount = ref(0)
  const stages = ref<TrainingStage[]>([])
  const current = ref(0)
  const tasks = ref<TrainingTask[]>([])
  const introOpen = ref(false)

  const intro = computed(() => sanitizeHtml(project.value?.remark ?? ''))

  // only the answer for the stage chosen last is shown
  const taskLoad = useLoad((stage: TrainingStage) => api.train_plan.p_task(stage.id), {
    apply: (answer) => void (tasks.value = answer?.data ?? []),
    ignore: 'the list keeps what it showed: the request layer has said why',
  })

  async function loadTasks(stage: TrainingStage | undefined): Promise<void> {
    if (stage?.id) await taskLoad.run(stage)
  }

  /** The project and its first stage's tasks: a failure shows the empty state with its reason and "重新加载". */
  const detail = useLoad((id: number) => api.train_plan.p_detail(id), {
    apply: (answer: TrainingProjectDetail) => {
      project.value = answer?.data ?? null
      participants.value = (answer?.user ?? []).slice(0, SHOWN_PARTICIPANTS)
      userCount.value = answer?.user_count ?? 0
      stages.value = answer?.stage ?? []
      current.value = 0
      return loadTasks(stages.value[0])
    },
  })

  async function load(query: PageParams<'trainingTraining'>): Promise<void> {
    if (!query.id) return
    queryId.value = query.id
    await detail.run(Number(query.id))
  }

  function chooseStage(index: number): Promise<void> {
    current.value = index
    return loadTasks(stages.value[index])
  }

  // participants use the id the page was opened with; the other entries the loaded record's
  const openParticipants = () => open('trainingUserList', { id: queryId.value })
  const openAchievements = () => project.value && open('trainingAchieve', { id: project.value.id })
  const openRanking = () => project.value && open('trainingRank', { id: project.value.id })

  return {
    project,
    participants,
    userCount,
    stages,
    current,
    tasks,
    detail: detail.state,
    reload: detail.retry,
    introOpen,
    intro,
    load,
    chooseStage,
    openTask,
    openParticipants,
    openAchievements,
    openRanking,
  }
}
