import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { Medal, MedalSection, MedalType } from '@/services/api/models/member'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import { back } from '@/services/router/navigator'
import { useStore } from '@/store'
import { oneAtATime } from '@/utils/one-at-a-time'

/** The medal wall at every show; a tapped kind opens its medals in a popup when it has any. */
export function useMedalWall() {
  const store = useStore()
  const state = reactive({ sections: [] as MedalSection[], total: 0, medals: [] as Medal[], popup: false })
  const load = useLoad(() => api.Member.MedalList(), {
    apply: (wall) => {
      state.sections = Array.isArray(wall?.data) ? wall.data : []
      // the total keeps its last figure unless the answer gives one
      const total = Number(wall?.medal) || 0
      if (total) state.total = total
    },
  })

  const openKind = oneAtATime(async (kind: Pick<MedalType, 'id'>) => {
    let medals: Medal[]
    try {
      medals = await api.Member.MedalMore({ medal_type_id: kind.id })
    } catch (err) {
      ignoreFailure('no popup: the request layer has said why')(err)
      return
    }
    if (!Array.isArray(medals) || !medals.length) return
    state.medals = medals
    state.popup = true
  })

  return {
    user: computed(() => store.user),
    state,
    load: load.state,
    show: () => void load.run(),
    retry: () => void load.retry(),
    openKind,
    close: () => void (state.popup = false),
    back: () => void back(),
  }
}
