/**
 * The thread feed of the community home, the search, a board and a topic: type tabs, sorts,
 * keywords and paging through the one pager. The feed has no end test of its own (its pages
 * may come short before its end), so a page past the last adds nothing.
 */
import { reactive, ref } from 'vue'
import api from '@/services/api'
import type { FeedFilter, Thread } from '@/services/api/models/community'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'

export const FEED_SIZE = 10
/** The type tabs; position i asks `type` i. */
export const FEED_TABS = ['全部', '帖子', '问答', '文章'] as const
/** The sort menu; position j asks `sort` j + 1. */
export const FEED_SORTS = ['最新内容', '推荐内容', '最新评论', '热门内容'] as const
/** A scroll this close to the top (px) brings page 1 back once later pages are in. */
export const BACK_AT_TOP_PX = 3
/** The search text is asked this long after its last change. */
export const SEARCH_DEBOUNCE_MS = 500

/** The filter of one page of the feed. */
export function feedFilter(page: number, tab: number, sort: number, keywords: string, circleId?: number): FeedFilter {
  return { size: FEED_SIZE, page, type: tab, sort: sort + 1, keywords, ...(circleId ? { circle_id: circleId } : {}) }
}

/** A scroll that leaves the page at its top while later pages are in asks page 1 again. */
export const backAtTop = (scrollTop: number, page: number): boolean => scrollTop <= BACK_AT_TOP_PX && page > 1

export interface FeedOptions {
  /** A board's feed: the board's id. */
  circleId?: () => number | undefined
  /** A topic's feed, asked of the topic's own list: the topic's id. */
  topicId?: () => number
}

export function useThreadFeed(options: FeedOptions = {}) {
  const tab = ref(0)
  const sort = ref(0)
  const keywords = ref('')
  const sortOpen = ref(false)
  const state = reactive(emptyListState<Thread>(FEED_SIZE)) as ListState<Thread>
  // the filter is read when a page is asked, so a restart asks what was just chosen
  const list = createPagedList<Thread>({
    state,
    endsOn: 'never',
    fetch: async ({ page }) => {
      const filter = feedFilter(page, tab.value, sort.value, keywords.value, options.circleId?.())
      const answer = options.topicId ? await api.community.topicList({ topic_id: options.topicId(), size: filter.size, page, type: filter.type, sort: filter.sort }) : await api.community.List(filter)
      return answer?.data ?? []
    },
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  function chooseTab(index: number): void {
    tab.value = index
    void list.restart()
  }

  function chooseSort(index: number): void {
    sort.value = index
    sortOpen.value = false
    void list.restart()
  }

  /** Every scroll hides the sort menu; back at the top, page 1 comes again. */
  function scrolled(scrollTop: number): void {
    sortOpen.value = false
    if (backAtTop(scrollTop, state.page)) void list.reload()
  }

  /** A change of the search text: asked once it has stood still for a while. */
  function typed(text: string): void {
    keywords.value = text
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void list.restart()
    }, SEARCH_DEBOUNCE_MS)
  }

  /** Drops a pending search, when the page goes. */
  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  return {
    state,
    tab,
    sort,
    keywords,
    sortOpen,
    /** Page 1 of the current filter; the rows stay until it comes. */
    reload: () => list.reload(),
    more: () => list.loadMore(),
    retry: () => list.restart(),
    chooseTab,
    chooseSort,
    toggleSort: () => (sortOpen.value = !sortOpen.value),
    scrolled,
    typed,
    stop,
  }
}

export type ThreadFeed = ReturnType<typeof useThreadFeed>
