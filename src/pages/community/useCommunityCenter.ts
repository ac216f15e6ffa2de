import { reactive, ref } from 'vue'
import api from '@/services/api'
import type { CenterInvite, CenterNotice, CommunityPage, Thread } from '@/services/api/models/community'
import { useLoad } from '@/services/api/load-state'
import type { PageParams } from '@/services/router/pages'
import { CENTER_PAGE, tabOf } from './center.logic'

const KEPT = 'the tab keeps the list it showed: the request layer has said why'

/** The personal centre: five lists of the member's own community, each loaded when its tab is chosen. */
export function useCommunityCenter() {
  const tab = ref(0)
  const lists = reactive({ threads: [] as Thread[], comments: [] as CenterNotice[], answers: [] as CenterNotice[], likes: [] as CenterNotice[], invites: [] as CenterInvite[] })

  const tabLoad = <T>(send: () => Promise<CommunityPage<T>>, take: (rows: T[]) => void) => useLoad(send, { apply: (answer) => take(answer?.data ?? []), ignore: KEPT })
  // one load per tab, so the first tab and the one the query names both arrive
  const loads = [
    tabLoad(() => api.community.releaseMy({ ...CENTER_PAGE }), (rows) => (lists.threads = rows)),
    tabLoad(() => api.community.commentMy({ ...CENTER_PAGE }), (rows) => (lists.comments = rows)),
    tabLoad(() => api.community.answerMy({ ...CENTER_PAGE }), (rows) => (lists.answers = rows)),
    tabLoad(() => api.community.likeMy({ ...CENTER_PAGE }), (rows) => (lists.likes = rows)),
    tabLoad(() => api.community.inviteMy({ ...CENTER_PAGE }), (rows) => (lists.invites = rows)),
  ]

  /** On load: the first tab's list, and the tab of the query with its own. */
  function open(query: PageParams<'communityCenter'>): void {
    tab.value = tabOf(query.tabIndex)
    void loads[0].run()
    if (tab.value !== 0) void loads[tab.value].run()
  }

  /** A tap on a tab or a swipe to its pane: selected, and its list anew. */
  function choose(index: number): void {
    tab.value = index
    void loads[index]?.run()
  }

  return { tab, lists, open, choose }
}
