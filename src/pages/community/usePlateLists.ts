import { ref } from 'vue'
import api from '@/services/api'
import type { Circle } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'
import { boardStrip, type StripEntry } from '@/services/community/boards'
import { open } from '@/services/router/navigator'

const KEPT = 'the list keeps what it showed: the request layer has said why'

/** The board lists: the official boards (tab 1), the member's own strip and the discoverable boards (tab 2). */
export function usePlateLists() {
  const tab = ref<1 | 2>(1)
  const official = ref<Circle[]>([])
  const own = ref<StripEntry[]>(boardStrip([]))
  const discover = ref<Circle[]>([])
  // one load per tab, so a quick change of tab does not drop the other tab's answer
  const loads = {
    1: useLoad(() => api.community.circleList({ type: 1 }), { apply: (list: Circle[]) => void (official.value = list ?? []), ignore: KEPT }),
    2: useLoad(() => api.community.circleList({ type: 2 }), { apply: (list: Circle[]) => void (own.value = boardStrip(list ?? [])), ignore: KEPT }),
  }
  const discoverLoad = useLoad(() => api.community.circle({ size: 0 }), { apply: (list: Circle[]) => void (discover.value = list ?? []), ignore: KEPT })

  /** Each time the page shows: the chosen tab's list and the discoverable boards. */
  function show(): void {
    void loads[tab.value].run()
    void discoverLoad.run()
  }

  function choose(t: 1 | 2): void {
    tab.value = t
    void loads[t].run()
  }

  return {
    tab,
    official,
    own,
    discover,
    show,
    choose,
    openOfficial: (id: number) => void open('communityPlateDetail', { id }),
    openOwn: (entry: StripEntry) => void (entry.create ? open('communityCreate') : open('communityMyPlateDetail', { id: entry.id })),
    openUserBoard: (id: number) => void open('communityMyPlateDetail', { id }),
  }
}
