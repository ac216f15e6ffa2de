/*
 * Drives `useVideoPlayer` without a page. `openPlayer` serves fake answers, loads one lesson and
 * lets the promises settle; a test then feeds time updates or moves the fake clock, and reads the
 * requests, toasts and control calls that follow. Position records are the common thread: video
 * playback and the document counter both send them, and the anti-idle dialog opens on their
 * answers. Login can come before, during or after the load, and several tests depend on exactly
 * that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import type { CourseVideoAnswer, PlayInfoResult } from '@/services/api/models/course'
import { envelope } from '../../../tests/uni-stub'
import { lesson, recordPositions, requestsTo, serveApi, videoAnswer, vodCourse } from '../../../tests/fixtures/course-player'
import { useVideoPlayer } from './useVideoPlayer'
import { decodedRoute } from '../../../tests/routes'
import { NAVIGATION_HOLD_MS } from '@/utils/one-at-a-time'
import { beginLaunchSteps, featureFlagsSettled, sessionSettled } from '@/services/shell/first-load'

/**
 * Shared by the players under test in place of a real media control. The mocks outlive a single
 * test, hence the clearing in `beforeEach`.
 */
const control = { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), playbackRate: vi.fn() }
const member = { id: 1001, nick_name: '林晓' } as User

/**
 * Kept out of `openPlayer`, so that a test decides whether the login comes before or after the
 * load.
 */
function logIn() {
  useStore().login(member)
}

/** A player over a fake server answering one lesson; returns it once loading has settled. */
async function openPlayer(answer: CourseVideoAnswer, play: PlayInfoResult = { is_type: 0, urls: [{ url: 'http://media/demo.webm', name: 'hd' }] }, extra: Parameters<typeof serveApi>[0] = {}) {
  // `extra` is spread last, so a test can replace one route and keep the rest. The course detail
  // reports `isBuy` in line with the lesson's `is_watch`.
  serveApi({
    'GET /course/:id/video': () => answer,
    'GET /course/:id/play-info': () => play,
    'GET /course/:id/detail': () => ({ isBuy: answer.is_watch }),
    'GET /course/:id/video-comments': () => ({ comments: [], myComments: [], users: {} }),
    'POST /course/:id/video-record': () => ({}),
    ...extra,
  })
  const player = useVideoPlayer({ makeControl: () => control })
  // `load` is not awaited; the flush below settles the answers. Timers stay where they are, so a
  // pending resume has not happened when the player is returned.
  player.load(answer.video.id)
  await flushPromises()
  return player
}

/**
 * The shape of the player's time event; `currentTime` is in seconds.
 */
const timeUpdate = (currentTime: number) => ({ detail: { currentTime } })

