/*
 * Drives `useDiscussion` and `usePostEditor` through their public functions and reads the outcome
 * from the global `uniStub`: requests, toasts, navigations and storage. `serveApi` sets the answer
 * of each route a test needs. Experts reach the editor through storage, so a test stores them
 * before it creates the editor, or calls `readExperts` afterwards. The editor tests run on a faked
 * timeout clock, because a publish goes back only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { requestsTo, serveApi } from '../../../tests/fixtures/course-player'
import { envelope } from '../../../tests/uni-stub'
import { PICKER_KEYS, useDiscussion, usePostEditor } from './discussion'

const experts = [
  { id: 31, avatar: 'http://a/31.png' },
  { id: 32, avatar: 'http://a/32.png' },
]
const sent = (path: string) => requestsTo(path).map((r) => r.data)

// Runs before the tests of both groups; the tap-burst test undoes it with `logout`, so the editor
// has to open without an account.
beforeEach(() => useStore().login({ id: 1001 } as User))

describe('the discussion list', () => {
  // The last two rows end in the same empty list by different paths: `{}` has no `data` to assign,
  // while the refusal is caught inside `load`, so awaiting it does not throw.
  it.each([
    ['an answer with threads lists them', () => ({ data: [{ id: 21 }, { id: 22 }] }), [21, 22]],
    ['an answer without data leaves the list empty', () => ({}), []],
    ['a refused answer leaves the list empty', () => envelope(null, 500, '服务繁忙'), []],
  ])('%s', async (_, answer, ids) => {
    serveApi({ 'GET /training/threads': answer })
    const d = useDiscussion()
    await d.load()
    expect(d.state.threads.map((t) => t.id)).toEqual(ids)
    expect(requestsTo('/training/threads')[0].url).toContain('sort=1')
  })

  it('opens the editor without asking for a login, once for a burst of taps', async () => {
    useStore().logout()
    const d = useDiscussion()
    // Both calls start before either has finished, so the second falls to `oneAtATime` and leaves
    // a single navigation.
    await Promise.all([d.openEditor(), d.openEditor()])
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/packageA/training/post' }])
  })
})

describe('the post editor', () => {
  // Only the two timeout functions are faked: promises still settle by themselves, and the wait
  // before going back moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('publishes the widget’s live pictures and the picked experts, once, then goes back after 2000 ms', async () => {
    serveApi({ 'POST /community/release': () => ({ id: 40 }) })
    // Has to be stored before `usePostEditor()` runs, because the editor reads the picked experts
    // once while it is being created.
    uniStub.storage.set(STORAGE_KEYS.expertList, experts)
    const editor = usePostEditor()
    editor.state.content = '断电顺序有讲究吗？'
    // the widget hands over its own list and keeps changing it
    const widgetList = ['http://u/1.png', 'http://u/2.png', 'http://u/3.png']
    editor.onImages(widgetList)
    // Takes out `2.png` after the hand-over. Had `onImages` copied the list, the post would still
    // carry three pictures.
    widgetList.splice(1, 1)
    // The first call sets `publishing` before its first await, so the second returns at once and
    // only one request is expected.
    await Promise.all([editor.publish(), editor.publish()])
    expect(sent('/community/release')).toEqual([{ type: 2, content: '断电顺序有讲究吗？', img: ['http://u/1.png', 'http://u/3.png'], video: '', experts: [31, 32] }])
    expect(uniStub.toasts).toEqual([expect.objectContaining({ title: '发布成功！', icon: 'none' })])
    await vi.advanceTimersByTimeAsync(1999)
    expect(uniStub.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(uniStub.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('sends an empty post as it is, and may publish again after a refusal', async () => {
    let refuse = true
    serveApi({ 'POST /community/release': () => (refuse ? envelope(null, 1, '发布太频繁') : { id: 41 }) })
    const editor = usePostEditor()
    await editor.publish()
    // A refusal clears the flag so that the post can be sent again; after a success it stays set.
    expect(editor.state.publishing).toBe(false)
    refuse = false
    await editor.publish()
    expect(sent('/community/release')).toEqual([
      { type: 2, content: '', img: [], video: '', experts: [] },
      { type: 2, content: '', img: [], video: '', experts: [] },
    ])
    // The first text is the server's own message, shown by the request layer; `publish` itself
    // adds a toast only on success.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['发布太频繁', '发布成功！'])
  })

  it.each([
    ['a thread with pictures keeps them', { content: '原文', img: ['http://u/a.png', 'http://u/b.png'], video: '', expert: experts }, ['http://u/a.png', 'http://u/b.png'], ''],
    ['a thread with a video brings no pictures', { content: '原文', img: ['http://u/poster.png'], video: 'http://u/v.mp4', expert: experts }, [], 'http://u/v.mp4'],
  ])('edit mode: %s, and sends the same five fields to the thread', async (_, detail, images, video) => {
    serveApi({ 'GET /community/detail': () => detail, 'POST /community/detail-edit/:id': () => ({ id: 9 }) })
    const editor = usePostEditor()
    // `open` sets `editing` and the id before it asks for the detail, which is what later turns
    // `publish` from a release into an edit of thread 9.
    await editor.open({ id: '9' })
    expect(requestsTo('/community/detail')[0].url).toContain('thread_id=9')
    expect(editor.state.seedImages).toEqual(images)
    // back from another page with nothing handed over: the thread's experts stay
    editor.readExperts()
    await editor.publish()
    // The thread id travels in the path and not in the body. The experts come from the detail's
    // `expert` records, reduced to their ids.
    expect(requestsTo('/community/detail-edit/9').map((r) => r.data)).toEqual([{ type: 2, content: '原文', img: images, video, experts: [31, 32] }])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['编辑成功！'])
  })

  it('reads the experts again when shown, and removes the four picker keys when closed', async () => {
    const editor = usePostEditor()
    expect(editor.state.experts).toEqual([])
    // Leaves only expert 32 in storage; `readExperts` replaces the editor's list as a whole and
    // does not add to it.
    uniStub.storage.set(STORAGE_KEYS.expertList, experts.slice(1))
    editor.readExperts()
    expect(editor.state.experts).toEqual(experts.slice(1))
    for (const key of PICKER_KEYS) uniStub.storage.set(key, 'x')
    // A key outside the pickers' four, here to prove that `close` removes them by name and does
    // not clear the whole storage.
    uniStub.storage.set(STORAGE_KEYS.token, 'tok')
    editor.close()
    expect([...uniStub.storage.keys()]).toEqual([STORAGE_KEYS.token])
  })

  it('left by hand before the delayed back, it does not close the page underneath', async () => {
    serveApi({ 'POST /community/release': () => ({ id: 42 }) })
    const editor = usePostEditor()
    await editor.publish()
    editor.close()
    // Runs past the 2000 ms delay, so a timer that `close` had failed to cancel would show up as a
    // `navigateBack`.
    await vi.advanceTimersByTimeAsync(3000)
    expect(uniStub.navigations).toEqual([])
  })
})
