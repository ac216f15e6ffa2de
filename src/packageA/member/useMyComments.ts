import { computed, ref } from 'vue'
import api from '@/services/api'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { MemberComment, MemberCommentsAnswer } from '@/services/api/models/member'
import { useStore } from '@/store'
import { oneAtATime } from '@/utils/one-at-a-time'
import { DELETE_CONFIRM, toggleMenu } from './comment.logic'

/** The member's course comments, each with a menu that offers deleting it. */
export function useMyComments() {
  const store = useStore()
  const comments = ref<MemberComment[]>([])
  /** The comment whose menu is open; every menu is closed when a list arrives. */
  const menuOf = ref<number | null>(null)
  let memberId = 0

  const show = (answer: MemberCommentsAnswer | null | undefined) => {
    comments.value = answer?.comments ?? []
    menuOf.value = null
  }
  const first = useLoad(
    async () => {
      memberId = (await api.Member.Detail()).id
      return api.Member.Comments(memberId)
    },
    { apply: show },
  )
  // after a deletion the list is asked again for the same member; a failure keeps what is shown
  const again = useLoad((id: number) => api.Member.Comments(id), { apply: show, ignore: 'the list stays as it was: the request layer has said why' })

  function tapMenu(id: number): void {
    menuOf.value = toggleMenu(menuOf.value, id)
  }

  const remove = oneAtATime(async (comment: MemberComment) => {
    const confirmed = await new Promise<boolean>((done) => uni.showModal({ ...DELETE_CONFIRM, success: (r) => done(r.confirm), fail: () => done(false) }))
    if (!confirmed) return
    try {
      await api.Member.DeleteComments(comment.id)
    } catch (err) {
      ignoreFailure('the comment stays listed: the request layer has said why')(err)
      return
    }
    await again.run(memberId)
  })

  return { isLogin: computed(() => store.isLogin), comments, menuOf, state: first.state, load: () => first.run(), retry: first.retry, tapMenu, remove }
}