beforeEach(() => {
  // Just these four functions are faked. Promises settle as usual, so flushing answers and moving
  // the clock are separate steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  Object.values(control).forEach((f) => f.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('loading and the play address', () => {
  // The last column is the expected `is_try`, where null means no play address is asked for. The
  // logged-out row has `is_watch` true, which shows that the right to view does not replace the
  // login.
  it.each([
    ['may watch', true, 0, true, 0],
    ['try-see with 30 free seconds', false, 30, true, 1],
    ['no right and no free seconds', false, 0, true, null],
    ['logged out', true, 0, false, null],
  ])('%s: PlayInfo with is_try %s', async (_, isWatch, free, loggedIn, isTry) => {
    if (loggedIn) logIn()
    await openPlayer(videoAnswer(lesson(7, { free_seconds: free }), { is_watch: isWatch }))
    const asked = requestsTo('/play-info')
    // With no request the list is empty, so this checks the number of requests as well as the
    // flag.
    expect(asked.map((r) => r.url.match(/is_try=(\d)/)?.[1])).toEqual(isTry === null ? [] : [String(isTry)])
    // the course and the history entry are asked whatever the login state
    expect(requestsTo('/course/1/detail')).toHaveLength(1)
    expect(requestsTo('/history/record').map((r) => r.data)).toEqual([{ type: 'video', id: 7, title: '第7课' }])
  })

  // 125 of 400 s resumes with a toast. 40 of 40 s is the end of the lesson, so the seek goes to 0
  // and no toast appears.
  it.each([
    ['a stored position resumes there with the toast', 125, 400, 125, true],
    ['a position at the lesson length starts over quietly', 40, 40, 0, false],
  ])('%s', async (_, stored, seconds, seekTo, toasts) => {
    logIn()
    await openPlayer(videoAnswer(lesson(7, { seconds }), { video_watched_progress: { 7: { watch_seconds: stored } } }))
    expect(control.seek).not.toHaveBeenCalled()
    // Together with the next step this fixes the delay: nothing after 999 ms, the seek at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(control.seek).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(control.seek).toHaveBeenCalledWith(seekTo)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts ? ['正在跳转上一次播放记录'] : [])
  })

  it('a lesson that fails to load shows why, and loads on the retry', async () => {
    logIn()
    // `fails-- > 0` is true for the first request alone, so the retry gets the lesson.
    let fails = 1
    const player = await openPlayer(videoAnswer(lesson(7)), undefined, {
      'GET /course/:id/video': () => (fails-- > 0 ? { statusCode: 502, data: '<html>Bad Gateway</html>' } : videoAnswer(lesson(7))),
    })
    // The body is an HTML page and not an envelope, so the user sees the general network message.
    expect(player.lessonLoad).toEqual({ status: 'failed', message: '网络异常，请稍后重试', loading: false })
    player.reload()
    await flushPromises()
    expect(player.lessonLoad.status).toBe('ready')
    expect(player.state.video?.id).toBe(7)
  })

  it.each([
    ['the lesson', 'GET /course/:id/video'],
    ['the play address', 'GET /course/:id/play-info'],
  ])('%s answered after the page closed starts no player and no timer', async (_, held) => {
    logIn()
    // A promise runs its executor at once, so `release` is the real resolver before the first
    // request is made.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The data would set off every effect checked below if loading went on: an address for a
    // control, a stored position of 30 for a seek, and a document for the counter.
    const answer = videoAnswer(lesson(8, { type: 2 }), { video_watched_progress: { 8: { watch_seconds: 30 } } })
    const play: PlayInfoResult = { is_type: 0, urls: [{ url: 'http://media/demo.webm', name: 'hd' }] }
    const made = vi.fn(() => control)
    serveApi({
      'GET /course/:id/video': async () => (held.includes('/video') ? (await gate, answer) : answer),
      'GET /course/:id/play-info': async () => (held.includes('play-info') ? (await gate, play) : play),
      'GET /course/:id/video-comments': () => ({ comments: [], myComments: [], users: {} }),
    })
    const player = useVideoPlayer({ makeControl: made })
    player.load(8)
    await flushPromises()
    // Closing must come before `release`, so that the held answer reaches a player already
    // disposed of.
    player.dispose()
    release()
    await flushPromises()
    // Well past the one-second resume delay, and long enough for a counter started at 30 to reach
    // a record at 35 if it sent its first position at once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(made).not.toHaveBeenCalled()
    expect(control.seek).not.toHaveBeenCalled()
    expect(requestsTo('/video-record')).toEqual([])
  })

  it('a stored position of 0 gives no resume at all', async () => {
    logIn()
    // An explicit 0 is treated like no stored position: not even a seek to 0 follows.
    await openPlayer(videoAnswer(lesson(7), { video_watched_progress: { 7: { watch_seconds: 0 } } }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(control.seek).not.toHaveBeenCalled()
  })

  it('a video without an address says so and makes no control', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7)), { is_type: 0, urls: [] })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['当前视频无播放地址'])
    // No control was made for this lesson, so stopping has nothing to pause and must not throw.
    player.videoStop()
    expect(control.pause).not.toHaveBeenCalled()
  })

  it('page images get neither video toast', async () => {
    logIn()
    const pages = [{ url: 'http://media/p1.svg' }]
    // A stored position and a `urls` entry are both present, yet with `is_type` 1 neither the
    // resume toast nor the missing-address toast may appear.
    const player = await openPlayer(videoAnswer(lesson(8, { type: 2 }), { video_watched_progress: { 8: { watch_seconds: 30 } } }), { is_type: 1, list: pages, urls: [{ url: 'http://media/doc', name: '' }] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.state.images).toEqual(pages)
    expect(uniStub.toasts).toEqual([])
    // Here `urls` is absent altogether, which must not count as a video without an address.
    const noUrls = await openPlayer(videoAnswer(lesson(9, { type: 2 })), { is_type: 1, list: pages })
    expect(noUrls.state.is_type).toBe(1)
    expect(uniStub.toasts).toEqual([])
    player.dispose()
    noUrls.dispose()
  })

  it('loads again when the user logs in after the lesson was refused with 401', async () => {
    let calls = 0
    const answer = videoAnswer(lesson(7))
    // The first request is refused and later ones get the lesson, so the lesson found below can
    // only come from the load at login.
    const player = await openPlayer(answer, undefined, { 'GET /course/:id/video': () => (++calls === 1 ? envelope(null, 401, '请登录', 401) : answer) })
    expect(player.state.video).toBeNull()
    logIn()
    await flushPromises()
    expect(player.state.video?.id).toBe(7)
    // One request in all: the refused load never got as far as the play address.
    expect(requestsTo('/play-info')).toHaveLength(1)
  })

  it('a lesson loaded while logged out is loaded again at login, so it can play', async () => {
    const player = await openPlayer(videoAnswer(lesson(7)))
    // The lesson itself loads without a login; the play address is what waits for one.
    expect(requestsTo('/play-info')).toHaveLength(0)
    logIn()
    await flushPromises()
    // The pattern ends at `/video`, which keeps `/video-comments` and `/video-record` out of the
    // count.
    expect(requestsTo(/\/course\/7\/video$/)).toHaveLength(2)
    expect(player.state.playUrl).toBe('http://media/demo.webm')
    useStore().logout()
    logIn()
    await flushPromises()
    // The second login adds no third load, because the lesson on screen was already answered to a
    // member.
    expect(requestsTo(/\/course\/7\/video$/)).toHaveLength(2)
  })

  it('opened while the launch restores a stored session: the lesson at once, the play address once the member is in', async () => {
    // Marks the launch as still restoring a session, so the player has to tell "not logged in yet"
    // from "logged out".
    beginLaunchSteps(true)
    try {
      const player = await openPlayer(videoAnswer(lesson(7)))
      expect(requestsTo(/\/course\/7\/video(\?|$)/)).toHaveLength(1)
      expect(requestsTo('/course/1/detail')).toHaveLength(1)
      // Of the three requests checked here, this is the one that waits for the session step.
      expect(requestsTo('/play-info')).toHaveLength(0)
      // the launch's own login, then its session step settles: no second load of the lesson
      logIn()
      sessionSettled()
      await flushPromises()
      expect(requestsTo('/play-info')).toHaveLength(1)
      // Still one: this login belongs to the launch, so it completes the running load and does not
      // start another.
      expect(requestsTo(/\/course\/7\/video(\?|$)/)).toHaveLength(1)
      expect(player.state.playUrl).toBe('http://media/demo.webm')
    } finally {
      // The launch steps live in their module and not in the player. Settling them in `finally`
      // keeps a failed expectation from leaving later tests waiting.
      sessionSettled()
      featureFlagsSettled()
    }
  })

  it('a login while the lesson is still on its way plays it once, and loads the notes again', async () => {
    // the launch restores the session after the page has asked for its lesson
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    const answer = videoAnswer(lesson(7, { seconds: 400 }), { video_watched_progress: { 7: { watch_seconds: 125 } } })
    const player = await openPlayer(answer, undefined, {
      'GET /course/:id/video': async () => {
        // Holds the first request alone; a repeated one would be answered at once and could
        // overtake it.
        if (++calls === 1) await held
        return answer
      },
    })
    // The login falls between the lesson's request and its answer.
    logIn()
    await flushPromises()
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.state.playUrl).toBe('http://media/demo.webm')
    // Play address, history entry, seek and toast each occur once, so the lesson was started a
    // single time although a login came in between.
    expect(requestsTo('/play-info')).toHaveLength(1)
    expect(requestsTo('/history/record')).toHaveLength(1)
    expect(control.seek.mock.calls).toEqual([[125]])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['正在跳转上一次播放记录'])
    // One load with the page and one for the login, since the notes were first asked for while
    // logged out.
    expect(requestsTo('/video-comments')).toHaveLength(2)
  })
})

