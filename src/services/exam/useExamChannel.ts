import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import type { ExamChannelQuery, ExamMockPaper, ExamPaper, ExamPractice, TypesCount, UserPapers } from '@/services/api/models/exam'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'
import type { ChannelPaging } from '@/services/list/channel'
import { afterSessionStep, onLogin } from '@/services/shell/first-load'
import { useStore } from '@/store'
import { typeCards } from './cards'
import { EXAM_CHANNEL_PAGE_SIZE, isListTile, type QuestionBook } from './channel'

export type ExamChannelRow = ExamPaper | ExamMockPaper | ExamPractice

/** An empty or missing page: the channel takes it as a failure, so the same page is asked again. */
export class EmptyExamPage extends Error {
  constructor() {
    super('empty exam page')
  }
}

const ASKS: ReadonlyArray<(q: ExamChannelQuery) => Promise<{ data: unknown; user_papers?: UserPapers }>> = [
  (q) => api.Exam.MyPaperList(q),
  (q) => api.Exam.MyMockPaperList(q),
  (q) => api.Exam.MyPracticeList(q),
]

/**
 * The channel's tiles and list: tiles 0 to 2 page the user's papers, mock papers and practices
 * (logged in only), tiles 3 and 4 show a question book that loads itself. A page never ends the
 * list by its length; an empty page counts as a failure and leaves the rows as they were.
 */
export function useExamChannel(paging: () => ChannelPaging | null | undefined) {
  const store = useStore()
  const tile = ref(0)
  const userpapers = ref<UserPapers>({})
  /** Bumped at each choice of a tile, so a question book is created anew. */
  const shown = ref(0)
  const state = reactive(emptyListState<ExamChannelRow>(EXAM_CHANNEL_PAGE_SIZE)) as ListState<ExamChannelRow>
  // an answer of a tile no longer chosen, or from before a pull-down, brings no attempts
  let run = 0

  const list = createPagedList<ExamChannelRow>({
    state,
    ignore: 'the channel keeps its rows; the next pull-down or bottom asks again',
    channel: paging,
    fetch: async ({ page, size }) => {
      const mine = run
      const t = tile.value
      const answer = await ASKS[t]({ cid1: 0, cid2: 0, size, page })
      const rows = answer?.data
      if (!Array.isArray(rows) || rows.length === 0) throw new EmptyExamPage()
      if (mine === run && t < 2) userpapers.value = answer.user_papers ?? {}
      return { items: rows as ExamChannelRow[], more: true }
    },
  })

  /** Nothing to page: the list's loading ends with no further pages. */
  const endQuietly = () => paging()?.completeByNoMore([], true)

  function startAfresh(): void {
    run++
    list.clear()
    userpapers.value = {}
  }

  /** The list's query: page 1 on a pull-down or a (re)load, the next page at the bottom. */
  function onQuery(pageNo: number): void {
    if (!store.isLogin || !isListTile(tile.value)) {
      endQuietly()
      return
    }
    if (pageNo <= 1) {
      startAfresh()
      void list.loadMore()
    } else {
      void list.loadMore()
    }
  }

  function choose(i: number): void {
    tile.value = i
    shown.value++
    startAfresh()
    paging()?.reload()
  }

  /** When created: the current tile, once a stored session has been restored. */
  function mount(): void {
    afterSessionStep(() => paging()?.reload())
  }

  // a login loads the current tile again; a question book is created anew to ask for the member
  onLogin(() => {
    if (!isListTile(tile.value)) shown.value++
    paging()?.reload()
  })

  const rows = computed(() => state.items)

  return { tile, shown, rows, userpapers, choose, onQuery, mount, isLogin: computed(() => store.isLogin) }
}

const BOOK_ASKS: Readonly<Record<QuestionBook, () => Promise<{ types_count?: TypesCount | null }>>> = {
  wrongBook: () => api.Exam.WrongBook.Detail(),
  collects: () => api.Exam.Collection.Detail(),
}

/** A question book's counts, asked when it is created; a failed request leaves it empty. */
export function useQuestionBook(book: QuestionBook) {
  const counts = ref<TypesCount | null>(null)
  const load = useLoad(BOOK_ASKS[book], {
    ignore: 'the book shows its empty placeholder; choosing the tile again asks anew',
    apply: (answer) => {
      counts.value = answer?.types_count ?? null
    },
  })
  const cards = computed(() => typeCards(counts.value))
  return { cards, state: load.state, load: () => load.run() }
}
