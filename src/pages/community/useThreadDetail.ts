/*
 * Keeps the state behind a thread page and turns its taps into requests. `show` stores the thread
 * id and starts two separate loads, the thread itself and comment page 1; later paging and sending
 * reuse that id. After a like or a mark the thread is read again, and after a comment is sent or
 * deleted the comment list restarts, so the screen follows the server's answer and not a local
 * guess. The actions run through `oneAtATime`, and rejections of the returned wrappers end in
 * `dropped`, so a template can call them without handling a promise.
 */
import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { Thread, ThreadComment } from '@/services/api/models/community'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'
import { backAtTop } from '@/services/community/feed'
import { isLiked } from '@/services/community/threads'
import { editorOf } from '@/services/community/kinds'
import { threadShare, type ShareTarget } from '@/services/community/share'
import { shareWebPage } from '@/platform/wechat-share'
import siteConfig from '@/services/shell/config'
import { toast } from '@/services/shell/toast'
import { back, open } from '@/services/router/navigator'
import { oneAtATime } from '@/utils/one-at-a-time'
import { DETAIL_TEXTS, MARK_TOAST_DELAY_MS, collectToast, likeToast, placeholderOf, threadActions, type ReplyTarget, type ThreadAction } from './detail.logic'

export const COMMENT_PAGE_SIZE = 10

