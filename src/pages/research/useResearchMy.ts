import { reactive, ref } from 'vue'
import { api } from '@/services/api'
import type { ResearchCard } from '@/services/api/models/research'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'
import { MY_TABS, SURVEY_PAGE_SIZE } from '@/services/research/cards'

/** My surveys by participation, ten at a time; a short page ends a tab, a refused one is asked again. */
export function useResearchMy() {
  const tab = ref(0)
  const state = reactive(emptyListState<ResearchCard>(SURVEY_PAGE_SIZE)) as ListState<ResearchCard>
  const list = createPagedList<ResearchCard>({
    state,
    fetch: async ({ page, size }) => (await api.research.mine({ status: MY_TABS[tab.value].status, size, page, keywords: '' })) ?? [],
  })
  return {
    state,
    tab,
    load: () => list.restart(),
    /** A tab: its cards emptied, its page 1. */
    choose: (index: number) => {
      tab.value = index
      return list.restart()
    },
    /** The bottom of the page: the next page, unless the tab has ended. */
    more: () => list.loadMore(),
  }
}
