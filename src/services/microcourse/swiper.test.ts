/*
 * Checks the settle arithmetic as plain functions, then drives the gesture machine through a rig
 * whose effects are spies. Two clocks run side by side: the rig's counter answers now() and so
 * decides how long a finger was down, while the fake timers end the settle lock. Neither moves the
 * other, so a test that needs both to pass advances both. Results are read from the spies and from
 * the state object the machine writes to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_TEXT, LAST_TEXT, NO_KEY_OR_LIST_TEXT, NO_KEY_TEXT, createSwiper, createSwiperState, horizontalSettle, renderedIndices, verticalSettle, type SwiperTab } from './swiper'

/**
 * With these sizes the vertical limits are 160 (H/5) and 80 (H/10), the sideways ones about 133.3
 * (W/3) and 80 (W/5).
 */
const H = 800
const W = 400

describe('the settle rules at H = 800', () => {
  // The swipe's own time is the base only strictly between 200 and 500 ms, otherwise 360 is. So
  // the 150 ms flick scales 360 while the 499 ms swipe scales 499.
  it.each([
    // dy, t, accepted, duration
    [200, 300, true, 225], // 300 × 600/800
    [100, 150, true, 315], // a flick over H/10 within 500 ms: 360 × 700/800
    [500, 2000, true, 150], // 360 × 300/800 = 135, raised
    [100, 1000, false, 150], // springs back: 360 × 100/800 = 45, raised
    [160, 499, true, 399.2], // 499 × 640/800 // exactly H/5 under 500 ms: accepted through H/10
    [160, 500, false, 150], // the same swipe at 500 ms springs back
    [-161, 600, true, 360 * (639 / 800)], // over H/5, slow: from 360
    [800, 300, true, 300], // a whole screen: no scaling
  ])('dy %i over %i ms: accepted %s in %f ms', (dy, t, accepted, duration) => {
    const got = verticalSettle(dy, t, H)
    expect(got.accepted).toBe(accepted)
    expect(got.duration).toBeCloseTo(duration, 6)
  })

  // Sideways durations are not scaled by distance: an accepted drag keeps its own time above 400
  // ms, and the rest take 360. The limits are strict, so exactly W/5 is refused even at 100 ms.
  it.each([
    [W / 3 + 1, 300, true, 360],
    [W / 3 + 1, 1000, true, 1000], // a slow accepted drag settles over its own time
    [W / 5 + 1, 450, true, 450],
    [W / 5 + 1, 500, false, 360],
    [W / 5, 100, false, 360],
  ])('sideways dx %f over %i ms: accepted %s in %i ms', (dx, t, accepted, duration) => {
    expect(horizontalSettle(dx, t, W)).toEqual({ accepted, duration })
  })

  // The window reaches two entries each way and is clipped at the ends. With no entries its upper
  // bound is -1, so the loop never runs.
  it.each([
    [10, 0, [0, 1, 2]],
    [10, 3, [1, 2, 3, 4, 5]],
    [10, 9, [7, 8, 9]],
    [1, 0, [0]],
    [0, 0, []],
  ])('a tab of %i entries at %i renders %j', (length, current, indices) => {
    expect(renderedIndices(length, current)).toEqual(indices)
  })
})

function rig(entries = 5, tabs = 1) {
  let clock = 0
  const fx = {
    moveColumn: vi.fn(),
    moveRow: vi.fn(),
    changeY: vi.fn(),
    changeX: vi.fn(),
    toast: vi.fn(),
    // Read through a closure, so the machine sees each later change of the counter.
    now: () => clock,
  }
  const state = createSwiperState<number>(W, H)
  const swiper = createSwiper(state, fx)
  const list: SwiperTab<number>[] = Array.from({ length: tabs }, (_, i) => ({ key: String(1006 + i), list: Array.from({ length: entries }, (_, n) => n) }))
  swiper.setTabs(list, true)
  /** A one-finger drag from y0 to y1 taking ms, released at its end. */
  const drag = (y0: number, y1: number, ms: number, x0 = 200, x1 = 200) => {
    // The counter moves between the touch and the move, so the release measures exactly ms. The
    // move cannot be left out: it alone sets the direction, and without one the release counts as
    // a tap.
    swiper.touchStart({ x: x0, y: y0 })
    clock += ms
    swiper.touchMove({ x: x1, y: y1 })
    swiper.touchEnd({ x: x1, y: y1 })
  }
  const tap = () => {
    swiper.touchStart({ x: 200, y: 400 })
    swiper.touchEnd({ x: 200, y: 400 })
  }
  // Moves only the counter behind now(); a running settle still needs vi.advanceTimersByTime.
  return { swiper, state, fx, drag, tap, advance: (ms: number) => (clock += ms) }
}

