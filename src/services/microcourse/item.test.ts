/*
 * Drives one feed item through fake controls and a fake clock, then checks the feed's pure rules
 * for captions, offsets and paging. A test makes an entry the playing one through the rig,
 * advances the timers, and reads the item's state and the calls its controls received. The caption
 * tests use real time and settle the size promise by hand, so the playing entry can change before
 * the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShortVideoItem, itemState, PAUSED, PLAYING, WAITING, type ItemEntry } from './item'
import { captionAt, captionTop, modelOffsets, wantsPage } from './feed.logic'

/**
 * Builds an item with its own store and spies. With `size` null, `answerSize()` answers as a video
 * whose size cannot be read.
 */
function rig(id: number, entry: ItemEntry = { playurl: 'v.webm' }, size: { width: number; height: number } | null = null) {
  const store = { playing: '' as string | number }
  const control = { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), playbackRate: vi.fn() }
  // Does nothing until `videoSize` is called, which swaps in the resolver of the promise it
  // returns.
  let answerSize: (s: typeof size) => void = () => {}
  const deps = {
    id: () => id,
    playingId: () => store.playing,
    entry: () => entry,
    screenHeight: () => 800,
    windowSize: () => ({ width: 400, height: 800 }),
    control: () => control,
    placeCaption: vi.fn(),
    sendCaption: vi.fn(),
    videoSize: vi.fn(() => new Promise<typeof size>((r) => (answerSize = r))),
  }
  const state = itemState()
  const item = createShortVideoItem(state, deps)
  const play = (next: string | number) => {
    // The store changes first, because the item reads the playing id from it when told of the
    // change.
    store.playing = next
    item.playingChanged()
  }
  // The wrapper looks up `answerSize` when called; returning the variable itself would hand out
  // the initial empty function.
  return { item, state, control, deps, play, store, answerSize: (s = size) => answerSize(s) }
}

describe('the item timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('plays 200 ms after it becomes the playing one, the id compared by value', () => {
    const { state, control, play } = rig(7)
    play('7')
    vi.advanceTimersByTime(199)
    expect(control.play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(control.play).toHaveBeenCalledTimes(1)
    expect(state.playState).toBe(PLAYING)
  })

  it('pauses, rewinds and empties its line 100 ms after losing it', () => {
    const { state, control, play, item } = rig(7)
    play(7)
    vi.advanceTimersByTime(200)
    item.timeUpdate(3, 6)
    // 3 of 6 seconds is half of the 750 units of the line.
    expect(state.schedule).toBe(375)
    play(8)
    vi.advanceTimersByTime(99)
    expect(control.pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(control.pause).toHaveBeenCalledTimes(1)
    expect(control.seek).toHaveBeenCalledWith(0)
    expect(state).toMatchObject({ playState: PAUSED, schedule: 0 })
  })

  // Ids arrive 50 ms apart. In the first row the return at 100 ms comes before the pause due at
  // 150, so only the play at 300 happens. In the second, leaving at 50 ms cancels the play due at
  // 200, and the pause still comes.
  it.each([
    ['away and back within the start delay: it plays once and never pauses', [7, 8, 7], 1, 0],
    ['on and away within the start delay: it never plays', [7, 8], 0, 1],
  ])('a quick swipe %s', (_, ids, plays, pauses) => {
    const { control, play } = rig(7)
    for (const id of ids) {
      play(id)
      vi.advanceTimersByTime(50)
    }
    vi.advanceTimersByTime(500)
    expect(control.play).toHaveBeenCalledTimes(plays)
    expect(control.pause).toHaveBeenCalledTimes(pauses)
  })

  it('a tap toggles play; after waiting for data the first tap starts it again', () => {
    const { state, control, item } = rig(7)
    item.tap()
    expect(state.playState).toBe(PLAYING)
    item.waiting()
    expect(state.playState).toBe(WAITING)
    item.tap()
    expect(state.playState).toBe(PLAYING)
    item.tap()
    expect(state.playState).toBe(PAUSED)
    // The first tap and the tap after waiting each play; the last tap pauses.
    expect([control.play.mock.calls.length, control.pause.mock.calls.length]).toEqual([2, 1])
  })

  it('the seek strip applies one event per 100 ms, keeps the latest position and never loses the release', () => {
    const { state, control, play, item } = rig(7)
    play(7)
    vi.advanceTimersByTime(200)
    item.timeUpdate(0, 20)
    // Three events fall within one 100 ms window and the first carries no position. When the
    // window ends the latest, 0.5, counts: 10 of 20 seconds, or 375 units.
    item.seek({ progress: 1 })
    item.seek({ progress: 1, progressValue: 0.2 })
    item.seek({ progress: 1, progressValue: 0.5 })
    expect(state.progressDrag).toBe(false)
    vi.advanceTimersByTime(100)
    expect(state).toMatchObject({ progressDrag: true, schedule: 375 })
    expect(control.seek).toHaveBeenLastCalledWith(10)
    item.timeUpdate(12, 20) // the line holds still while the finger is on the strip
    expect(state.schedule).toBe(375)
    item.seek({ progress: 1, progressValue: 0.75 })
    // The release carries no position of its own. It shares a window with the move to 0.75, and
    // both must take effect: a seek to 15 seconds and the end of the drag.
    item.seek({ progress: 0 })
    vi.advanceTimersByTime(100)
    expect(control.seek).toHaveBeenLastCalledWith(15)
    expect(state.progressDrag).toBe(false)
    item.timeUpdate(16, 20)
    expect(state.schedule).toBe(600)
  })

  it('only the playing item seeks; a position of 0 seeks nothing', () => {
    const other = rig(8)
    other.play(7)
    other.item.seek({ progress: 1, progressValue: 0.5 })
    vi.advanceTimersByTime(100)
    // The drag is marked even on an item that is not playing, but its line does not move.
    expect(other.state).toMatchObject({ progressDrag: true, schedule: 0 })
    const mine = rig(7)
    mine.play(7)
    mine.item.seek({ progress: 1, progressValue: 0 })
    vi.advanceTimersByTime(300)
    expect(mine.control.seek).not.toHaveBeenCalled()
    expect(mine.state.progressDrag).toBe(true)
  })
})

