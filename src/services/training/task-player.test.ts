/*
 * Runs the task player against stubbed routes and checks its state, requests, toasts, navigations
 * and the calls on a recording video control. A test first sets the answers with serve, then open
 * builds a player, loads it and waits for the detail, play sources and notes to settle; the
 * player's methods are called after that. Playback is imitated by feeding positions to playUpdate
 * on a fake clock, so the record rule can be followed moment by moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import type { VideoControl } from '@/platform/video-player'
import { requestsTo, serveApi } from '../../../tests/fixtures/course-player'
import { envelope } from '../../../tests/uni-stub'
import { lastSeenText, useTaskPlayer, type TaskScheme } from './task-player'

/**
 * watch_seconds is the stored position: on load it sets furthest to 12, and on a video task it
 * also brings up the resume cover.
 */
const task = { id: 7, name: '安全生产第一课', duration: '00:40', credit: 2, complete: 25, watch_seconds: 12 }
const VIDEO = { is_type: 0, urls: [{ url: 'http://m/t.webm', name: '' }] }
const PAGES = [{ url: 'http://m/p1.svg', name: '' }, { url: 'http://m/p2.svg', name: '' }]

/**
 * Logs the calls in order, with the position for a seek; playbackRate leaves no entry.
 */
function fakeControl(): VideoControl & { calls: string[] } {
  const calls: string[] = []
  return { calls, play: () => void calls.push('play'), pause: () => void calls.push('pause'), seek: (p) => void calls.push(`seek ${p}`), playbackRate: () => {} }
}

/**
 * extra is spread last, so a handler given by a test replaces the default under the same key. Both
 * request groups are served, which lets one setup work for either scheme.
 */
function serve(play: unknown = VIDEO, extra: Record<string, () => unknown> = {}) {
  serveApi({
    'GET /training/task/:id': () => task,
    'GET /talents/task/:id': () => task,
    'GET /training/task/:id/play-info': () => play,
    'GET /talents/task/:id/play-info': () => play,
    'GET /talents/task/:id/comments': () => ({ comments: [], myComments: [], users: {} }),
    ...extra,
  })
}

/**
 * load starts its three requests without returning a promise, so the flush is what makes the state
 * ready to check.
 */
async function open(query: Record<string, string>, scheme: TaskScheme = 'training') {
  const control = fakeControl()
  const player = useTaskPlayer({ scheme, makeControl: () => control })
  player.load(query)
  await flushPromises()
  return { player, control }
}

/**
 * The durations sent for task 7, in sending order, whether or not the server accepted them.
 */
const recorded = () => requestsTo('/talents/task/7/record').map((r) => (r.data as { duration: number }).duration)

// submitComment sends a logged-out user to the login page before it looks at the text, so the note
// tests need this login.
beforeEach(() => useStore().login({ id: 1001 } as User))

describe('a page closed while its play address is on its way', () => {
  it('makes no video control', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then answers VIDEO, which keeps the play address
    // pending until release is called.
    serve(VIDEO, { 'GET /training/task/:id/play-info': async () => (await gate, VIDEO) } as never)
    const made = vi.fn(fakeControl)
    const player = useTaskPlayer({ scheme: 'training', makeControl: made })
    player.load({ id: '7', isType: '1' })
    await flushPromises()
    // dispose has to come before release: getPlayInfo checks the disposed flag after its await,
    // and returns before it sets playUrl or makes a control.
    player.dispose()
    release()
    await flushPromises()
    expect(made).not.toHaveBeenCalled()
    expect(player.state.playUrl).toBeFalsy()
  })
})

