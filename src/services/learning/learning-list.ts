import { api } from '@/services/api'
import type { LearnedPage, Paging } from '@/services/api/models/learning'
import type { FeatureFlags } from '@/store'

/** Records per page; a page of any other length ends the list. */
export const PAGE_SIZE = 10

export type ListKey = 'study' | 'course' | 'collect'
export type KindKey = 'vod' | 'live' | 'book' | 'topic'

export const LISTS: ReadonlyArray<{ key: ListKey; name: string }> = [
  { key: 'study', name: '在学' },
  { key: 'course', name: '订阅' },
  { key: 'collect', name: '收藏' },
]

/** Kinds in their order; all but the recorded courses hang on a feature flag. */
export const KINDS: ReadonlyArray<{ key: KindKey; name: string; flag?: string }> = [
  { key: 'vod', name: '录播课' },
  { key: 'live', name: '直播课', flag: 'live' },
  { key: 'book', name: '电子书', flag: 'book' },
  { key: 'topic', name: '图文', flag: 'topic' },
]

export function visibleKinds(flags: FeatureFlags) {
  return KINDS.filter((k) => !k.flag || flags[k.flag] === true)
}

type PageRequest = (paging: Paging) => Promise<LearnedPage<unknown>>

/** The request of each list and kind. The topic 订阅 and 收藏 lists answer their page nested one level down. */
export const LEARNING_REQUESTS: Record<KindKey, Record<ListKey, PageRequest>> = {
  vod: {
    study: (p) => api.Member.Learned.Courses(p),
    course: (p) => api.Member.NewCourses(p),
    collect: (p) => api.Member.CoursesCollects(p),
  },
  live: {
    study: (p) => api.Member.Learned.Live(p),
    course: (p) => api.Live.User(p),
    collect: (p) => api.TemplateOne.LikeCourses({ ...p, type: 'live' }),
  },
  book: {
    study: (p) => api.Member.Learned.Book(p),
    course: (p) => api.Member.BookCourses(p),
    collect: (p) => api.TemplateOne.LikeCourses({ ...p, type: 'book' }),
  },
  topic: {
    study: (p) => api.Member.Learned.Topic(p),
    course: async (p) => (await api.Topic.UserBuyTopics(p)).data,
    collect: async (p) => (await api.Topic.LikeCourses(p)).data,
  },
}

/** Asks one page of a list of a kind. */
export function fetchLearningPage(kind: KindKey, list: ListKey, paging: Paging): Promise<LearnedPage<unknown>> {
  return LEARNING_REQUESTS[kind][list]({ page: paging.page, size: paging.size })
}

/** What a list screen shows of its paging. */
export interface ListState<T = unknown> {
  page: number
  size: number
  items: T[]
  /** The last page has come. */
  over: boolean
  /** A page is on its way. */
  loading: boolean
  total: number
  /** The loading animation: a first page only. */
  animating: boolean
}

export function emptyListState<T = unknown>(): ListState<T> {
  return { page: 1, size: PAGE_SIZE, items: [], over: false, loading: false, total: 0, animating: false }
}

export interface PagerOptions<T> {
  /** Mutated in place, so a page can hand in a reactive object. */
  state: ListState<T>
  /** Reads the current list and kind when called. */
  fetch: (paging: Paging) => Promise<LearnedPage<T>>
  /** Whether a first page shows the loading animation. */
  animation: boolean
}

export interface Pager {
  /** Clears the list and loads a first page whatever state it was in. */
  restart(): Promise<void>
  /** A first page, unless the list is over. */
  loadFirst(): Promise<void>
  /** The next page, unless the list is over or a page is on its way. */
  loadMore(): Promise<void>
}

/**
 * Paging of a my-learning list. Each first page starts a new run; an answer of an
 * earlier run is dropped, so a slow page of another list or kind never lands in this one.
 * A failed page clears its marks and gives its page number back, so the next trigger asks
 * for the same page again instead of leaving the list stuck.
 */
export function createPager<T>({ state, fetch, animation }: PagerOptions<T>): Pager {
  let run = 0

  function clear() {
    Object.assign(state, { page: 1, size: PAGE_SIZE, items: [], over: false, loading: false, total: 0 })
  }

  async function load(first: boolean): Promise<void> {
    if (state.over || (!first && state.loading)) return
    if (first) {
      clear()
      run += 1
    } else {
      state.page += 1
    }
    const mine = run
    if (first && animation) state.animating = true
    state.loading = true
    try {
      const answer = await fetch({ page: state.page, size: state.size })
      if (mine !== run) return
      const records = Array.isArray(answer?.data) ? answer.data : []
      state.total = Number(answer?.total) || 0
      state.items.push(...records)
      state.over = records.length !== PAGE_SIZE
      state.loading = false
    } catch {
      // the request layer has shown the server's message
      if (mine === run) {
        state.loading = false
        // a failed first page goes back to none landed, so a reach-bottom asks page 1, not 2
        state.page -= 1
      }
    } finally {
      if (mine === run) state.animating = false
    }
  }

  return {
    restart: () => {
      clear()
      return load(true)
    },
    loadFirst: () => load(true),
    loadMore: () => load(false),
  }
}

/** The load-more control's state: hidden once over or while there is nothing listed. */
export function loadMoreState(state: ListState): 'loading' | 'loadmore' | null {
  if (state.over || state.items.length === 0) return null
  return state.loading ? 'loading' : 'loadmore'
}
