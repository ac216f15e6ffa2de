/*
 * Tests the thread page through its composable, with server answers stubbed by path and the
 * outcome read from recorded requests, toasts, modals and navigations. The cases cover the comment
 * input that sends on blur, the like and favourite marks, and the action entries with their
 * effects. Most follow one pattern: show thread 9, let the opening requests settle, act, settle
 * again and compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { StubAnswer } from '../../../tests/uni-stub'
import type { Thread } from '@/services/api/models/community'
import { useThreadDetail } from './useThreadDetail'
import { COMMENT_PLACEHOLDER, detailMedia, threadActions } from './detail.logic'

/**
 * The base is a plain post seen by a reader who neither wrote it nor manages its board, with no
 * mark set; each case adds only what it needs.
 */
const thread = (over: Partial<Thread> = {}) => ({ id: 9, type: 1, title: '标题', content: '', img: [], video: '', is_tags: 0, is_collect: 0, oneself: 0, is_manage: 0, circle_top: 0, quintessence: 0, expert: [], ...over })

/** A thread page opened on thread 9; `comment` answers each comment sent. */
async function opened(comment: () => StubAnswer | Promise<StubAnswer> = () => envelope(null)) {
  answerByPath({
    '/community/detail': envelope(thread()),
    '/community/comment-list': envelope({ data: [] }),
    '/community/comment': comment,
  })
  const page = useThreadDetail()
  // Showing the thread asks for its detail and its comments, so both must have arrived before a
  // test acts.
  page.show(9)
  await flushPromises()
  return page
}

const sent = () => sentTo('/community/comment').map((r) => r.data)

afterEach(() => vi.useRealTimers())

describe('the comment input', () => {
  it('sends on blur, as a reply while a target is set, and a comment once it is not', async () => {
    const page = await opened()
    // Choosing whom to answer does two things at once: it names the person in the placeholder and
    // focuses the input.
    page.reply(31, '周航')
    expect([page.placeholder.value, page.composer.focus]).toEqual(['回复：周航', true])
    page.composer.text = '好的'
    page.blur()
    await flushPromises()
    page.composer.text = '一条评论'
    page.blur()
    await flushPromises()
    // The second request has no `comment_id`, which shows that a successful send clears the target
    // along with the text.
    expect(sent()).toEqual([
      { thread_id: 9, comment: '好的', comment_id: 31 },
      { thread_id: 9, comment: '一条评论' },
    ])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['提交成功，待审核！', '提交成功，待审核！'])
    expect(page.composer.text).toBe('')
    // page 1 of the comments afresh after each
    expect(sentTo('/community/comment-list').map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '1', '1'])
  })

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('an %s blur sends nothing and drops the reply target with the placeholder', async (_label, text) => {
    const page = await opened()
    page.reply(31, '周航')
    page.composer.text = text
    page.blur()
    // Compared without waiting: the target and the focus are dropped in the blur itself, with no
    // request involved.
    expect([page.placeholder.value, page.composer.focus]).toEqual([COMMENT_PLACEHOLDER, false])
    // A real comment afterwards shows that the target is gone and not just its placeholder, as it
    // is sent without `comment_id`.
    page.composer.text = '评论'
    page.blur()
    await flushPromises()
    expect(sent()).toEqual([{ thread_id: 9, comment: '评论' }])
  })

  it('a second blur while a comment is on its way sends nothing more', async () => {
    // The answer hangs on this resolver, so the first comment is still pending when the second and
    // third blurs come.
    let release: (a: StubAnswer) => void = () => {}
    const page = await opened(() => new Promise<StubAnswer>((done) => (release = done)))
    page.composer.text = '一次'
    page.blur()
    page.blur()
    page.blur()
    release(envelope(null))
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('a refused comment keeps its text and whom it answers', async () => {
    const page = await opened(() => refused('评论太快了'))
    page.reply(31, '周航')
    page.composer.text = '好的'
    page.blur()
    await flushPromises()
    // Text and target both survive a refusal, so the reader can blur again and send the same reply
    // to the same person.
    expect(page.composer.text).toBe('好的')
    expect(page.placeholder.value).toBe('回复：周航')
    // The refusal's own message is the only toast; the success text must not appear beside it.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['评论太快了'])
  })
})