describe('progress records of a task video', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** Plays the video as the native element reports it: each position at its moment on the clock. */
  function play(player: ReturnType<typeof useTaskPlayer>, reports: Array<[atMs: number, position: number]>) {
    for (const [at, position] of reports) setTimeout(() => player.playUpdate({ detail: { currentTime: position } }), at)
  }

  // From a last record of 0, 9.9 is too early and 10.25 is due. 15 is only 4.75 further, 20.3 is
  // 10.05 further and due, 36.5 is 16.2 further and due, and 39.5 is only 3 past that.
  it('records the first position 10 s or more past the last record, fraction kept, then a forward seek at once, and nothing at the end', async () => {
    serve()
    const { player } = await open({ id: '7', isType: '1' })
    play(player, [
      [3000, 3],
      [9900, 9.9],
      [10250, 10.25],
      [15000, 15],
      [20300, 20.3],
      [24000, 24],
      // the user drags forward
      [25000, 36.5],
      [28000, 39.5],
    ])
    // At 10000 ms only the positions 3 and 9.9 have been reported; the next 300 ms bring in 10.25.
    await vi.advanceTimersByTimeAsync(10000)
    expect(recorded()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(recorded()).toEqual([10.25])
    await vi.advanceTimersByTimeAsync(20000)
    expect(recorded()).toEqual([10.25, 20.3, 36.5])
    player.playEnded()
    // The extra 5 s give an end record time to show up if playEnded ever sent one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(recorded()).toEqual([10.25, 20.3, 36.5])
    expect(player.state.ended).toBe(true)
    expect(player.state.showResume).toBe(false)
    // Each report may raise furthest, whether a record is due or not, so it ends at 39.5 while the
    // last record stays at 36.5.
    expect(player.state.furthest).toBe(39.5)
  })

  // 30 is recorded, 5 lies behind it, 35 and 39.9 are less than 10 s past it, and 40 is exactly 10
  // s past and due. lastRecorded moves to 30 before the request is answered, so the failure does
  // not make 35 due.
  it('after a seek back records again only 10 s past the last record; a failed record is not resent', async () => {
    serve(VIDEO, { 'POST /talents/task/:id/record': () => envelope(null, 500, '服务繁忙') })
    // The number 1 is forced through the string type to show that isType is compared by value.
    const { player } = await open({ id: '7', isType: 1 as unknown as string })
    // each failure goes the named ignore way (which notes it in development)
    const warn = vi.spyOn(console, 'debug').mockImplementation(() => {})
    play(player, [
      [1000, 30],
      [2000, 5],
      [3000, 35],
      [4000, 39.9],
      [5000, 40],
    ])
    await vi.advanceTimersByTimeAsync(6000)
    expect(recorded()).toEqual([30, 40])
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('opening a task', () => {
  // The training row puts one page in list and two in urls, so reading the wrong field would show
  // two pages. The talent row has no list at all.
  it.each([
    ['training', { is_type: 1, list: PAGES.slice(0, 1), urls: PAGES }, [PAGES[0].url]],
    ['talent', { is_type: 1, urls: PAGES }, PAGES.map((p) => p.url)],
  ] as const)('a document task on the %s page takes its pages from where that page finds them', async (scheme, play, shown) => {
    serve(play)
    const { player } = await open({ id: '7', isType: '2' }, scheme)
    expect(player.state.pages.map((p) => p.url)).toEqual(shown)
    expect(player.state.playUrl).toBe('')
    expect(player.state.task.name).toBe(task.name)
    expect(player.state.furthest).toBe(12)
    // the task record and the play sources from the page's own group
    const group = scheme === 'training' ? 'training' : 'talents'
    // The closing $ leaves out the comments and record requests, which go through the talents
    // group for both schemes; one detail and one play-info request remain.
    expect(requestsTo(new RegExp(`/${group}/task/7(/play-info)?$`))).toHaveLength(2)
  })

  // With empty urls getPlayInfo stops at the toast, before makeControl, so the control stays null
  // and the two snapshot calls do nothing.
  it('a video task without an address says so and has no video to pause', async () => {
    serve({ is_type: 0, urls: [] })
    const { player, control } = await open({ id: '7', isType: '1' })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['当前视频无播放地址'])
    player.videoStop()
    player.videoPlay()
    expect(control.calls).toEqual([])
  })

  // All rows get the same video answer, so the query alone decides. An empty isType becomes 0,
  // which is neither kind, and the play sources are then ignored without a toast.
  it.each([
    ['a video task', '1', ['pause', 'play'], 'http://m/t.webm'],
    ['a document task', '2', [], ''],
    ['a query without isType', '', [], ''],
  ])('the snapshot events on %s', async (_, isType, calls, playUrl) => {
    serve()
    const { player, control } = await open({ id: '7', isType })
    player.videoStop()
    player.videoPlay()
    expect(control.calls).toEqual(calls)
    expect(player.state.playUrl).toBe(playUrl)
    expect(uniStub.toasts).toEqual([])
  })
})

describe('notes of a task', () => {
  const note = (id: number) => ({ id, avatar: '', nick_name: '周航', created_at: '2026-12-01 10:00:00', render_content: `<p>第${id}条</p>` })

  it('posts a note, then clears the field and loads the notes again', async () => {
    let list = [note(1)]
    // Both handlers share list: the post puts note 2 in front, so the order 2, 1 at the end can
    // only come from a second comments request.
    serve(VIDEO, {
      'GET /talents/task/:id/comments': () => ({ comments: list }),
      'POST /talents/task/:id/submit-comment': () => ((list = [note(2), ...list]), { id: 2 }),
    })
    const { player } = await open({ id: '7', isType: '1' })
    player.state.comment.content = '  先断电再检修 '
    await player.submitComment()
    // The text goes out with its blanks; trimming serves only to decide whether there is anything
    // to send.
    expect(requestsTo('/submit-comment')[0].data).toEqual({ content: '  先断电再检修 ' })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['成功'])
    expect(player.state.comment.content).toBe('')
    expect(player.state.comments.map((n) => n.id)).toEqual([2, 1])
  })

  it('a burst of taps on "发布" sends the note once', async () => {
    serve(VIDEO, { 'POST /talents/task/:id/submit-comment': () => ({ id: 3 }) })
    const { player } = await open({ id: '7', isType: '1' })
    player.state.comment.content = '一次就好'
    // The three calls start before the first is answered, so the later two meet a submission still
    // on its way and are dropped.
    await Promise.all([player.submitComment(), player.submitComment(), player.submitComment()])
    expect(requestsTo('/submit-comment')).toHaveLength(1)
  })

  // On a failure submitComment returns before the lines that clear the field and reload the notes.
  it('a refused note shows the server text and keeps what was typed', async () => {
    serve(VIDEO, { 'POST /talents/task/:id/submit-comment': () => envelope(null, 1, '内容含有敏感词') })
    const { player } = await open({ id: '7', isType: '1' })
    player.state.comment.content = '草稿'
    await player.submitComment()
    expect(uniStub.toasts.map((t) => t.title)).toContain('内容含有敏感词')
    expect(player.state.comment.content).toBe('草稿')
  })

  // The login check comes before the blank check, so a logged-out user is led to the login page
  // even with nothing typed.
  it.each([
    ['logged in, only blanks: nothing', true, []],
    ['logged out: the login page, without a redirect', false, ['/pages/auth/login']],
  ])('"发布" with blanks, %s', async (_, loggedIn, urls) => {
    serve()
    const { player } = await open({ id: '7', isType: '1' })
    if (!loggedIn) useStore().logout()
    player.state.comment.content = '   '
    await player.submitComment()
    expect(requestsTo('/submit-comment')).toEqual([])
    expect(uniStub.navigations.map((n) => n.url)).toEqual(urls)
  })
})

describe('the resume cover', () => {
  // Fractions are cut, not rounded: 59.9 stays at 59. 3725 s is 62 minutes and 5 seconds, and 62
  // modulo 60 gives 02:05.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [83, '01:23'],
    // minutes are shown modulo 60
    [3725, '02:05'],
  ])('%s s reads "%s"', (seconds, text) => {
    expect(lastSeenText(seconds)).toBe(text)
  })

  it('offers the stored position on a video task; "跳转" seeks there and the cover goes', async () => {
    serve()
    const { player, control } = await open({ id: '7', isType: '1' })
    expect(player.state.showResume).toBe(true)
    // playback starts at 0: nothing seeks by itself
    expect(control.calls).toEqual([])
    player.jumpToFurthest()
    // Playback has reported nothing yet, so furthest is still the stored 12.
    expect(control.calls).toEqual(['seek 12'])
    expect(player.state.showResume).toBe(false)
  })

  // Each row fails one condition of the cover: the first is not a video, the second has no stored
  // position above 0.
  it.each([
    ['a document task', { ...task }, '2'],
    ['a task never watched', { ...task, watch_seconds: 0 }, '1'],
  ])('no cover on %s', async (_, record, isType) => {
    serveApi({ 'GET /training/task/:id': () => record, 'GET /training/task/:id/play-info': () => VIDEO })
    const { player } = await open({ id: '7', isType })
    expect(player.state.showResume).toBe(false)
  })
})
