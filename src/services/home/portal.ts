import { reactive } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { Branch, BranchBanner, BranchCourse, TopicArticle, TopicCategory, TopicListAnswer } from '@/services/api/models/home'
import type { CatalogueLive } from '@/services/api/models/catalogue'
import { HOME_KEYS } from './keys'
import { useExperts, type ExpertsRequest } from './experts'
import { useLeaderboards, type BoardsRequest } from './leaderboards'

export interface PortalLiveRequest {
  page: number
  size: number
  category_id: number
  branch_id: number
  platform: 'h5'
  page_name: 'h5-page-index'
}

/** The live section's fixed request; each use copies it with the chosen branch. */
export const PORTAL_LIVE_REQUEST: Readonly<PortalLiveRequest> = Object.freeze({ page: 1, size: 4, category_id: 0, branch_id: 0, ...HOME_KEYS })

/** At most this many notice categories are kept, and this many articles asked per category. */
export const NOTICE_CATEGORIES = 4
export const NOTICE_SIZE = 5

/** A live course as the portal lists it (the live card strip's fields on top of a catalogue row). */
export type PortalLive = CatalogueLive & { published_at?: string; status_text?: string; teacher?: { name?: string } | null }

/** A kept notice category with its articles. */
export interface NoticeCategory extends TopicCategory {
  articles: TopicArticle[]
  /** Its articles have been asked and the answer (or the failure) has come. */
  loaded: boolean
}

export type NoticesRequest = (filter: Record<string, unknown>) => Promise<TopicListAnswer | null>

/**
 * The branch notices. The filter is the portal's own object and is never cleared: after the
 * first article load it keeps `cid` and `size`, so later category loads carry them too.
 */
export function useNotices(filter: Record<string, unknown>, list: NoticesRequest) {
  const state = reactive({ categories: [] as NoticeCategory[], active: 0, loading: false })

  // a failed article load ends like an empty one, so the category reads as having none
  const askArticles = (f: Record<string, unknown>) => list(f).catch((e: unknown) => (ignoreFailure('the request layer has said why; the category shows none')(e), null))
  const articles = useLoad((f: Record<string, unknown>, _cat: NoticeCategory) => askArticles(f), {
    apply: (answer, _f, cat) => {
      // an answer for a category no longer on screen is dropped
      if (state.categories[state.active] !== cat) return
      const list = answer?.data?.data
      cat.articles = Array.isArray(list) ? list : []
      cat.loaded = true
      state.loading = false
    },
    ignore: 'not reached: a failed article load is taken as an empty one',
  })

  async function activate(i: number): Promise<void> {
    const cat = state.categories[i]
    if (!cat) return
    state.active = i
    if (cat.articles.length) return
    state.loading = true
    Object.assign(filter, { platform: HOME_KEYS.platform, cid: cat.id, size: NOTICE_SIZE, page_name: HOME_KEYS.page_name })
    await articles.run({ ...filter }, cat)
  }

  const categories = useLoad((f: Record<string, unknown>) => list(f), {
    apply: (answer) => {
      const all = answer?.categories
      const kept = (Array.isArray(all) ? all : []).slice(0, NOTICE_CATEGORIES)
      articles.drop()
      state.loading = false
      state.categories = kept.map((c) => ({ ...c, articles: [], loaded: false }))
      state.active = 0
    },
    ignore: 'the request layer has said why; the categories stay',
  })

  /** The category load, with every key the filter holds at that moment. */
  async function List(): Promise<void> {
    Object.assign(filter, { ...HOME_KEYS })
    // an answer for a branch no longer chosen is dropped
    if ((await categories.run({ ...filter })) && state.categories.length) await activate(0)
  }

  const activeCategory = (): NoticeCategory | undefined => state.categories[state.active]

  return { state, List, activate, activeCategory }
}

type Answer<T> = Promise<T | null>

/** The portal's requests, each section its own. */
export interface PortalDeps {
  branches(): Answer<Branch[]>
  notices: NoticesRequest
  courses(branchId: number): Answer<BranchCourse[]>
  experts?: ExpertsRequest
  boards?: BoardsRequest
  banners(branchId: number): Answer<BranchBanner[]>
  lives(request: PortalLiveRequest): Answer<{ data?: { data?: PortalLive[] } | null }>
}

const defaultDeps = (): PortalDeps => ({
  branches: () => api.Index.Branch({ ...HOME_KEYS }),
  notices: (f) => api.Topic.List(f),
  courses: (b) => api.Course.BranchList({ branch_id: b }),
  banners: (b) => api.Index.sortingBanner(b),
  lives: (r) => api.Live.List(r),
})

/**
 * The branch portal: the branch strip chooses its first branch by itself, and every section
 * follows the chosen branch; each section drops the answers of a branch no longer chosen.
 * `endRefresh` ends the list's pull-down indicator (the banner answer ends it).
 */
export function usePortal(endRefresh: () => void, over: Partial<PortalDeps> = {}) {
  const deps = { ...defaultDeps(), ...over }
  /** The notice filter, shared with the notices and never cleared. */
  const filter: Record<string, unknown> = {}
  const notices = useNotices(filter, deps.notices)
  const experts = useExperts(over.experts)
  const leaderboards = useLeaderboards(over.boards)
  const state = reactive({
    branchId: 0,
    branches: [] as Branch[],
    /** The highlighted branch of the strip. */
    current: 0,
    banners: [] as BranchBanner[],
    lives: [] as PortalLive[],
    courses: [] as BranchCourse[],
  })

  const ignore = 'the block keeps what it showed: the request layer has said why'
  const courses = useLoad(deps.courses, {
    apply: (list) => {
      if (Array.isArray(list)) state.courses = list
    },
    ignore,
  })
  const banners = useLoad(deps.banners, {
    // an answer that is not a list counts as an empty list
    apply: (list) => void (state.banners = Array.isArray(list) ? list : []),
    ignore,
  })
  const lives = useLoad(deps.lives, {
    apply: (answer) => {
      const list = answer?.data?.data
      if (Array.isArray(list)) state.lives = list
    },
    ignore,
  })
  const branches = useLoad(deps.branches, {
    apply: (list) => void (state.branches = Array.isArray(list) ? list : []),
    ignore: 'the request layer has said why; no branch is chosen',
  })

  /** Reloads every section for the chosen branch; all requests go out together. */
  function start(): void {
    const b = state.branchId
    void notices.List()
    void courses.run(b)
    void experts.load(b)
    void leaderboards.load(b)
    // the indicator ends once the latest banner request has settled, answered or failed
    void banners.run(b).then(() => banners.state.loading || endRefresh())
    void lives.run({ ...PORTAL_LIVE_REQUEST, branch_id: b })
  }

  function changeBranch(id: number): void {
    filter.branch_id = id
    state.branchId = id
    start()
  }

  /** A tap on branch i highlights it and loads it, the highlighted one again too. */
  function chooseBranch(i: number): void {
    const branch = state.branches[i]
    if (!branch) return
    state.current = i
    changeBranch(branch.id)
  }

  /**
   * The channel's creation: the experts and the leaderboards load without a branch, and the
   * strip's branches then choose the first one without a tap.
   */
  async function mount(): Promise<void> {
    void experts.load()
    void leaderboards.load()
    if ((await branches.run()) && state.branches.length) changeBranch(state.branches[0].id)
  }

  return { state, notices, experts: experts.list, boards: leaderboards.boards, mount, start, changeBranch, chooseBranch }
}