describe('learning records of a video', () => {
  it('records at 10 and 20 while the player reports 0.4 s to 20.0 s', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7)))
    // `toFixed` removes rounding noise such as 1.2000000000000002. Update 25 is exactly 10 and
    // update 50 exactly 20; those in between, such as 10.4, must send nothing.
    for (let k = 1; k <= 50; k++) player.playUpdate(timeUpdate(+(k * 0.4).toFixed(1)))
    await flushPromises()
    expect(recordPositions()).toEqual([10, 20])
    expect(requestsTo('/course/7/video-record')).toHaveLength(2)
  })

  it('sends nothing after a seek back until 10 s past the last record', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7, { seconds: 400 })))
    // 100 and 150 lie behind the last record at 300, and 305 and 309.9 are less than 10 s past it;
    // 310 is the next one due.
    for (const t of [10, 20, 300, 100, 150, 305, 309.9, 310]) player.playUpdate(timeUpdate(t))
    await flushPromises()
    expect(recordPositions()).toEqual([10, 20, 300, 310])
  })

  it('after a resume at 125 the first time update sends 125 at once', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7, { seconds: 400 }), { video_watched_progress: { 7: { watch_seconds: 125 } } }))
    // Lets the one-second resume delay pass before playback reports anything.
    await vi.advanceTimersByTimeAsync(1000)
    // 125.3 is sent as 125. 126 and 134.9 are still less than 10 s past it, and 135.1 gives 135.
    for (const t of [125.3, 126, 134.9, 135.1]) player.playUpdate(timeUpdate(t))
    await flushPromises()
    expect(recordPositions()).toEqual([125, 135])
  })

  it('never sends a position twice while earlier records are still in flight, and does not resend a failure', async () => {
    logIn()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const player = await openPlayer(videoAnswer(lesson(7)), undefined, {
      'POST /course/:id/video-record': async () => {
        // Keeps the record at 10 unanswered while further updates arrive, then refuses it.
        await held
        return envelope(null, 500, '服务繁忙')
      },
    })
    for (const t of [10, 10.5, 11, 19.9]) player.playUpdate(timeUpdate(t))
    release()
    await flushPromises()
    // The refusal of 10 is known by now. 20 is sent because it is due, and 10 is not tried again.
    player.playUpdate(timeUpdate(20))
    await flushPromises()
    expect(recordPositions()).toEqual([10, 20])
  })

  // 40 follows 38 after 2 s, so the end record ignores the 10 s gap. With a length of 0 there is
  // no end position to send.
  it.each([
    ['sends the end record at the lesson length whatever the last record was', 40, [10, 38, 40]],
    ['sends no end record for a lesson of 0 seconds', 0, [10, 38]],
  ])('%s', async (_, seconds, sent) => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7, { seconds })))
    for (const t of [10, 38]) player.playUpdate(timeUpdate(t))
    player.playEnded()
    await flushPromises()
    // The ended state is set in both rows, whether or not an end record goes out.
    expect(player.state.playendedStatus).toBe(true)
    expect(recordPositions()).toEqual(sent)
  })

  it('takes the refreshed lesson lists from a record answer', async () => {
    logIn()
    const refreshed = { 0: [lesson(7, { record: { progress: 25 } })] }
    // The default answer to a record is an empty object; this one carries `videos`, which replaces
    // the lists the player shows.
    const player = await openPlayer(videoAnswer(lesson(7)), undefined, { 'POST /course/:id/video-record': () => ({ videos: refreshed }) })
    player.playUpdate(timeUpdate(10))
    await flushPromises()
    expect(player.state.videos).toEqual(refreshed)
  })
})