describe('the thread marks', () => {
  it.each([
    ['like', '/community/tags', { is_tags: 0 }, '点赞成功'],
    ['like', '/community/tags', { is_tags: 1 }, '取消点赞'],
    ['collect', '/community/collect', { is_collect: 0 }, '收藏成功'],
    ['collect', '/community/collect', { is_collect: 1 }, '取消收藏'],
  ] as const)('%s of %j: the thread is read again, the toast comes a second later', async (action, path, over, text) => {
    // Installed before the page opens, so the toast's delay runs on the fake clock as well.
    vi.useFakeTimers()
    answerByPath({ '/community/detail': envelope(thread(over)), '/community/comment-list': envelope({ data: [] }), [path]: envelope(null) })
    const page = useThreadDetail()
    page.show(9)
    // Lets the opening requests finish under the fake clock, so the thread is loaded before the
    // taps.
    await vi.runOnlyPendingTimersAsync()
    // Two taps in a row must give one request; a second one would set the mark and take it
    // straight back.
    page[action]()
    page[action]()
    await flushPromises()
    // A mark on the thread itself is sent with `comment_id` 0.
    expect(sentTo(path).map((r) => r.data)).toEqual([{ thread_id: 9, comment_id: 0 }])
    // One read for opening the page and one after the mark.
    expect(sentTo('/community/detail')).toHaveLength(2)
    // The thread has already been read again here, yet no toast shows until `MARK_TOAST_DELAY_MS`
    // has passed. Its text follows the mark before the tap: `is_tags` 0 announces a like, 1
    // announces its removal.
    expect(uniStub.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(uniStub.toasts.map((t) => t.title)).toEqual([text])
  })

  it('a refused like changes nothing and reads nothing again', async () => {
    answerByPath({ '/community/detail': envelope(thread()), '/community/comment-list': envelope({ data: [] }), '/community/tags': refused('操作太频繁') })
    const page = useThreadDetail()
    page.show(9)
    await flushPromises()
    page.like()
    await flushPromises()
    expect(page.thread.value?.is_tags).toBe(0)
    // One read is the opening one; a refused mark must not trigger another.
    expect(sentTo('/community/detail')).toHaveLength(1)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['操作太频繁'])
  })
})

describe('thread actions', () => {
  // Management means `is_manage` 1 or 2, so a mark of 3 offers nothing. An author who also manages
  // gets the delete entry once, because one condition covers both roles.
  it.each<[string, Partial<Thread>, string[]]>([
    ['a plain reader', {}, []],
    ['the author', { oneself: 1 }, ['编辑', '删除']],
    ['a manager, unpinned', { is_manage: 2 }, ['置顶', '加精', '删除']],
    ['the owner of the board, pinned essence', { is_manage: 1, circle_top: 1, quintessence: 1 }, ['取消置顶', '取消加精', '删除']],
    ['an author who manages', { is_manage: 1, oneself: 1 }, ['置顶', '加精', '编辑', '删除']],
    ['a manage mark of 3', { is_manage: 3 }, []],
  ])('%s', (_label, over, names) => {
    // The comparison includes order, so moving an entry in the sheet fails these cases.
    expect(threadActions(thread(over) as Thread).map((a) => a.name)).toEqual(names)
  })

  // Type 7 has no editor of its own and lands in the article editor, the same as type 3.
  it.each([
    [1, '/pages/community/post?id=9'],
    [2, '/pages/community/problem?id=9'],
    [3, '/pages/community/article?id=9'],
    [7, '/pages/community/article?id=9'],
  ])('edits a thread of type %i in its editor', async (type, url) => {
    answerByPath({ '/community/detail': envelope(thread({ type, oneself: 1 })), '/community/comment-list': envelope({ data: [] }) })
    const page = useThreadDetail()
    page.show(9)
    await flushPromises()
    page.act('edit')
    await flushPromises()
    expect(uniStub.navigations.map((n) => n.url)).toEqual([url])
  })

  it.each([
    [true, 1, ['删除成功']],
    [false, 0, []],
  ])('delete confirmed %s: sent %i times', async (confirm, times, toasts) => {
    answerByPath({ '/community/detail': envelope(thread({ oneself: 1 })), '/community/comment-list': envelope({ data: [] }), '/community/det/9': envelope(null) })
    // Sets the answer the stubbed dialog gives, so one body covers both confirming and cancelling.
    uniStub.modalConfirm = confirm
    const page = useThreadDetail()
    page.show(9)
    await flushPromises()
    // Opened beforehand so that the check below can tell closing the sheet from never having
    // opened it.
    page.sheets.comment = true
    page.act('delete')
    await flushPromises()
    expect(uniStub.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要删除吗?' })])
    // Both sheets close even when the dialog is cancelled and nothing is deleted.
    expect(page.sheets).toMatchObject({ thread: false, comment: false })
    expect(sentTo('/community/det/9')).toHaveLength(times)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // A video wins over any number of pictures. A list holding only an empty string counts as having
  // no picture, although its length is 1.
  it.each<[Partial<Thread>, string]>([
    [{ video: 'v.mp4', img: ['a.png', 'b.png'] }, 'video'],
    [{ img: ['a.png'] }, 'single'],
    [{ img: ['a.png', 'b.png'] }, 'grid'],
    [{ img: [''] }, 'none'],
  ])('media of %j: %s', (over, media) => {
    expect(detailMedia(thread(over) as Thread)).toBe(media)
  })
})
