/*
 * Runs the live room composable without a page, on a faked clock and a stubbed server. A test
 * queues one or more play answers, opens the room, then moves time or reports player positions,
 * and reads the stage, the countdown or the watch-record requests. Start times are written
 * relative to one fixed moment, so a countdown can be worked out by hand. The clock has to be
 * faked before a room opens, because the room starts its interval when the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import type { LivePlayResult, LiveVideo } from '@/services/api/models/live'
import { useStore } from '@/store'
import { countdownAt, countdownText, INITIAL_COUNTDOWN } from './countdown'
import { useLiveRoom } from './useLiveRoom'

/**
 * Without a zone suffix this is read as local time, matching the start times, which are local too;
 * the results do not depend on the machine's time zone.
 */
const NOW = new Date('2026-03-02T10:00:00').getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/** A local "YYYY-MM-DD HH:mm:ss" `ms` after NOW. */
const at = (ms: number) => {
  // The string is put together from local date parts, since toISOString would give UTC and shift
  // the start by the zone's offset.
  const d = new Date(NOW + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const S = 1000
const DAY = 86_400 * S

/**
 * By default the lesson is live and began a minute ago, so no countdown runs unless a test asks
 * for status 0.
 */
function lesson(extra: Partial<LiveVideo> = {}): LiveVideo {
  return { id: 201, course_id: 11, title: '开班直播', status: 1, published_at: at(-60 * S), ...extra }
}

/**
 * The first argument overrides the answer itself, the second the lesson inside it. A video passed
 * in the first would replace the whole lesson, as that spread comes last.
 */
function play(extra: Partial<LivePlayResult> = {}, video: Partial<LiveVideo> = {}): LivePlayResult {
  return {
    chat: { connect_url: 'ws://x/chat/:courseId/:videoId?token=:token' },
    video: lesson(video),
    course: { id: 11, poster: '' },
    play_url: 'http://x/live.webm',
    record_exists: 0,
    room_is_ban: 0,
    user_is_ban: 0,
    sign_in_record: [],
    ...extra,
  }
}

/** Answers `Live.Play` with the next queued result; everything else with an empty success. */
function serve(...answers: LivePlayResult[]) {
  // The last answer stays in the queue and is repeated, so a test with one answer may load as
  // often as it likes.
  uniStub.answer = (req: StubRequest) => (req.url.includes('/live/video/') ? envelope(answers.length > 1 ? answers.shift() : answers[0]) : envelope(null))
}

/**
 * Returns just the reported durations in the order sent, which lets a test compare a whole
 * playback with a short list.
 */
const records = (kind: 'live' | 'vod') => uniStub.requests.filter((r) => r.url.includes(`/watch-record/${kind}`)).map((r) => (r.data as { duration: number }).duration)

async function openRoom(...answers: LivePlayResult[]) {
  serve(...answers)
  const room = useLiveRoom()
  // The id has to be set before onShow, which loads at once and uses it in the request.
  room.id.value = '201'
  room.onShow()
  await flushPromises()
  return room
}

beforeEach(() => {
  // Date is faked along with the timers, so advancing the timers also moves the time the countdown
  // reads. Scheduling functions outside this list stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('countdown texts', () => {
  // The offset is the time left until the start, so a negative one lies in the past. 400 ms rounds
  // down to zero seconds yet still counts as ahead, as does exactly 0; waiting begins below zero.
  it.each([
    ['1 day 3 h 7 min 9 s ahead', DAY + (3 * 3600 + 7 * 60 + 9) * S, '直播倒计时：1天03小时07分09秒', false],
    ['2 days 3 h 7 min 9 s ahead', 2 * DAY + (3 * 3600 + 7 * 60 + 9) * S, '直播倒计时：2天03小时07分09秒', false],
    ['a fraction of a second ahead', 400, '直播倒计时：0天00小时00分00秒', false],
    ['exactly now', 0, '直播倒计时：0天00小时00分00秒', false],
    ['one second past', -S, '直播倒计时：0天00小时00分00秒', true],
    ['ten days ahead', 10 * DAY, '直播倒计时：10天00小时00分00秒', false],
  ])('%s', (_, offset, text, waiting) => {
    const c = countdownAt(at(0), NOW - offset)
    expect(countdownText(c)).toBe(text)
    expect(c.waiting).toBe(waiting)
  })

  it('reads the dashes of the start time as a local date on every platform', () => {
    // "YYYY/MM/DD" is parsed as local time everywhere; "YYYY-MM-DD HH:mm:ss" is not
    expect(countdownAt('2026-03-02 10:00:05', NOW)).toMatchObject({ seconds: '05', waiting: false })
  })

  it('counts an unreadable start time as passed', () => {
    expect(countdownAt('', NOW).waiting).toBe(true)
  })
})

describe('live room countdown', () => {
  it('shows the initial values until the first tick, one second after the answer', async () => {
    // The start is 10 s past the full minutes because the first tick comes one second after
    // loading and should read 09.
    const room = await openRoom(play({}, { status: 0, published_at: at(DAY + (3 * 3600 + 7 * 60 + 10) * S) }))
    expect(room.stage.value).toBe('countdown')
    // The spread turns the reactive object into a plain copy for the comparison.
    expect({ ...room.countdown }).toEqual(INITIAL_COUNTDOWN)
    vi.advanceTimersByTime(1000)
    expect(countdownText(room.countdown)).toBe('直播倒计时：1天03小时07分09秒')
  })

  it('turns to the waiting text one tick after the remaining time reaches zero', async () => {
    const room = await openRoom(play({}, { status: 0, published_at: at(2 * S) }))
    // Ticks come at 1 s and 2 s. At the second the remaining time is exactly 0, which is still the
    // countdown; the third finds -1 s and switches to waiting.
    vi.advanceTimersByTime(2000)
    expect(countdownText(room.countdown)).toBe('直播倒计时：0天00小时00分00秒')
    expect(room.stage.value).toBe('countdown')
    vi.advanceTimersByTime(1000)
    expect(room.stage.value).toBe('waiting')
  })

  it('leaves the waiting text when a refresh brings a later start, with one timer running', async () => {
    // The first answer's start has already passed and the second's is two hours after NOW. The
    // tick after the refresh falls at NOW + 2 s, which leaves 1:59:58.
    const room = await openRoom(play({}, { status: 0, published_at: at(-S) }), play({}, { status: 0, published_at: at(2 * 3600 * S) }))
    vi.advanceTimersByTime(1000)
    expect(room.stage.value).toBe('waiting')
    await room.reloadPlayer()
    await flushPromises()
    // A refresh that left the old interval running would give two timers here.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(room.stage.value).toBe('countdown')
    expect(countdownText(room.countdown)).toBe('直播倒计时：0天01小时59分58秒')
  })

  it('shows the player after a refresh finds the lesson live, and stops counting when the page goes', async () => {
    const room = await openRoom(play({}, { status: 0, published_at: at(-S) }), play())
    vi.advanceTimersByTime(1000)
    await room.reloadPlayer()
    expect(room.stage.value).toBe('live')
    // A live lesson needs no countdown, so the load stops the old interval and starts none.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loads once on show and again only on a login while nothing has loaded', async () => {
    // The first load fails on purpose, as a login loads the room only while nothing has loaded
    // yet.
    uniStub.answer = () => envelope(null, 500, '服务繁忙')
    const room = useLiveRoom()
    room.id.value = '201'
    room.onShow()
    await flushPromises()
    expect(room.loaded.value).toBe(false)
    serve(play())
    useStore().login({ id: 1001 } as never)
    await nextTick()
    await flushPromises()
    expect(room.loaded.value).toBe(true)
    room.onShow()
    await flushPromises()
    // The two requests are the failed one and the one after login; the last onShow adds none
    // because the room is loaded.
    expect(uniStub.requests.filter((r) => r.url.includes('/live/video/'))).toHaveLength(2)
  })
})

describe('watch records', () => {
  it('sends the live position at 10 s steps and always at the end', async () => {
    const room = await openRoom(play())
    // In whole seconds the positions are 3, 9, 10, 15 and 21. 10 is the first to reach a full
    // step, 15 is only 5 s further and 21 is 11 s further. 24 is too close to 21 to be sent by
    // itself, but the end sends it regardless.
    for (const t of [3.2, 9.9, 10.4, 15, 21.7]) room.onLiveTime(t)
    room.onLiveTime(24.1)
    room.onLiveEnded()
    await flushPromises()
    expect(records('live')).toEqual([10, 21, 24])
    expect(room.liveTime.value).toBe(24)
    // Request 0 is the play call, so index 1 is the first watch record.
    expect(uniStub.requests[1].url).toBe('http://127.0.0.1:8610/go/course/11/video/201/watch-record/live')
  })

  it('sends nothing after a seek back until 10 s past the last replay record', async () => {
    // Two replay parts are given, to show that the last address is the one played.
    const room = await openRoom(play({ record_exists: 1, play_url: [{ url: 'http://x/part1.webm' }, { url: 'http://x/part2.webm' }] }, { status: 2 }))
    room.showVodPlayer()
    expect(room.stage.value).toBe('replay')
    expect(room.vodUrl.value).toBe('http://x/part2.webm')
    // After the record at 300, the positions 100 and 200 lie behind it and 309 is only 9 s past
    // it; 310 is the next to be sent.
    for (const t of [300, 100, 200, 309, 310]) room.onVodTime(t)
    await flushPromises()
    expect(records('vod')).toEqual([300, 310])
    expect(records('live')).toEqual([])
    expect(room.liveTime.value).toBe(0)
  })

  it('sends a whole-second end record even when the player reports no position', async () => {
    const room = await openRoom(play())
    // NaN becomes second 0, and the end record sends that 0 rather than an invalid number.
    room.onLiveTime(Number.NaN)
    room.onLiveEnded()
    await flushPromises()
    expect(records('live')).toEqual([0])
  })

  it('keeps the live and replay tracks apart', async () => {
    const room = await openRoom(play({ record_exists: 1, play_url: [{ url: 'http://x/r.webm' }] }, { status: 2 }))
    // Live position 12 passes the first step. Replay position 5 does not and is sent only by the
    // end; it would be missing or mixed up if both players shared one track.
    room.onLiveTime(12)
    room.onVodTime(5)
    room.onVodEnded()
    await flushPromises()
    expect(records('live')).toEqual([12])
    expect(records('vod')).toEqual([5])
  })
})

describe('player area and sign-in', () => {
  // Having a replay is not enough for the 'replay' stage: until showVodPlayer is called, the
  // lesson still shows as ended.
  it.each([
    ['an ended lesson without a replay', play({ record_exists: 0, play_url: [] }, { status: 2 }), 'ended'],
    ['an ended lesson with a replay, not yet started', play({ record_exists: 1, play_url: [{ url: 'u' }] }, { status: 2 }), 'ended'],
    ['an unknown status', play({}, { status: 7 as never }), 'none'],
  ])('%s', async (_, answer, stage) => {
    const room = await openRoom(answer)
    expect(room.stage.value).toBe(stage)
  })

  it('does nothing on "回看直播" without a replay address', async () => {
    const room = await openRoom(play({ record_exists: 1, play_url: [] }, { status: 2 }))
    room.showVodPlayer()
    expect(room.stage.value).toBe('ended')
  })

  it('shows the sign-in only while live, and a load without sign-ins closes it', async () => {
    const notLive = await openRoom(play({}, { status: 0, published_at: at(DAY) }))
    // openSign itself succeeds here; the lesson's status is what keeps the sign-in hidden.
    notLive.openSign([{ id: 1 }])
    expect(notLive.signShown.value).toBe(false)

    const room = await openRoom(play({ sign_in_record: [{ id: 7 }] }), play({ sign_in_record: [] }))
    expect(room.signShown.value).toBe(true)
    await room.reloadPlayer()
    expect(room.signShown.value).toBe(false)
  })

  it('changes the courseware trigger on the answer and on each tab change', async () => {
    // openRoom is not used, because the trigger's value before the answer has to be recorded as
    // well.
    serve(play())
    const room = useLiveRoom()
    room.id.value = '201'
    const seen: unknown[] = [room.attachStatus.value]
    room.onShow()
    await flushPromises()
    seen.push(room.attachStatus.value)
    room.tabChange(1)
    seen.push(room.attachStatus.value)
    room.tabChange(0)
    seen.push(room.attachStatus.value)
    // The trigger is undefined while the ids are unknown, false on the chat tab, true on the
    // courseware tab and false again after going back.
    expect(seen).toEqual([undefined, false, true, false])
    expect(room.tabId.value).toBe(1)
  })
})
