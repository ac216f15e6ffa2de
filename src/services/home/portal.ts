import { reactive } from 'vue'
import type { BranchBanner, BranchCourse, TopicArticle, TopicCategory, TopicListAnswer } from '@/services/api/models/home'
import type { CatalogueLive } from '@/services/api/models/catalogue'
import { HOME_KEYS } from '@/services/catalogue/where-list'
import { ignoreFailure } from '@/services/api/failure'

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

export interface NoticeDeps {
  list(filter: Record<string, unknown>): Promise<TopicListAnswer | null>
}

/**
 * The branch notices. The filter is the portal's own object and is never cleared: after the
 * first article load it keeps `cid` and `size`, so later category loads carry them too.
 */
export function useNotices(filter: Record<string, unknown>, deps: NoticeDeps) {
  const state = reactive({ categories: [] as NoticeCategory[], active: 0, loading: false })
  let catSeq = 0
  let artSeq = 0

  async function activate(i: number): Promise<void> {
    const cat = state.categories[i]
    if (!cat) return
    state.active = i
    if (cat.articles.length) return
    const mine = ++artSeq
    state.loading = true
    Object.assign(filter, { platform: HOME_KEYS.platform, cid: cat.id, size: NOTICE_SIZE, page_name: HOME_KEYS.page_name })
    let articles: TopicArticle[] = []
    try {
      const answer = await deps.list({ ...filter })
      articles = Array.isArray(answer?.data?.data) ? answer!.data!.data! : []
    } catch (e) {
      ignoreFailure('the request layer has said why; a failed load ends like an empty one')(e)
    }
    // an answer for a category no longer on screen is dropped
    if (mine !== artSeq || state.categories[state.active] !== cat) return
    cat.articles = articles
    cat.loaded = true
    state.loading = false
  }

  /** The category load, with every key the filter holds at that moment. */
  async function List(): Promise<void> {
    const mine = ++catSeq
    Object.assign(filter, { ...HOME_KEYS })
    let answer: TopicListAnswer | null = null
    try {
      answer = await deps.list({ ...filter })
    } catch (e) {
      ignoreFailure('the request layer has said why; the categories stay')(e)
      return
    }
    // an answer for a branch no longer chosen is dropped
    if (mine !== catSeq) return
    const kept = (Array.isArray(answer?.categories) ? answer!.categories! : []).slice(0, NOTICE_CATEGORIES)
    artSeq++
    state.loading = false
    state.categories = kept.map((c) => ({ ...c, articles: [], loaded: false }))
    state.active = 0
    if (state.categories.length) await activate(0)
  }

  const activeCategory = () => state.categories[state.active]

  return { state, List, activate, activeCategory }
}

/** What `start` reloads, each section from its own request. */
export interface PortalDeps {
  notices(): Promise<void>
  courses(branchId: number): Promise<BranchCourse[] | null>
  experts(branchId: number): Promise<void>
  boards(): Promise<void>
  banners(branchId: number): Promise<BranchBanner[] | null>
  lives(request: PortalLiveRequest): Promise<{ data?: { data?: PortalLive[] } } | null>
  /** The experts the avatars hold right now. */
  heldExperts(): unknown[]
  /** Ends the pull-down indicator. */
  endRefresh(): void
}

/** The branch portal: every section follows the chosen branch; answers for another branch are dropped. */
export function usePortal(filter: Record<string, unknown>, deps: PortalDeps) {
  const state = reactive({
    branchId: 0,
    banners: [] as BranchBanner[],
    lives: [] as PortalLive[],
    courses: [] as BranchCourse[],
    experts: [] as unknown[],
  })
  let generation = 0

  function start(): void {
    const gen = ++generation
    const b = state.branchId
    const current = () => gen === generation
    void deps.notices()
    deps.courses(b).then(
      (list) => {
        if (current() && Array.isArray(list)) state.courses = list
      },
      ignoreFailure('the block keeps what it showed: the request layer has said why'),
    )
    void deps.experts(b)
    void deps.boards()
    deps.banners(b).then(
      (list) => {
        if (!current()) return
        // an answer that is not a list counts as an empty list
        state.banners = Array.isArray(list) ? list : []
        deps.endRefresh()
      },
      // the indicator must not spin for good when the banners fail
      () => current() && deps.endRefresh(),
    )
    deps.lives({ ...PORTAL_LIVE_REQUEST, branch_id: b }).then(
      (answer) => {
        const list = answer?.data?.data
        if (current() && Array.isArray(list)) state.lives = list
      },
      ignoreFailure('the block keeps what it showed: the request layer has said why'),
    )
    state.experts = [...deps.heldExperts()]
  }

  function changeBranch(id: number): void {
    filter.branch_id = id
    state.branchId = id
    start()
  }

  function onExperts(list: unknown): void {
    state.experts = Array.isArray(list) ? list : []
  }

  return { state, start, changeBranch, onExperts }
}