/** The thread page: the thread, its comments, the comment input, the two sheets and the share. */
export function useThreadDetail() {
  let threadId = 0
  const thread = ref<Thread | null>(null)
  // The page gets the state and retry of this load. `refresh` writes the same `thread`, but its
  // own state is not returned, so a failed second read cannot turn the page to its failed state.
  const detail = useLoad((id: number) => api.community.Detail({ thread_id: id }), { apply: (t) => void (thread.value = t) })
  // after an action the thread is read again; a failure then keeps what the page shows
  const refresh = useLoad((id: number) => api.community.Detail({ thread_id: id }), { apply: (t) => void (thread.value = t), ignore: 'the thread stays as shown: the request layer has said why' })

  const comments = reactive(emptyListState<ThreadComment>(COMMENT_PAGE_SIZE)) as ListState<ThreadComment>
  const commentList = createPagedList<ThreadComment>({
    state: comments,
    ignore: 'the comments stay as they were: the request layer has said why',
    // The id is read at the moment of the fetch, not when the list is created. An answer without
    // `data` counts as an empty page.
    fetch: async ({ page, size }) => (await api.community.CommentList({ thread_id: threadId, page, size })).data ?? [],
  })

  // A null `target` means the text answers the thread itself; otherwise it answers the comment
  // with that id.
  const composer = reactive({ text: '', target: null as ReplyTarget | null, focus: false })
  const placeholder = computed(() => placeholderOf(composer.target))

  // `commentId` tells `deleteComment` which comment the open sheet belongs to; it stays set after
  // the sheet closes.
  const sheets = reactive({ thread: false, comment: false, share: false, commentId: 0 })
  const actions = computed(() => (thread.value ? threadActions(thread.value) : []))

  /** Each time the page shows: the thread and comment page 1 afresh. */
  function show(id: number): void {
    // Must come before the comment reload: `fetch` takes no id and would otherwise ask for the
    // previous thread, or for 0.
    threadId = id
    void detail.run(id)
    void commentList.reload()
  }

  function scrolled(scrollTop: number): void {
    if (backAtTop(scrollTop, comments.page)) void commentList.reload()
  }

  const later = (text: string) => setTimeout(() => toast(text), MARK_TOAST_DELAY_MS)

  const like = oneAtATime(async () => {
    if (!thread.value) return
    // Taken before the request, because `refresh` replaces `thread`; the toast is chosen from the
    // state before the tap.
    const was = isLiked(thread.value)
    await api.community.tags({ thread_id: threadId, comment_id: 0 })
    void refresh.run(threadId)
    later(likeToast(was))
  })

  const collect = oneAtATime(async () => {
    if (!thread.value) return
    // `Number` lets both 1 and '1' count as collected.
    const was = Number(thread.value.is_collect) === 1
    await api.community.collect({ thread_id: threadId, comment_id: 0 })
    void refresh.run(threadId)
    later(collectToast(was))
  })

  const dropped = ignoreFailure('nothing changed on the screen: the request layer has said why')

  function reply(id: number, nickName: string): void {
    // Nothing is sent here. `blur` later picks this target up together with the typed text.
    composer.target = { id, nick_name: nickName }
    composer.focus = true
  }

  // The target arrives as an argument because `blur` has already cleared it in `composer`; the
  // text stays there until the server has accepted it.
  const send = oneAtATime(async (text: string, target: ReplyTarget | null) => {
    try {
      // Without a target the key `comment_id` is left out altogether, not sent as null or 0.
      await api.community.Comment({ thread_id: threadId, comment: text, ...(target ? { comment_id: target.id } : {}) })
    } catch (e) {
      // the text stays in the input, and so does whom it answers
      if (!composer.target) composer.target = target
      // Rethrowing skips the success steps below and leaves the failure to the caller's `catch`.
      // The restore above fills an empty target, so a reply chosen while the request ran is kept.
      throw e
    }
    toast(DETAIL_TEXTS.sent)
    composer.text = ''
    composer.target = null
    void commentList.restart()
  })

  /** The input lost the focus: the placeholder returns, and a text goes out, once. */
  function blur(): void {
    composer.focus = false
    // Copied first, since the next statement clears it and `send` still needs it.
    const target = composer.target
    // the placeholder goes back to the default, so the target goes with it
    composer.target = null
    // Trimming serves this test alone; the text goes out as typed. A blur during a running send
    // starts no second one.
    if (!composer.text.trim() || send.busy) return
    void send(composer.text, target).catch(dropped)
  }

  async function confirmDelete(): Promise<boolean> {
    // Turns the callback dialog into a promise. A dialog that fails to open resolves to false, so
    // it counts as "no" and nothing is deleted.
    return new Promise<boolean>((done) => uni.showModal({ title: DETAIL_TEXTS.confirmTitle, content: DETAIL_TEXTS.confirmDelete, success: (r) => done(r.confirm), fail: () => done(false) }))
  }

  const act = oneAtATime(async (key: ThreadAction) => {
    // Held for the whole action, so the id stays that of the tapped thread while the dialog waits,
    // even if `thread` is replaced.
    const t = thread.value
    if (!t) return
    sheets.thread = false
    if (key === 'pin' || key === 'essence') {
      await (key === 'pin' ? api.community.circleTop({ thread_id: t.id }) : api.community.Quintessence({ thread_id: t.id }))
      void refresh.run(t.id)
    } else if (key === 'edit') {
      await open(editorOf(t.type), { id: t.id })
    } else {
      sheets.comment = false
      // A refusal ends the action before the request; the sheets are already closed by then.
      if (!(await confirmDelete())) return
      await api.community.det(t.id)
      toast(DETAIL_TEXTS.deleted)
      await back()
    }
  })

  function askDeleteComment(commentId: number): void {
    sheets.commentId = commentId
    sheets.comment = true
  }

  const deleteComment = oneAtATime(async () => {
    sheets.comment = false
    await api.community.CommentDel({ comment_id: sheets.commentId })
    toast(DETAIL_TEXTS.deleted)
    void commentList.restart()
  })

  async function shareTo(target: ShareTarget): Promise<void> {
    if (!thread.value) return
    try {
      await shareWebPage(threadShare(thread.value, target, siteConfig.app_url))
    } catch (e) {
      ignoreFailure('a share that did not go shows nothing, and the sheet stays for another try')(e)
      return
    }
    sheets.share = false
    toast(DETAIL_TEXTS.shared)
  }

  return {
    thread,
    state: detail.state,
    retry: detail.retry,
    comments,
    composer,
    placeholder,
    sheets,
    actions,
    show,
    scrolled,
    moreComments: () => void commentList.loadMore(),
    like: () => void like().catch(dropped),
    collect: () => void collect().catch(dropped),
    reply,
    blur,
    act: (key: ThreadAction) => void act(key).catch(dropped),
    askDeleteComment,
    deleteComment: () => void deleteComment().catch(dropped),
    shareTo,
  }
}
