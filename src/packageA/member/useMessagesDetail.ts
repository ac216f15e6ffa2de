import { ref } from 'vue'
import api from '@/services/api'
import type { MemberMessage } from '@/services/api/models/member'
import { useLoad } from '@/services/api/load-state'
import { openUrl } from '@/services/router/navigator'
import { pageQuery } from '@/services/router/pages'
import { noticeRoute } from '@/services/member/notice-routes'
import { NAVIGATION_HOLD_MS, oneAtATime } from '@/utils/one-at-a-time'

/** A group's notices, asked once on load (nothing without a group); a tap follows the notice's route. */
export function useMessagesDetail() {
  const notices = ref<MemberMessage[]>([])
  const load = useLoad((type: string) => api.Member.MessagesDetail({ type }), {
    apply: (answer) => {
      if (answer?.data) notices.value = answer.data
    },
  })

  function open(query: unknown): void {
    const { type } = pageQuery('memberMessagesDetail', query)
    if (type) void load.run(type)
  }

  // the guard stands before every page a notice names; the router asks no login of its own
  const follow = oneAtATime((notice: MemberMessage) => {
    const route = noticeRoute(notice)
    return route ? openUrl(route) : undefined
  }, NAVIGATION_HOLD_MS)

  return { state: load.state, notices, open, retry: load.retry, follow }
}
