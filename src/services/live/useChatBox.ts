/*
 * Runs the chat of one live room, keeping history, pushed frames and notices in one reactive list.
 * The first non-null `chat` prop starts it: the socket opens if chat is enabled and an address is
 * given, and the first history page is asked for. Frames pass through `applyFrame`, which changes
 * the state and hands back what the component must show or emit. A login can replace the socket,
 * while the list, the paging and the joined mark carry on. The caller must call `dispose` to close
 * the socket.
 */
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { api } from '@/services/api'
import { goApi } from '@/services/api/go'
import type { LiveChat, SignInRecord } from '@/services/api/models/live'
import { open } from '@/services/router/navigator'
import { openChatSocket, type ChatSocket } from '@/services/live/live-chat'
import { useStore } from '@/store'
import { Pager } from '@/services/list/paging'
import type { ChatMessage } from '@/services/api/models/live'
import { getToken } from '@/utils/token'
import { oneAtATime } from '@/utils/one-at-a-time'
import { ignoreFailure } from '@/services/api/failure'
import {
  CLEAR_INPUT_DELAY_MS,
  HISTORY_PAGE_SIZE,
  HISTORY_PAGING,
  NOTICES,
  SCROLL_DELAY_MS,
  applyFrame,
  chatSocketUrl,
  inputBar,
  mergeHistory,
  showLoadMore,
  type ChatState,
} from './chat-rules'

export interface ChatBoxProps {
  chat: LiveChat | null
  enabledChat: boolean
  status: number | undefined
  cid: number | undefined
  vid: number | undefined
  currentTime: number
  enabledMessage: boolean
  disabled: boolean
}

export interface ChatBoxEmit {
  (e: 'sign', records: SignInRecord[]): void
  (e: 'endSign'): void
}