describe('the anti-idle dialog', () => {
  it('opens only once the record at a multiple of popup_minute has landed, and closing it plays on', async () => {
    logIn()
    let land: () => void = () => {}
    const answers: Array<Promise<void>> = []
    const player = await openPlayer(videoAnswer(lesson(7, { seconds: 400 }), { course: vodCourse({ popup_minute: 1 }) }), undefined, {
      'POST /course/:id/video-record': async (_req, body) => {
        // Holds the record at 60 alone. Those at 10 to 50 are answered at once, so they cannot be
        // what keeps the dialog closed.
        if (body.duration === 60) {
          const p = new Promise<void>((r) => (land = r))
          answers.push(p)
          await p
        }
        return {}
      },
    })
    // One update per second from 0 to 61 gives records at 10, 20 and so on up to 60, which is one
    // `popup_minute`.
    for (let t = 0; t <= 61; t++) player.playUpdate(timeUpdate(t))
    await flushPromises()
    expect(recordPositions()).toContain(60)
    // The position has been sent but not confirmed: neither the dialog nor the pause may come yet.
    expect(player.state.showModal).toBe(false)
    expect(control.pause).not.toHaveBeenCalled()
    land()
    await flushPromises()
    expect(player.state.showModal).toBe(true)
    expect(control.pause).toHaveBeenCalledTimes(1)
    expect(player.state.content).toBe('您已观看1分钟，点击下方确认按钮继续观看')
    player.hideModalFun()
    expect(player.state.showModal).toBe(false)
    expect(control.play).toHaveBeenCalledTimes(1)
  })

  // From 125 the records run 125, 135 up to 195, and none is a multiple of 60. With 2 minutes the
  // multiple is 120, which playing from 0 reaches in steps of 10.
  it.each([
    ['after a resume at 125 records land at 125, 135… and never open it', 1, 125, 200, false],
    ['popup_minute 0 never opens it', 0, 0, 130, false],
    ['played from 0 it opens at 120 too', 2, 0, 125, true],
  ])('%s', async (_, minutes, resume, until, opens) => {
    logIn()
    // A row without a resume passes no stored position at all.
    const progress = resume ? { 7: { watch_seconds: resume } } : {}
    const player = await openPlayer(videoAnswer(lesson(7, { seconds: 400 }), { course: vodCourse({ popup_minute: minutes }), video_watched_progress: progress }))
    for (let t = resume; t <= until; t++) player.playUpdate(timeUpdate(t))
    await flushPromises()
    expect(player.state.showModal).toBe(opens)
  })

  it('a failed record opens nothing; the end record at a multiple does', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7, { seconds: 120 }), { course: vodCourse({ popup_minute: 1 }) }), undefined, {
      'POST /course/:id/video-record': (_req, body) => (body.duration === 60 ? envelope(null, 500, '') : {}),
    })
    for (let t = 0; t <= 65; t++) player.playUpdate(timeUpdate(t))
    await flushPromises()
    expect(player.state.showModal).toBe(false)
    // The end record goes out at the lesson length of 120, which is twice 60, and is accepted, so
    // it opens the dialog that the refused one did not.
    player.playEnded()
    await flushPromises()
    expect(recordPositions().at(-1)).toBe(120)
    expect(player.state.showModal).toBe(true)
  })
})

