import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { MessageGroup } from '@/services/api/models/member'
import { ignoreFailure } from '@/services/api/failure'
import { createPagedList, emptyListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'
import { CLEAR_CONFIRM, CLEARED, INBOX_PAGE_SIZE, groupRow, loadMoreState } from './messages.logic'

/** The inbox: the groups page by page, the load-more line, and marking everything read. */
export function useMessages() {
  const state = reactive(emptyListState<MessageGroup>(INBOX_PAGE_SIZE))
  const list = createPagedList({
    state,
    fetch: ({ page, size }) => api.Member.NewMessages({ page, page_size: size }).then((answer) => answer?.data ?? []),
  })

  /** Only the first show loads: coming back from a group keeps the inbox as it was. */
  function show(): void {
    if (state.page === 0 && state.items.length === 0 && !state.loading) void list.loadMore()
  }

  const loadMore = () => list.loadMore()
  const loadState = computed(() => loadMoreState(state))
  /** The load-more line asks the next page only while it offers one. */
  const tapLoadMore = () => (loadState.value === 'loadmore' ? list.loadMore() : Promise.resolve(null))

  const clearAll = oneAtATime(async () => {
    const yes = await new Promise<boolean>((done) => uni.showModal({ ...CLEAR_CONFIRM, success: (r) => done(r.confirm), fail: () => done(false) }))
    if (!yes) return
    let answer: unknown
    try {
      answer = await api.Member.ClearMessage()
    } catch (err) {
      ignoreFailure('the inbox stays as it was: the request layer has said why')(err)
      return
    }
    if (answer === CLEARED) await list.restart()
  })

  const openGroup = oneAtATime((group: MessageGroup) => open('memberMessagesDetail', { type: group.type }), NAVIGATION_HOLD_MS)

  return {
    state,
    rows: computed(() => state.items.map((group) => ({ group, ...groupRow(group) }))),
    loadState,
    show,
    loadMore,
    tapLoadMore,
    retry: () => list.restart(),
    clearAll,
    openGroup: (group: MessageGroup) => (groupRow(group).opens ? openGroup(group) : Promise.resolve(undefined)),
  }
}
