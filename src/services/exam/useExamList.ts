import { computed, reactive } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import type { UserPapers } from '@/services/api/models/exam'
import { createPagedList, emptyListState, type ListState, type PageAnswer } from '@/services/list/paging'
import { useCascade } from '@/services/catalogue/channel'
import type { CascadeRow } from '@/services/catalogue/cascade'
import { HOME_KEYS } from '@/services/home/keys'
import api from '@/services/api'
import { mockCard, paperCard, practiceCard, type ExamCatalogueKind, type PaperCard, type PracticeCard } from './cards'
import { EXAM_PAGE_SIZE, fetchCatalogue, fetchOwn, fetchRecords, loadStatus, type ExamRows, type OwnKind } from './lists'

/** The paging of an exam list page: bottom and load-more line ask the next page, a pull-down page 1. */
function usePagedPage<T>(fetch: (page: number) => Promise<PageAnswer<T>>, onRestart: () => void = () => {}) {
  const state = reactive(emptyListState<T>(EXAM_PAGE_SIZE)) as ListState<T>
  // every answer ends the pull-down indicator, a pull-down's own or one made while a page was on its way
  const list = createPagedList<T>({ state, fetch: ({ page }) => fetch(page).finally(() => uni.stopPullDownRefresh()), animation: true })
  const status = computed(() => loadStatus(state))

  const loadMore = () => void list.loadMore()

  /** Pull-down: page 1 afresh, unless a page is on its way (its answer ends the indicator). */
  async function refresh(): Promise<void> {
    if (state.loading) return
    onRestart()
    await list.restart()
  }

  onReachBottom(loadMore)
  onPullDownRefresh(() => void refresh())

  return { state, status, load: () => list.restart(), loadMore, refresh, retry: () => list.restart() }
}

/**
 * A catalogue of papers, mock papers or practices, with the category chips. The chips follow the
 * cascade over the course tree, but the choice narrows nothing: the rows stay as they are.
 */
export function useExamCatalogue(kind: ExamCatalogueKind) {
  const list = useCardList(kind, (page) => fetchCatalogue(kind, page))
  const cascade = useCascade(() => {})

  function open(): void {
    void list.load()
    void cascade.request(() => api.Course.Categories({ ...HOME_KEYS }))
  }

  return reactive({ ...list, chips: cascade.rows, choose: cascade.choose, open })
}

export type ExamCatalogue = ReturnType<typeof useExamCatalogue>

/** The user's own mock papers or practices, as a catalogue without chips. */
export function useOwnExams(kind: OwnKind): ExamCatalogue {
  const list = useCardList(kind, (page) => fetchOwn(kind, page))
  return reactive({ ...list, chips: [] as CascadeRow[], choose: () => {}, open: () => void list.load() })
}

/** A list of cards with the user's attempts gathered across its pages. */
function useCardList(kind: ExamCatalogueKind, fetch: (page: number) => Promise<{ rows: ExamRows[ExamCatalogueKind][]; attempts: UserPapers }>) {
  const userpapers = reactive<UserPapers>({})
  // a pull-down starts afresh; attempts of a page asked before it no longer count
  let run = 0
  const clearAttempts = () => {
    run++
    for (const id of Object.keys(userpapers)) delete userpapers[id]
  }
  const paging = usePagedPage<ExamRows[ExamCatalogueKind]>(async (page) => {
    const mine = run
    const { rows, attempts } = await fetch(page)
    if (mine === run) Object.assign(userpapers, attempts)
    return { items: rows }
  }, clearAttempts)

  const rows = () => paging.state.items
  const paperCards = computed<PaperCard[]>(() => {
    if (kind === 'paper') return (rows() as ExamRows['paper'][]).map((r) => paperCard(r, userpapers))
    if (kind === 'mock') return (rows() as ExamRows['mock'][]).map((r) => mockCard(r, userpapers))
    return []
  })
  const practiceCards = computed<PracticeCard[]>(() => (kind === 'practice' ? (rows() as ExamRows['practice'][]).map(practiceCard) : []))

  return { ...paging, userpapers, paperCards, practiceCards }
}

/** The user's exam records. */
export function useExamRecords() {
  const paging = usePagedPage<PaperCard>(fetchRecords)
  return { ...paging, open: () => void paging.load() }
}