describe('the document counter', () => {
  // `is_type` 1 with page images: no video reports its time here, so the positions come from the
  // player's own counter.
  const pages: PlayInfoResult = { is_type: 1, list: [{ url: 'http://media/p1.svg' }] }

  it('without a stored position sends its first record 10 s after loading, and keeps counting', async () => {
    logIn()
    // The length is 0, yet records are expected: the counter is not bounded by the lesson's
    // `seconds`.
    const player = await openPlayer(videoAnswer(lesson(8, { type: 2, seconds: 0 })), pages)
    await vi.advanceTimersByTimeAsync(9000)
    expect(recordPositions()).toEqual([])
    expect(player.state.docTime).toBe('00:00:09')
    // 9 s and 11 s make 20 s since loading, hence records at 10 and 20.
    await vi.advanceTimersByTimeAsync(11000)
    expect(recordPositions()).toEqual([10, 20])
    player.dispose()
    // Three more records would fall due in this time if `dispose` left the interval running.
    await vi.advanceTimersByTimeAsync(30000)
    expect(recordPositions()).toEqual([10, 20])
  })

  it('counts on from a stored position of 9 s: the first tick records 10', async () => {
    logIn()
    // Counting starts at 9 and not at 0, so a single second reaches 10.
    const player = await openPlayer(videoAnswer(lesson(8, { type: 2, seconds: 0 }), { video_watched_progress: { 8: { watch_seconds: 9 } } }), pages)
    await vi.advanceTimersByTimeAsync(1000)
    expect(recordPositions()).toEqual([10])
    player.dispose()
  })

  it('pauses a video when its page is hidden and records nothing played meanwhile, then goes on from the last record', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7, { seconds: 400 })))
    // Sends 10, the position from which the next record is measured after the page returns.
    player.playUpdate(timeUpdate(10.2))
    player.pageHide()
    expect(control.pause).toHaveBeenCalledTimes(1)
    // 20.5 and 30.5 would both be due for a record if the page were visible.
    player.playUpdate(timeUpdate(20.5))
    player.playUpdate(timeUpdate(30.5))
    player.pageShow()
    // Showing the page does not start playback by itself.
    expect(control.play).not.toHaveBeenCalled()
    // 19.9 is still short of 20 and 20.1 sends 20: the gap counts from the record at 10, not from
    // the 30.5 reported while hidden.
    player.playUpdate(timeUpdate(19.9))
    player.playUpdate(timeUpdate(20.1))
    expect(recordPositions()).toEqual([10, 20])
  })

  it('counts nothing while the page is hidden', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(8, { type: 2, seconds: 0 })), pages)
    await vi.advanceTimersByTimeAsync(5000)
    player.pageHide()
    await vi.advanceTimersByTimeAsync(60000)
    expect(recordPositions()).toEqual([])
    player.pageShow()
    // 5 s before hiding and 5 s after make 10; the 60 s in between count for nothing.
    await vi.advanceTimersByTimeAsync(5000)
    expect(recordPositions()).toEqual([10])
    player.dispose()
  })

  it.each([
    ['with no right to view and no try-see', false, 0, true],
    ['while logged out', true, 0, false],
  ])('counts nothing %s', async (_, isWatch, free, loggedIn) => {
    if (loggedIn) logIn()
    const player = await openPlayer(videoAnswer(lesson(8, { type: 2, seconds: 0, free_seconds: free }), { is_watch: isWatch }), pages)
    await vi.advanceTimersByTimeAsync(30000)
    expect(recordPositions()).toEqual([])
    // An empty time shows that the counter never started, which the missing records alone would
    // not prove within the first 10 s.
    expect(player.state.docTime).toBe('')
    player.dispose()
  })

  it('try-see of a document counts', async () => {
    logIn()
    // `is_watch` is false, so the 30 free seconds are what lets the counter run.
    const player = await openPlayer(videoAnswer(lesson(8, { type: 2, seconds: 0, free_seconds: 30 }), { is_watch: false }), pages)
    await vi.advanceTimersByTimeAsync(10000)
    expect(recordPositions()).toEqual([10])
    player.dispose()
  })
})