describe('the gestures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a swipe up moves to the next entry, reports it and holds new gestures until the settle ends', () => {
    const { swiper, state, fx, drag } = rig()
    drag(600, 400, 300)
    expect(state.swiperData[0]).toMatchObject({ swiperItemIndex: 1, translateY: -H })
    // Only the last call is checked, because following the finger has already moved the column
    // with duration 0.
    expect(fx.moveColumn).toHaveBeenLastCalledWith(0, -H, 225)
    expect(fx.changeY).toHaveBeenCalledTimes(1)
    expect(fx.changeY.mock.calls[0][0]).toMatchObject({ key: '1006', swiperItemIndex: 1, length: 5 })
    expect(swiper.canSlide).toBe(false)
    vi.advanceTimersByTime(224)
    expect(swiper.canSlide).toBe(false)
    vi.advanceTimersByTime(1)
    expect(swiper.canSlide).toBe(true)
  })

  it('a short slow drag springs back to where the column stood', () => {
    const { state, fx, drag } = rig()
    // 100 is under H/5 and too slow for the H/10 rule. The settle would take 360 × 100/800 = 45 ms
    // and is raised to 150.
    drag(600, 500, 1000)
    expect(state.swiperData[0]).toMatchObject({ swiperItemIndex: 0, translateY: 0 })
    expect(fx.moveColumn).toHaveBeenLastCalledWith(0, 0, 150)
    expect(fx.changeY).not.toHaveBeenCalled()
  })

  it('on the first entry a finger that went up first and ends far below stays on the first entry', () => {
    const { swiper, state, fx, advance } = rig()
    swiper.touchStart({ x: 200, y: 400 })
    advance(100)
    swiper.touchMove({ x: 200, y: 350 }) // up: the column follows
    advance(100)
    // This move is refused, but the direction stays vertical from the one before. The release then
    // has dy = -300 and is accepted, its target -1 is out of range, and the index stays 0.
    swiper.touchMove({ x: 200, y: 700 }) // down past the start: nothing before the first
    swiper.touchEnd({ x: 200, y: 700 })
    expect(state.swiperData[0]).toMatchObject({ swiperItemIndex: 0, translateY: 0 })
    // An accepted release reports even when the index did not change.
    expect(fx.changeY).toHaveBeenCalledWith(expect.objectContaining({ swiperItemIndex: 0 }))
  })

  it('a finger put down during a settle is ignored for its whole life, even after the settle ends', () => {
    const { swiper, state, fx, drag, advance } = rig()
    drag(600, 400, 300) // to entry 1, settling for 225 ms
    // Drops the first drag's moves, so the check below sees only those of the ignored finger.
    fx.moveColumn.mockClear()
    swiper.touchStart({ x: 200, y: 600 })
    vi.advanceTimersByTime(300) // the settle is over while the finger is still down
    advance(300)
    swiper.touchMove({ x: 200, y: 300 })
    swiper.touchEnd({ x: 200, y: 300 })
    expect(fx.moveColumn).not.toHaveBeenCalled()
    expect(state.swiperData[0]).toMatchObject({ swiperItemIndex: 1, translateY: -H })
    expect(fx.changeY).toHaveBeenCalledTimes(1)
    // the next touch is followed again
    drag(600, 400, 300)
    expect(state.swiperData[0].swiperItemIndex).toBe(2)
  })

  it('a second finger stops the drag and a lift with two fingers counted settles nothing', () => {
    const { swiper, fx } = rig()
    swiper.touchStart({ x: 200, y: 600 })
    // The count is now 2, and both the move and the settle require exactly one finger.
    swiper.touchStart({ x: 100, y: 600 })
    swiper.touchMove({ x: 200, y: 300 })
    swiper.touchEnd({ x: 200, y: 300 })
    expect(fx.moveColumn).not.toHaveBeenCalled()
    expect(fx.changeY).not.toHaveBeenCalled()
  })

  it('taps on the first entry say so on the first tap after a swipe and every tenth after it', () => {
    const { fx, tap, drag } = rig()
    drag(600, 400, 300)
    vi.advanceTimersByTime(300)
    drag(400, 600, 300) // back to the first entry: a vertical gesture
    vi.advanceTimersByTime(300)
    expect(fx.toast).not.toHaveBeenCalled()
    // The vertical drags reset the counter to 0, and the toast shows at 0 and 10, which are taps 1
    // and 11.
    for (let i = 0; i < 11; i++) tap()
    expect(fx.toast.mock.calls).toEqual([[FIRST_TEXT], [FIRST_TEXT]])
  })

  it('dragging up on the last entry says there is no more; a single entry says both', () => {
    const one = rig(1)
    // With one entry there is no neighbour to drag to, so the direction stays none and the release
    // counts as a tap. Index 0 is both first and last, hence both texts.
    one.drag(600, 300, 300)
    expect(one.fx.toast.mock.calls).toEqual([[FIRST_TEXT], [LAST_TEXT]])
    expect(one.fx.moveColumn).not.toHaveBeenCalled()
  })

  it('an empty tab only ever says it is on the first', () => {
    const { fx, tap } = rig(0)
    // The index falls back to 0 while the last index would be -1, so the second text cannot show.
    tap()
    expect(fx.toast.mock.calls).toEqual([[FIRST_TEXT]])
  })

  it('sideways between tabs: changeX then changeY, and back to the row on a short drag', () => {
    const { state, fx, drag } = rig(3, 2)
    drag(400, 400, 300, 300, 100) // left by 200 > W/3
    expect(state.swiperIndex).toBe(1)
    expect(fx.changeX).toHaveBeenCalledWith(expect.objectContaining({ swiperIndex: 1, key: '1007' }))
    expect(fx.changeY).toHaveBeenCalledWith(expect.objectContaining({ key: '1007' }))
    // Call order numbers are shared by all mocks, which makes the two spies comparable.
    expect(fx.changeX.mock.invocationCallOrder[0]).toBeLessThan(fx.changeY.mock.invocationCallOrder[0])
    expect(fx.moveRow).toHaveBeenLastCalledWith(-W, 360)
    // Ends the 360 ms lock; otherwise the next drag would be ignored.
    vi.advanceTimersByTime(360)
    drag(400, 400, 1000, 100, 150) // right by 50: springs back
    expect(fx.moveRow).toHaveBeenLastCalledWith(-W, 360)
    expect(state.swiperIndex).toBe(1)
  })

  it('tabs without key or list are left out with a toast; a later list keeps the positions', () => {
    const { swiper, state, fx, drag } = rig()
    drag(600, 400, 300)
    vi.advanceTimersByTime(400)
    // A later call requires only a key, and positions carry over by place in the list, not by key.
    // Only the length is refreshed here, from 5 to 7.
    swiper.setTabs([{ key: '1006', list: [0, 1, 2, 3, 4, 5, 6] }, { list: [] } as unknown as SwiperTab<number>], false)
    expect(fx.toast).toHaveBeenCalledWith(NO_KEY_TEXT)
    expect(state.swiperData).toEqual([{ translateY: -H, swiperItemIndex: 1, length: 7, key: '1006' }])
    const fresh = rig(0)
    fresh.swiper.setTabs([{ key: 'a' } as unknown as SwiperTab<number>], true)
    expect(fresh.fx.toast).toHaveBeenCalledWith(NO_KEY_OR_LIST_TEXT)
    expect(fresh.state.tabData).toEqual([])
  })
})
