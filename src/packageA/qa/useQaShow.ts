/*
 * Holds one question with its answers and the actions a reader can take on them. load must store
 * the id before show runs, because show fetches whatever id the view holds. Each successful fetch
 * replaces the detail as a whole. Liking leaves the loaded detail in place, while accepting an
 * answer fetches it again.
 */
import { reactive } from 'vue'
import api from '@/services/api'
import type { WendaAnswer, WendaDetail } from '@/services/api/models/wenda'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import type { PageParams } from '@/services/router/pages'
import { open, wechatH5Share } from '@/services/router/navigator'
import { toast } from '@/services/shell/toast'
import { oneAtATime } from '@/utils/one-at-a-time'
import { actsOn, afterVote, mayAccept, WENDA_TEXTS } from '@/services/wenda/wenda.logic'

/** The question detail: the question and its answers each time it shows, likes, accepting, and the roads to answer, edit and comments. */
export function useQaShow() {
  const view = reactive({
    id: '',
    detail: null as WendaDetail | null,
    preview: { open: false, current: '' },
  })

  const detail = useLoad((id: string) => api.Wenda.Detail(id), {
    apply: (answer) => {
      // A missing answer list becomes an empty array, so readers of the view can loop over it
      // without a null test.
      view.detail = { question: answer.question, answers: answer.answers ?? [], is_admin: answer.is_admin, is_vote: answer.is_vote }
      wechatH5Share(answer.question?.title ?? '')
    },
  })

  function load(query: PageParams<'qaShow'>): void {
    view.id = query.id ?? ''
  }
  const show = () => detail.run(view.id)

  // Before the detail has arrived the id from the page query stands in for the question's own.
  const answer = () => open('qaReply', { id: view.detail?.question.id ?? view.id }, { login: true })
  const edit = () => open('qaEdit', { id: view.detail?.question.id ?? view.id }, { login: true })
  function comments(item: WendaAnswer): void {
    if (actsOn(item)) void open('qaAnswerComments', { id: item.id }, { login: true })
  }

  const like = oneAtATime(async (item: WendaAnswer) => {
    if (!actsOn(item)) return
    try {
      await api.Wenda.Vote({ id: item.id, type: 1 })
    } catch (e) {
      // Returning here keeps afterVote from running for a vote the server did not take.
      return ignoreFailure('the like stays as it was; the request layer has said why')(e)
    }
    toast(afterVote(item))
  })

  const accept = oneAtATime(async (item: WendaAnswer) => {
    const d = view.detail
    // Without a loaded detail there is neither a question id to send nor a right to check.
    if (!d || !mayAccept(d.is_admin, d.question.is_resolved === 1, item)) return
    try {
      await api.Wenda.ChoiceAnswer(d.question.id, { answer_id: item.id })
    } catch (e) {
      return ignoreFailure('nothing was accepted; the request layer has said why')(e)
    }
    toast(WENDA_TEXTS.accepted)
    // The accepted mark and the resolved state come from the server's fresh answer, not from a
    // local edit.
    await detail.run(view.id)
  })

  function openPreview(current: string): void {
    view.preview = { open: true, current }
  }
  function closePreview(): void {
    view.preview.open = false
  }

  return { view, state: detail.state, retry: detail.retry, load, show, answer, edit, comments, like, accept, openPreview, closePreview, actsOn, mayAccept }
}