describe('notes', () => {
  // Neither row sends a note. A blank text stops quietly on the page, while a real text without a
  // login leads to the login page.
  it.each([
    ['a note of only spaces sends nothing', true, '   ', []],
    ['a logged-out user reaches the login page', false, '好课', ['/pages/auth/login']],
  ])('%s', async (_, loggedIn, content, navigations) => {
    if (loggedIn) logIn()
    const player = await openPlayer(videoAnswer(lesson(7)))
    player.state.comment.content = content
    await player.submitComment()
    expect(requestsTo('/submit-video-comment')).toEqual([])
    expect(uniStub.navigations.map((n) => n.url)).toEqual(navigations)
  })

  it('sends the text as typed, then empties the field and loads the notes again', async () => {
    logIn()
    // `loads++` yields 0 for the first request, which gives an empty list, and later requests
    // return one note. Finding one note below therefore proves a reload after sending.
    let loads = 0
    const player = await openPlayer(videoAnswer(lesson(7)), undefined, {
      'GET /course/:id/video-comments': () => ({ comments: loads++ ? [{ id: 1, user_id: 1001, created_at: '', render_content: '<p>好</p>' }] : [], myComments: [], users: { 1001: { avatar: '', nick_name: '林晓' } } }),
      'POST /course/:id/submit-video-comment': () => ({}),
    })
    player.state.comment.content = ' 好课 '
    await player.submitComment()
    // The outer spaces survive: blank text is refused, but other text is not trimmed.
    expect(requestsTo('/submit-video-comment').map((r) => r.data)).toEqual([{ content: ' 好课 ' }])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['成功'])
    expect(player.state.comment.content).toBe('')
    expect(player.state.comments).toHaveLength(1)
    expect(player.state.commentUsers[1001]?.nick_name).toBe('林晓')
  })

  it('sends one note for three quick taps', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7)), undefined, { 'POST /course/:id/submit-video-comment': () => ({}) })
    player.state.comment.content = '好课'
    // All three calls start before the first answer. The two extra ones must settle as well, or
    // `Promise.all` would never finish.
    await Promise.all([player.submitComment(), player.submitComment(), player.submitComment()])
    expect(requestsTo('/submit-video-comment')).toHaveLength(1)
  })

  it('a refused note shows the server text and keeps the field', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7)), undefined, { 'POST /course/:id/submit-video-comment': () => envelope(null, 422, '内容过长') })
    player.state.comment.content = '好课'
    // The refusal does not reject this promise; it shows in the toast and in the field keeping its
    // text.
    await player.submitComment()
    expect(uniStub.toasts.map((t) => t.title)).toContain('内容过长')
    expect(uniStub.toasts.map((t) => t.title)).not.toContain('成功')
    expect(player.state.comment.content).toBe('好课')
  })
})

