import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { InvitableUser } from '@/services/api/models/answer'
import { createPagedList, emptyListState } from '@/services/list/paging'
import { open } from '@/services/router/navigator'
import { sendFrame } from '@/services/answer/socket'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { INVITE_PAGE_SIZE, inviteActivity, SEARCH_DEBOUNCE_MS } from './invite.logic'

/** The invitation page: users to invite by pages of 20, searched 500 ms after typing, one chosen, invited over the socket. */
export function useInvite() {
  const activity = inviteActivity(uni.getStorageSync(STORAGE_KEYS.activityId))
  const state = reactive({ text: '', keywords: '', chosen: null as number | null })
  const list = reactive(emptyListState<InvitableUser>(INVITE_PAGE_SIZE))
  const pages = createPagedList<InvitableUser>({
    state: list,
    ignore: 'the request layer has shown why; the list and its page stay as they were',
    // the list has no end of its own: a bottom after the last page asks again and appends nothing
    fetch: async ({ page, size }) => ({ items: (await api.Answer.userList({ page, size, keywords: state.keywords, ...activity })).data ?? [], more: true }),
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  function search(): void {
    clearTimeout(timer)
    timer = undefined
    state.keywords = state.text
    void pages.restart()
  }

  /** Typing: a new search once the text has rested for the debounce. */
  function input(text: string): void {
    state.text = text
    clearTimeout(timer)
    timer = setTimeout(search, SEARCH_DEBOUNCE_MS)
  }

  /** The clear icon empties the box and asks nothing; the filtered list stays until the next search or page. */
  function clearText(): void {
    clearTimeout(timer)
    timer = undefined
    state.text = ''
  }

  function choose(id: number): void {
    state.chosen = id
  }

  function invite(): void {
    const id = state.chosen
    if (id === null) return
    sendFrame({ type: 'invite', data: { invite_user_id: id, ...activity } })
    void open('answerDoubleMatching', { type: 'invite', userid: String(id) })
  }

  function stop(): void {
    clearTimeout(timer)
  }

  return {
    state,
    list,
    load: () => void pages.restart(),
    more: () => void pages.loadMore(true),
    input,
    search,
    clearText,
    choose,
    invite,
    stop,
    hasText: computed(() => state.text !== ''),
  }
}
