import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { QuizRecord } from '@/services/api/models/answer'
import { createPagedList, emptyListState } from '@/services/list/paging'
import type { PageParams } from '@/services/router/pages'
import { RECORD_PAGE_SIZE, RECORD_TABS, recordLine } from './results.logic'

/** The quiz records: practice or battle rows of the activity, by pages of 20, with the names of their types. */
export function useRecords() {
  const state = reactive({ tab: 0, activity: '', names: {} as Record<string, string> })
  const list = reactive(emptyListState<QuizRecord>(RECORD_PAGE_SIZE))
  const pages = createPagedList<QuizRecord>({
    state: list,
    ignore: 'the request layer has shown why; the records keep their list and page',
    fetch: async ({ page, size }) => {
      const answer = await api.Answer.recordList({ type: RECORD_TABS[state.tab].type, activity_id: state.activity, page, size })
      state.names = { ...state.names, ...(answer.type ?? {}) }
      // the records have no end of their own: a bottom after the last page asks again and appends nothing
      return { items: Array.isArray(answer.data) ? answer.data : [], more: true }
    },
  })

  function load(query: PageParams<'answerRecords'>): void {
    state.activity = query.activityId ?? ''
    void pages.restart()
  }

  function chooseTab(index: number): void {
    if (index === state.tab) return
    state.tab = index
    void pages.restart()
  }

  const rows = computed(() => list.items.map((r) => ({ id: r.id, ...recordLine(r, state.names) })))

  return { state, list, rows, load, chooseTab, more: () => void pages.loadMore(true) }
}
