import { api } from '@/services/api'
import type { LearnedPage, Paging } from '@/services/api/models/learning'
import type { FeatureFlags } from '@/store'
import { createPagedList, type ListState, type PagedList } from '@/services/list/paging'

export type { ListState }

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

/** The paging of a my-learning list: a page of any other length than asked ends it. */
export function createLearningPager<T>(state: ListState<T>, fetch: (paging: Paging) => Promise<LearnedPage<T>>, animation: boolean): PagedList {
  return createPagedList<T>({
    state,
    animation,
    endsOn: 'notFull',
    // a login loads these lists again anyway (useLearningList), whatever the last page did
    ignore: 'the list keeps what it showed: the request layer has said why',
    fetch: async (paging) => {
      const answer = await fetch(paging)
      return { items: Array.isArray(answer?.data) ? answer.data : [], total: Number(answer?.total) || 0 }
    },
  })
}

/** The load-more control's state: hidden once over or while there is nothing listed. */
export function loadMoreState(state: ListState): 'loading' | 'loadmore' | null {
  if (state.over || state.items.length === 0) return null
  return state.loading ? 'loading' : 'loadmore'
}
