import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { Paging } from '@/services/api/models/learning'
import { createPagedList, emptyListState, type ListState, type PageAnswer } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { useStore } from '@/store'
import { FAVOURITES_SIZE, FAVOURITE_TABS, favouriteRows, type Favourite, type FavouriteKey } from './collect.logic'

/** One page of a tab, each row marked with its tab. */
const FETCH: Record<FavouriteKey, (paging: Paging) => Promise<PageAnswer<Favourite>>> = {
  course: async (p) => {
    const answer = await api.Member.CoursesCollectsNew(p)
    return { items: (answer?.data ?? []).map((row) => ({ kind: 'course', row })), total: answer?.total }
  },
  community: async (p) => {
    const answer = await api.Member.CommunityCollects(p)
    return { items: (answer?.data ?? []).map((row) => ({ kind: 'community', row })), total: answer?.total }
  },
  live: async (p) => {
    const answer = await api.TemplateOne.LikeCourses({ ...p, type: 'live' })
    return { items: (answer?.data ?? []).map((row) => ({ kind: 'live', row })), total: answer?.total }
  },
}

/** The favourites: one list for the tab on screen; a tab change starts it again at page 1. */
export function useFavourites() {
  const store = useStore()
  const tab = ref(0)
  const state = reactive(emptyListState<Favourite>(FAVOURITES_SIZE)) as ListState<Favourite>
  // the tab is read when a page is asked, so a restart asks the tab just chosen
  const list = createPagedList<Favourite>({ state, fetch: (paging) => FETCH[FAVOURITE_TABS[tab.value].key](paging) })
  const rows = computed(() => favouriteRows(state.items))

  function chooseTab(index: number): Promise<unknown> {
    tab.value = index
    return list.restart()
  }

  function openCourse(id: number): void {
    void open('courseShow', { id, tab: 1 })
  }

  return { isLogin: computed(() => store.isLogin), tab, state, rows, load: list.restart, more: () => list.loadMore(), retry: list.restart, chooseTab, openCourse }
}