/** The chat tab: history, the chat socket, mutes and sending. */
export function useChatBox(props: ChatBoxProps, emit: ChatBoxEmit) {
  const store = useStore()
  // The props only seed the mutes. Later a changed prop and a pushed frame both write the same two
  // flags, and the latest write counts.
  const state = reactive<ChatState>({ records: [], messageDisabled: props.enabledMessage, userDisabled: props.disabled })
  // The pager is made reactive so that `loadMoreShown` is computed again when a page changes
  // `done`.
  const history = reactive(
    new Pager<ChatMessage>(async (page) => {
      // The ids are asserted here because `loadHistory`, the only caller of `next`, returns early
      // when either is undefined.
      const answer = await goApi.ChatMsgPaginate(props.cid!, props.vid!, { page, size: HISTORY_PAGE_SIZE })
      return { items: answer?.data ?? [], total: answer?.total ?? 0 }
    }, HISTORY_PAGE_SIZE, HISTORY_PAGING),
  ) as Pager<ChatMessage>
  const historyTotal = ref(0)
  const input = ref('')
  /** Bumped to scroll the list to its newest entry. */
  const scrollTick = ref(0)
  // Tells the watcher on the list's length whether a change should scroll to the newest entry.
  let scrollMark = false
  let connectUrl = ''
  let socket: ChatSocket | null = null
  let started = false
  /** The room is joined once: a socket replaced for a new token joins no second time. */
  let joined = false

  const notice = (content: string) => state.records.push({ local: 1, content })

  function scrollToNewest() {
    // Waits for the new entries to be rendered, then 150 ms more, before bumping the tick.
    void nextTick(() => setTimeout(() => scrollTick.value++, SCROLL_DELAY_MS))
  }

  function connect() {
    const url = chatSocketUrl(connectUrl, props.cid ?? '', props.vid ?? '', getToken())
    // the launch's login often lands after the room opened with the same stored token
    if (socket?.url === url) return
    // Closing first silences the old socket, so replacing it does not add a "已断开连接" notice.
    socket?.close()
    socket = openChatSocket(url, {
      open: () => {
        if (joined) return
        joined = true
        notice(NOTICES.joined)
      },
      close: () => notice(NOTICES.closed),
      error: () => notice(NOTICES.failed),
      message: (text) => {
        // Set before the frame is applied, as the length watcher reads it once the list has
        // changed.
        scrollMark = true
        // Without a login the id is undefined, which makes the personal mute rules do nothing.
        const out = applyFrame(text, state, store.isLogin ? store.user?.id : undefined)
        if (out.toast) uni.showToast({ title: out.toast, icon: 'none' })
        if (out.emit?.event === 'sign') emit('sign', out.emit.records)
        else if (out.emit?.event === 'endSign') emit('endSign')
      },
    })
  }

  async function loadHistory() {
    if (props.cid === undefined || props.vid === undefined) return
    const out = await history.next()
    // An ignored request and a failed page both leave the list alone. After a failure the pager
    // stays loading, so later calls are ignored too.
    if (out.kind !== 'page') return
    historyTotal.value = out.total ?? 0
    // The list is read after the wait, so messages pushed while the page was on its way are kept
    // below it.
    state.records = mergeHistory(state.records, out.items)
    if (!out.first) scrollToNewest()
  }

  function loadMore() {
    if (history.loading) return
    scrollMark = false
    void loadHistory()
  }

  // Runs once: a later `chat` object changes neither the address nor the history. The address is
  // kept for the login watcher, which may connect again.
  function start(chat: LiveChat) {
    if (started) return
    started = true
    connectUrl = chat.connect_url ?? ''
    if (props.enabledChat && connectUrl) connect()
    scrollMark = true
    void loadHistory()
  }

  // Immediate, because the chat may already be there when the composable is set up.
  watch(
    () => props.chat,
    (chat) => {
      if (chat) start(chat)
    },
    { immediate: true },
  )
  watch(
    () => store.isLogin,
    (isLogin) => {
      if (isLogin && props.enabledChat && connectUrl) connect()
    },
  )
  watch(
    () => props.enabledMessage,
    (v) => (state.messageDisabled = v),
  )
  watch(
    () => props.disabled,
    (v) => (state.userDisabled = v),
  )
  watch(
    () => state.records.length,
    () => {
      if (scrollMark) scrollToNewest()
    },
  )

  /** Sends the typed message; a tap while one is being checked or sent is dropped. */
  const send = oneAtATime(async () => {
    const text = input.value
    if (!text) {
      uni.showToast({ title: '请填写内容哦！', icon: 'none' })
      return
    }
    let words: string[]
    try {
      words = (await api.Live.checkContent({ text, is_type: 1 })) ?? []
    } catch {
      // A check that failed stops the send and leaves the typed text in place.
      return
    }
    if (Array.isArray(words) && words.length > 0) {
      uni.showToast({ title: `请注意，包含敏感词${JSON.stringify(words)}`, icon: 'none' })
      return
    }
    // Login is asked for only after the words have passed the check, and the text stays in the
    // input meanwhile.
    if (!store.isLogin) {
      uni.showModal({
        title: '提示',
        content: '请先登录',
        success: (r) => {
          if (r.confirm) void open('authLogin')
        },
      })
      return
    }
    // a room mute pushed while the check was out still stops the send
    if (!input.value || state.messageDisabled || props.cid === undefined || props.vid === undefined) return
    await goApi.ChatMsgSend(props.cid, props.vid, { content: text, duration: props.currentTime }).catch(ignoreFailure('the request layer has said why the message was not sent'))
    setTimeout(() => (input.value = ''), CLEAR_INPUT_DELAY_MS)
  })

  // The socket drops its later events once closed, so leaving adds no notice.
  function dispose() {
    socket?.close()
    socket = null
  }

  return {
    state,
    input,
    scrollTick,
    bar: computed(() => inputBar(props.status, state.messageDisabled, state.userDisabled)),
    loadMoreShown: computed(() => showLoadMore(state.records.length, history.done, historyTotal.value)),
    loadMore,
    send,
    dispose,
  }
}
