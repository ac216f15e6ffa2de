import { onMounted, ref, watch } from 'vue'
import api from '@/services/api'
import { useLoad } from '@/services/api/load-state'
import { useStore } from '@/store'

/** The bell shows its dot for any answer but the number 0. */
export function hasUnread(answer: unknown): boolean {
  return answer !== 0
}

/**
 * The bell's unread flag: asked when the search bar is created and each time a login comes,
 * only while a user is logged in; a failure leaves the flag as it was.
 */
export function useUnread(ask: () => Promise<unknown> = () => api.Member.UnReadNum()) {
  const store = useStore()
  const unread = ref(false)
  const loader = useLoad(ask, {
    apply: (answer) => void (unread.value = hasUnread(answer)),
    ignore: 'the request layer has said why; the dot stays as it was',
  })
  const askUnread = () => (store.isLogin ? loader.run() : Promise.resolve(false))

  onMounted(() => void askUnread())
  watch(
    () => store.isLogin,
    (now) => {
      if (now) void askUnread()
    },
  )
  return unread
}
