import { computed, reactive, ref, toRef } from 'vue'
import api from '@/services/api'
import type { SearchResult, SearchType } from '@/services/api/models/search'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'
import { pageUrl } from '@/services/router/pages'
import { webviewUrl } from '@/services/router/webview'
import type { FeatureFlags } from '@/store'

export const SEARCH_PAGE_SIZE = 10
/** After each answer the search takes no new request for this long. */
export const SEARCH_HOLD_MS = 200

export interface SearchTab {
  key: SearchType
  label: string
}

const ALWAYS: readonly SearchTab[] = [
  { key: 0, label: '全部' },
  { key: 'vod', label: '课程' },
  { key: 'video', label: '课时' },
]

/** Tabs that show only while their feature flag is on, in order. */
const BY_FLAG: ReadonlyArray<[flag: string, tab: SearchTab]> = [
  ['live', { key: 'live', label: '直播' }],
  ['book', { key: 'book', label: '电子书' }],
  ['topic', { key: 'topic', label: '动态资讯' }],
  ['paper', { key: 'paper', label: '测练' }],
  ['mockPaper', { key: 'mock_paper', label: '模拟考试' }],
  ['practice', { key: 'practice', label: '练习考试' }],
]

/** The type tabs the feature flags allow, in order. */
export function searchTabs(flags: FeatureFlags): SearchTab[] {
  return [...ALWAYS, ...BY_FLAG.filter(([flag]) => flags[flag]).map(([, tab]) => tab)]
}

const KIND_LABELS: Readonly<Record<string, string>> = {
  video: '课程视频',
  vod: '课程',
  live: '直播课',
  topic: '图文',
  book: '电子书',
  paper: '试卷',
  practice: '练习',
}

/** The kind label of a result row. */
export const kindLabel = (kind: string) => (Object.prototype.hasOwnProperty.call(KIND_LABELS, kind) ? KIND_LABELS[kind] : '其它')

const webview = (code: 'practiceRead' | 'paperRead' | 'mockRead' | 'topic') => (r: SearchResult) => webviewUrl(code, { id: r.resource_id, title: r.title })

/** Where a result of each kind leads. */
export const RESULT_ROUTES: Readonly<Record<string, (r: SearchResult) => string>> = {
  vod: (r) => pageUrl('courseShow', { id: r.resource_id }),
  video: (r) => pageUrl('courseVideo', { id: r.resource_id }),
  live: (r) => pageUrl('liveShow', { id: r.resource_id }),
  liveVideo: (r) => pageUrl('liveShow', { id: r.course_id }),
  book: (r) => pageUrl('bookShow', { id: r.resource_id }),
  bookArticle: (r) => pageUrl('bookShow', { id: r.book_id }),
  learnPath: (r) => pageUrl('learnPathShow', { id: r.resource_id }),
  practice: webview('practiceRead'),
  paper: webview('paperRead'),
  // the mock-exam tab finds these; the bridge opens a mock exam as the exam channel does
  mock_paper: webview('mockRead'),
  topic: webview('topic'),
  qaQuestion: (r) => pageUrl('qaShow', { id: r.resource_id }),
  qaAnswer: (r) => pageUrl('qaShow', { id: r.question_id }),
}

/** The route of a result; null for a kind that opens nothing. */
export function resultRoute(r: SearchResult): string | null {
  return Object.prototype.hasOwnProperty.call(RESULT_ROUTES, r.resource_type) ? RESULT_ROUTES[r.resource_type](r) : null
}

export type LoadMoreState = 'nomore' | 'loading' | 'loadmore'

/**
 * The search page: keywords, the chosen tab and the results, ten at a time. One request at a
 * time, and none for 200 ms after an answer; changing the keywords or the tab starts afresh,
 * dropping whatever is on its way and the hold with it.
 */
export function useSearch(tabs: () => readonly SearchTab[]) {
  const keywords = ref('')
  const tabIndex = ref(0)
  const held = ref(false)
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  const state = reactive(emptyListState<SearchResult>(SEARCH_PAGE_SIZE)) as ListState<SearchResult>
  // a change of the keywords or the tab clears the list, which drops what is on its way
  const list = createPagedList<SearchResult>({
    state,
    fetch: async ({ page, size }) => (await api.Search.NewIndex({ page, size, type: tabs()[tabIndex.value]?.key ?? 0, keywords: keywords.value })) ?? [],
    ignore: 'the results stay and the next reach of the end asks again: the request layer has said why',
  })
  const loading = computed(() => state.loading || held.value)

  function restart(): void {
    clearTimeout(holdTimer)
    held.value = false
    list.clear()
  }

  /** The next page for the keywords and tab as they stand (the first page after a change). */
  async function search(): Promise<void> {
    if (held.value || state.loading || state.over || !keywords.value.trim()) return
    const outcome = await list.loadMore()
    if (!outcome || outcome === 'failed') return
    held.value = true
    holdTimer = setTimeout(() => (held.value = false), SEARCH_HOLD_MS)
  }

  /** Each change of the keywords empties the results; it sends nothing. */
  function setKeywords(text: string): void {
    keywords.value = text
    restart()
  }

  function chooseTab(i: number): void {
    tabIndex.value = i
    restart()
    void search()
  }

  const loadState = computed<LoadMoreState>(() => (state.over ? 'nomore' : loading.value ? 'loading' : 'loadmore'))

  return { keywords, tabIndex, results: toRef(state, 'items'), loading, over: toRef(state, 'over'), loadState, search, setKeywords, chooseTab }
}