describe('controls', () => {
  it('the speed menu closes on a choice and sets that rate on the video', async () => {
    logIn()
    const player = await openPlayer(videoAnswer(lesson(7)))
    player.openMenu()
    expect(player.state.isMenuOpen).toBe(true)
    player.changePlaybackRate(1.25)
    expect(player.state.isMenuOpen).toBe(false)
    expect(control.playbackRate).toHaveBeenCalledWith(1.25)
  })

  it('the next-lesson control opens an exam lesson in the bridge above the player', async () => {
    logIn()
    // The paper has id 7 and the lesson id 9, so the address below shows which goes where: `id` is
    // the paper and `video_id` the lesson.
    const exam = lesson(9, { type: 4, paper_id: 7, title: '测验' })
    // The lesson list is what makes 9 the next one after 7; both stand under key 0, without a
    // chapter.
    const player = await openPlayer(videoAnswer(lesson(7), { videos: { 0: [lesson(7), exam] } }))
    player.goNextVideo()
    expect(uniStub.navigations.map((n) => ({ ...n, url: decodedRoute(n.url) }))).toEqual([{ kind: 'navigateTo', url: '/pages/webview/webview?course_type=course&id=7&title=测验&video_id=9' }])
  })

  it('buying opens the checkout behind the login rule, once per burst of taps', async () => {
    const player = await openPlayer(videoAnswer(lesson(7)))
    // Not awaited yet: the call is awaited further down, once the fake clock has passed the
    // navigation hold.
    const first = player.buyCourse()
    expect(uniStub.navigations[0].url).toMatch(/^\/pages\/auth\/login\?redirect=/)
    logIn()
    // These two taps fall within the hold of the first and are dropped, although the user is
    // logged in by now.
    player.buyCourse()
    player.buyCourse()
    expect(uniStub.navigations).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(NAVIGATION_HOLD_MS)
    await first
    // After the hold a tap works again, and with a login it goes straight to the checkout.
    player.buyCourse()
    expect(decodedRoute(uniStub.navigations[1].url)).toBe('/pages/order/order?goods_id=1&goods_name=数字化营销&goods_label=点播课程&goods_charge=99&goods_type=vod&goods_thumb=http://pic/1.png')
  })
})
