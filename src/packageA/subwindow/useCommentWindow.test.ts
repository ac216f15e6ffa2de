/*
 * Checks the two windows that lie over the short-video feed, and the geometry they are drawn with.
 * The comment and caption windows are driven as the feed drives them, by emitting app events, so
 * start has to run before an emit can reach them. Posting is judged by the recorded requests, the
 * toasts and whether the comment layer is still shown. The last group compares the layout
 * constants with pages.json itself.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import { APP_EVENTS, emit } from '@/services/shell/events'
import { layerBox, resetSubWindowLayers, subWindow, subWindowLayer, SUB_WINDOW_STYLES } from '@/platform/subwindow'
import { useCommentWindow } from './useCommentWindow'
import { useCaptionWindow } from './useCaptionWindow'

const path = (r: StubRequest) => new URL(r.url, 'http://x').pathname.replace('/api/v2', '')
/**
 * Comment ids derive from the video's id, so video 6 gives 60, 61 and so on; each comment belongs
 * to user 1, the only key in users.
 */
const list = (id: number, texts: string[]) => ({ comments: { total: texts.length, data: texts.map((t, i) => ({ id: id * 10 + i, user_id: 1, created_at: '2026-12-01 10:00:00', render_content: t })) }, users: { 1: { avatar: 'a.png', nick_name: '林晓' } } })

function opened() {
  // The layers live outside the panel, so they are reset before each new panel starts.
  resetSubWindowLayers()
  const panel = useCommentWindow()
  panel.start()
  return panel
}

describe('the comment window', () => {
  it('lists the comments of the latest opening; a late list of the previous video is dropped', async () => {
    // Resolvers are kept by request path, which lets the test answer the second video before the
    // first.
    const held: Record<string, (a: StubAnswer) => void> = {}
    uniStub.answer = (r) => new Promise((res) => (held[path(r)] = res))
    const panel = opened()
    emit(APP_EVENTS.showComment, { id: 5 })
    emit(APP_EVENTS.showComment, { id: 6 })
    await flushPromises()
    held['/course/microcourses-comments/6'](envelope(list(6, ['六'])))
    await flushPromises()
    // The late list has two comments and the current one has one, so a total of 1 below shows
    // which of them was kept.
    held['/course/microcourses-comments/5'](envelope(list(5, ['五', '五'])))
    await flushPromises()
    expect(panel.view.commentData.comments).toMatchObject({ total: 1, data: [{ render_content: '六' }] })
    emit(APP_EVENTS.showComment, {}) // no id: nothing changes
    expect(uniStub.requests).toHaveLength(2)
    panel.end()
    emit(APP_EVENTS.showComment, { id: 7 })
    // The count stays at 2 because end has removed the listener.
    expect(uniStub.requests).toHaveLength(2)
  })

  it.each([
    ['an empty input sends nothing', '', 0, true],
    ['spaces are sent as typed', '   ', 1, false],
  ])('posting: %s', async (_, text, sent, stillShown) => {
    // The add request is accepted with an empty body; the comment request gets a list without
    // entries.
    uniStub.answer = (r) => envelope(path(r).includes('add') ? null : list(5, []))
    const panel = opened()
    // Posting does not open the layer, so it is shown first; otherwise a closed window would prove
    // nothing.
    subWindow('comment').show('slide-in-bottom', 0)
    emit(APP_EVENTS.showComment, { id: 5 })
    await flushPromises()
    panel.view.pinglun = text
    await panel.post()
    const posts = uniStub.requests.filter((r) => path(r) === '/course/microcourses-comments-add/5')
    expect(posts.map((r) => r.data)).toEqual(sent ? [{ content: text }] : [])
    expect(subWindowLayer('comment').shown).toBe(stillShown)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(sent ? ['评论成功~'] : [])
    // The typed text stays in the input in both cases, as post never clears it.
    expect(panel.view.pinglun).toBe(text)
  })

  it('a refused post keeps the window open with its text', async () => {
    uniStub.answer = (r) => (path(r).includes('add') ? envelope(null, 422, '内容不合规') : envelope(list(5, [])))
    const panel = opened()
    subWindow('comment').show('slide-in-bottom', 0)
    emit(APP_EVENTS.showComment, { id: 5 })
    await flushPromises()
    panel.view.pinglun = '好'
    await panel.post()
    // The failed request returns before close is reached.
    expect(subWindowLayer('comment').shown).toBe(true)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['内容不合规'])
  })
})

describe('the caption window', () => {
  it('shows the last line it was sent until the next one', () => {
    const caption = useCaptionWindow()
    caption.start()
    emit(APP_EVENTS.pagePopup, { content: '第一句' })
    expect(caption.text.value).toBe('第一句')
    // An empty line counts as a line and clears the caption.
    emit(APP_EVENTS.pagePopup, { content: '' })
    expect(caption.text.value).toBe('')
  })
})

describe('the sub-windows in the browser', () => {
  it('take the geometry pages.json declares for the feed page', () => {
    // The path is resolved from this test's folder, two levels below pages.json.
    const json = JSON.parse(readFileSync(resolve(__dirname, '../../pages.json'), 'utf8')) as { subPackages: Array<{ root: string; pages: Array<{ path: string; style: Record<string, { subNVues?: Array<{ id: string; path: string; type: string; style: unknown }> }> }> }> }
    const feed = json.subPackages.flatMap((s) => s.pages).find((p) => p.path === 'shortVideo/index')!
    // Reshaped into a map from window id to type and style, the form SUB_WINDOW_STYLES has. The
    // page paths drop out here, so they are compared separately, in their declared order.
    const declared = Object.fromEntries(feed.style['app-plus'].subNVues!.map((w) => [w.id, { type: w.type, style: w.style }]))
    expect(declared).toEqual(SUB_WINDOW_STYLES)
    expect(feed.style['app-plus'].subNVues!.map((w) => w.path)).toEqual(['subwindow/comment', 'subwindow/popup'])
  })

  it.each([
    ['comment', null, { position: 'fixed', left: '0px', bottom: '0px', width: '100%', height: '50%', zIndex: '10', background: 'transparent' }],
    ['video', null, { position: 'fixed', left: '0px', top: '20px', width: '100%', height: '75px', background: 'transparent' }],
    ['video', 472.5, { position: 'fixed', left: '0px', top: '472.5px', width: '100%', height: '75px', background: 'transparent' }],
  ] as const)('%s at top %s is laid out as declared', (id, top, box) => {
    // With null the video strip keeps its declared top of 20px; a number replaces it, so 472.5
    // becomes 472.5px, and the other fields stay the same.
    expect(layerBox(id, top)).toEqual(box)
  })
})
