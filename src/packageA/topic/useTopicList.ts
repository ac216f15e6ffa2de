/*
 * Ties a paged article request to the page's scroll and pull-down events, so it has to be called
 * during page setup, where those hooks can register.
 */
import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import api from '@/services/api'
import type { TopicArticle } from '@/services/api/models/home'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'

export const TOPIC_PAGE_SIZE = 10

/** The article list: pages of `Topic.List`; the bottom asks the next, a pull-down page 1 afresh. */
export function useTopicList() {
  const state = reactive(emptyListState<TopicArticle>(TOPIC_PAGE_SIZE)) as ListState<TopicArticle>
  const list = createPagedList<TopicArticle>({
    state,
    // An answer lacking either data level counts as an empty page.
    fetch: async ({ page, size }) => (await api.Topic.List({ page, size }))?.data?.data ?? [],
  })

  onReachBottom(() => void list.loadMore())
  // Stopping in finally ends the pull-down spinner after a failed restart too.
  onPullDownRefresh(() => void list.restart().finally(() => uni.stopPullDownRefresh()))

  return { state, load: () => void list.restart(), retry: () => void list.restart() }
}
