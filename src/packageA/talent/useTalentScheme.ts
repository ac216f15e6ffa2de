import { computed, ref } from 'vue'
import { ignoreFailure } from '@/services/api/failure'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { TalentModelValue, TalentScheme, TalentStage, TalentStageEntry, TalentTask } from '@/services/api/models/talent'
import { open, openUrl } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { SCHEME_TEXTS, TEMPLATES, mergeHeader, radarOptions, taskRoute, uploadRoute, type TaskButton } from '@/services/talent/scheme'
import { pictureUrl } from '@/services/talent/pictures'
import { keepDocument } from '@/platform/download'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { toast } from '@/services/shell/toast'


/** State and actions of the job training scheme page. */
export function useTalentScheme() {
  /** The query's scheme id; empty text when the page was opened without one. */
  const fosterId = ref<string>('')
  const record = ref<TalentScheme>({})
  const stages = ref<TalentStageEntry[]>([])
  const currentStage = ref(0)
  const model = ref<TalentModelValue[]>([])
  const chartShown = ref(false)
  const detail = ref<TalentStage | null>(null)
  const detailShown = ref(false)
  const chart = computed(() => radarOptions(model.value))

  /** Only the answer of the last stage asked for is applied. */
  const stageLoad = useLoad((stageId: number) => api.Talents.talentsIdx({ stage_id: stageId, foster_id: fosterId.value }), {
    apply: (answer) => {
      if (answer) record.value = answer
    },
    ignore: 'the request layer has said why; the tasks shown stay',
  })

  async function loadStage(index: number): Promise<void> {
    const entry = stages.value[index]
    if (entry) await stageLoad.run(entry.id)
  }

  // the header and the stage list make the first load: each reloads on a login after a failure
  const header = useLoad(() => api.Talents.Detail({ foster_id: fosterId.value }), {
    apply: (answer) => void (record.value = mergeHeader(record.value, answer)),
  })
  const stageList = useLoad(() => api.Talents.StageList({ foster_id: fosterId.value }), {
    apply: (list) => {
      stages.value = Array.isArray(list) ? list : []
      if (stages.value.length) return loadStage(0)
    },
  })
  /** Nothing to show and the first load failed: the reason, for the empty state with "重新加载". */
  const failure = computed(() => {
    if (record.value.job) return null
    const failed = [header.state, stageList.state].find((s) => s.status === 'failed')
    return failed ? failed.message : null
  })

  function load(query: PageParams<'talentScheme'>): Promise<unknown> {
    fosterId.value = query.foster_id ?? ''
    return Promise.all([header.run(), stageList.run()])
  }

  /** "重新加载": the header and the stages again. */
  const reload = () => Promise.all([header.run(), stageList.run()])

  function chooseStage(index: number): void {
    currentStage.value = index
    void loadStage(index)
  }

  // each entry, row and button acts once per burst of taps: no page opened twice, no task sent twice
  const openRank = oneAtATime(() => open('talentRank', { id: record.value.foster_id, foster_id: fosterId.value }), NAVIGATION_HOLD_MS)

  // the report asks for no login redirect
  const openReport = oneAtATime(() => open('talentReport', { foster_id: fosterId.value }), NAVIGATION_HOLD_MS)

  const openModel = oneAtATime(async (): Promise<void> => {
    const id = record.value.foster_id
    if (!id) return
    try {
      const values = await api.Talents.InfoModelValue(id)
      if (Array.isArray(values) && values.length) {
        model.value = values
        chartShown.value = true
      } else toast(SCHEME_TEXTS.noModel)
    } catch (e) {
      ignoreFailure('the request layer has said why; no chart opens')(e)
    }
  })

  function openDetail(stage: TalentStage): void {
    detail.value = stage
    detailShown.value = true
  }

  const openTask = oneAtATime(async (task: TalentTask): Promise<void> => {
    const url = taskRoute(task)
    if (url) await openUrl(url)
  }, NAVIGATION_HOLD_MS)

  const openUpload = oneAtATime((task: TalentTask) => openUrl(uploadRoute(task)), NAVIGATION_HOLD_MS)

  const complete = oneAtATime(async (task: TalentTask): Promise<void> => {
    try {
      await api.Talents.taskComplete(task.id)
    } catch (e) {
      // the server's message is the request layer's toast; the stage is not reloaded
      return ignoreFailure('the request layer has shown the server\'s message')(e)
    }
    toast(SCHEME_TEXTS.completed)
    await loadStage(currentStage.value)
  })

  const downloadTemplate = oneAtATime(async (task: TalentTask): Promise<void> => {
    const template = TEMPLATES[Number(task.type)]
    if (!template) return
    const kept = await keepDocument(pictureUrl(template.path), template.name)
    if (!kept.kept) return toast(kept.failed === 'save' ? SCHEME_TEXTS.saveFailed : SCHEME_TEXTS.downloadFailed)
    toast(SCHEME_TEXTS.downloaded, 'success')
    kept.open()
  })

  function tapButton(button: TaskButton, task: TalentTask): void {
    if (button === 'download') void downloadTemplate(task)
    else if (button === 'upload') void openUpload(task)
    else void complete(task)
  }

  return { fosterId, record, stages, currentStage, model, chart, chartShown, detail, detailShown, failure, load, reload, chooseStage, openRank, openReport, openModel, openDetail, openTask, tapButton, complete, downloadTemplate }
}