describe('the caption window', () => {
  it('goes to screen height − 50 at once, then 40 px above the lower edge of the picture', async () => {
    const known = rig(7, { playurl: 'v.webm', width: 800, height: 450 })
    known.play(7)
    // The first call is 800 − 50. The picture fitted to a width of 400 is 225 high, so its top is
    // at 287.5 and its lower edge at 512.5; 40 less gives 472.5.
    expect(known.deps.placeCaption.mock.calls).toEqual([[750], [472.5]])
    expect(known.deps.videoSize).not.toHaveBeenCalled()

    const read = rig(7, { playurl: 'v.webm' }, { width: 800, height: 450 })
    read.play(7)
    read.answerSize()
    // Two turns of the microtask queue let the code waiting on the size promise run before the
    // check.
    await Promise.resolve()
    await Promise.resolve()
    expect(read.deps.placeCaption.mock.calls).toEqual([[750], [472.5]])
  })

  it.each([
    ['answers for a video no longer playing', { width: 800, height: 450 }, 8],
    ['cannot read the size', null, 7],
  ])('stays put when the size %s', async (_, size, playingAtAnswer) => {
    const r = rig(7, { playurl: 'v.webm' }, size)
    r.play(7)
    // Set straight on the store, without `playingChanged`, so the item meets the new id only when
    // the size answer arrives.
    r.store.playing = playingAtAnswer
    r.answerSize()
    await Promise.resolve()
    await Promise.resolve()
    expect(r.deps.placeCaption.mock.calls).toEqual([[750]])
  })

  it('hears the line of the time only from the playing item', () => {
    const captions = [
      { begin_time: 0, end_time: 2000, text: '第一句' },
      { begin_time: 2000, end_time: 4000, text: '第二句' },
    ]
    const r = rig(7, { playurl: 'v.webm', captions })
    r.item.timeUpdate(1, 10)
    expect(r.deps.sendCaption).not.toHaveBeenCalled()
    r.store.playing = 7
    r.item.timeUpdate(1, 10)
    r.item.timeUpdate(4, 10)
    // The silent first report shows that the playing id is checked at each time update. At 4
    // seconds the second line has ended, since a span excludes its end, and the empty text is sent
    // to clear the window.
    expect(r.deps.sendCaption.mock.calls).toEqual([['第一句'], ['']])
  })
})

describe('the feed rules', () => {
  it.each([
    [1.999, '第一句'],
    [2.0, '第二句'],
    [4.0, ''],
  ])('at %f s the caption line is %j', (t, text) => {
    const captions = [
      { begin_time: 0, end_time: 2000, text: '第一句' },
      { begin_time: 2000, end_time: 4000, text: '第二句' },
    ]
    expect(captionAt(captions, t)).toBe(text)
    expect(captionAt(undefined, t)).toBe('')
  })

  it('places the caption 40 px above the lower edge of a centred picture', () => {
    expect(captionTop(800, 450, 400, 800)).toBe(472.5)
  })

  // Names are compared whole and by case, so "iPhone 11 Pro" does not count as "iPhone 11 Pro
  // Max", nor "iphone x" as "iPhone X".
  it.each([
    ['iPhone X', 40, 138],
    ['iPhone 11', 40, 138],
    ['iPhone 11 Pro Max', 40, 138],
    ['iPhone 11 Pro', 0, 18],
    ['iphone x', 0, 18],
    ['', 0, 18],
  ])('model %j: spacer %i, progress line %i', (model, bottomBlackLineHeight, progressBottom) => {
    expect(modelOffsets(model)).toEqual({ bottomBlackLineHeight, progressBottom })
  })

  // A page is asked when length − index is below 3 and the page exists: 50 − 48 is 2 and asks, 50
  // − 47 is 3 and does not.
  it.each([
    // length, index, pageNo, pages, asks
    [50, 48, 2, 2, true], // the 49th of 50 asks page 2
    [50, 47, 2, 2, false],
    [100, 99, 3, 2, false], // past the last page
    [2, 0, 2, 1, false], // a short first and last page
    [0, 0, 1, 1, true], // an empty feed asks its first page again
  ])('%i entries at %i with page %i of %i: asks %s', (length, index, pageNo, pages, asks) => {
    expect(wantsPage(length, index, pageNo, pages)).toBe(asks)
  })
})
