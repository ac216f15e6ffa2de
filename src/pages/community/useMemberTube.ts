import { computed, ref } from 'vue'
import api from '@/services/api'
import type { ManagementRow } from '@/services/api/models/community'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import { toast } from '@/services/shell/toast'
import { oneAtATime } from '@/utils/one-at-a-time'
import { ACTION_TOASTS, MANAGEMENT_PAGE, matches, type RowAction } from './member-tube.logic'

/** The moderator's member management: one tab's rows, one popup open at most, the actions on a row. */
export function useMemberTube() {
  let circleId = 0
  const tab = ref(0)
  const rows = ref<ManagementRow[]>([])
  const words = ref('')
  const popup = ref<number | null>(null)
  // the tab is read when the list is asked; an answer of a tab left is dropped
  const list = useLoad(() => api.community.managementList({ circle_id: circleId, ...MANAGEMENT_PAGE, status: tab.value }), {
    apply: (a) => {
      rows.value = a?.data ?? []
      popup.value = null
    },
  })
  const shown = computed(() => rows.value.filter((r) => matches(r, words.value)))

  function load(id: number): void {
    circleId = id
    void list.run()
  }

  function choose(index: number): void {
    tab.value = index
    void list.run()
  }

  /** The row's "more" icon: this popup opens or closes, any other closes. */
  const togglePopup = (rowId: number) => void (popup.value = popup.value === rowId ? null : rowId)

  const act = oneAtATime(async (row: ManagementRow, action: RowAction) => {
    popup.value = null
    if (action === 'manage') await api.community.setManage({ id: row.id, circle_id: circleId })
    else if (action === 'agree' || action === 'refuse') await api.community.crewStatus({ id: row.id, circle_id: circleId, status: action === 'agree' ? 1 : 2 })
    // "移除" keeps no action: no request removes a member
    else return
    toast(ACTION_TOASTS[action] ?? '')
    await list.run()
  })

  return {
    tab,
    words,
    rows: shown,
    popup,
    state: list.state,
    retry: list.retry,
    load,
    choose,
    togglePopup,
    closePopups: () => void (popup.value = null),
    act: (row: ManagementRow, action: RowAction) => void act(row, action).catch(ignoreFailure('the rows stay as they were: the request layer has said why')),
  }
}
