import { ref } from 'vue'
import api from '@/services/api'
import type { Circle } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'
import { back } from '@/services/router/navigator'
import { STORAGE_KEYS } from '@/utils/storage-keys'

/** The board picker of the editors: a tap hands the whole board back and goes back. */
export function useChoosePlate() {
  const tab = ref<1 | 2>(1)
  const boards = ref<Circle[]>([])
  // the tab is read when the list is asked; a quick change drops the answer of the tab left
  const list = useLoad(() => api.community.plate({ platform: 'h5', page_name: 'h5-page-index', type: tab.value }), {
    apply: (answer: Circle[]) => void (boards.value = answer ?? []),
    ignore: 'the list keeps what it showed: the request layer has said why',
  })

  function choose(t: 1 | 2): void {
    tab.value = t
    void list.run()
  }

  function pick(board: Circle): void {
    uni.setStorageSync(STORAGE_KEYS.choosePlate, board)
    void back()
  }

  return { tab, boards, state: list.state, load: () => void list.run(), choose, pick }
}
