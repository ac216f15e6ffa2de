import { reactive } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { QuizActivity } from '@/services/api/models/answer'
import { open } from '@/services/router/navigator'
import { globalData } from '@/services/shell/app-launcher'
import { toast } from '@/services/shell/toast'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { hubAction, NO_ACTIVITY, type HubControl } from '@/services/answer/hub'

/** The quiz hub: the activities once per opening, the choice shown again on every show, the controls by the chosen activity. */
export function useHub() {
  const state = reactive({ chosen: NO_ACTIVITY, activities: [] as QuizActivity[] })
  const list = useLoad(() => api.Answer.answerList(), {
    ignore: 'the request layer has shown why; the featured section shows its empty placeholder',
    apply: (rows) => {
      state.activities = Array.isArray(rows) ? rows : []
    },
  })

  function load(): void {
    void list.run()
  }

  /** Every show, also on return from a page the hub opened, asks for the choice again. */
  function show(): void {
    state.chosen = NO_ACTIVITY
  }

  function choose(id: number): void {
    state.chosen = id
    uni.setStorageSync(STORAGE_KEYS.activityId, id)
  }

  function tap(control: HubControl): void {
    const action = hubAction(control, state.chosen, !!globalData.socketObj)
    if ('toast' in action) return toast(action.toast)
    void open(action.page, { activityId: action.activityId })
  }

  return { state, load, show, choose, tap }
}
