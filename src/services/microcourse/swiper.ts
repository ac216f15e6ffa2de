/**
 * The direction swiper's gesture rules: a column of entries per tab, a row of tabs, a drag
 * that follows the finger on the axis that can move, and a settle on release that either moves
 * to a neighbour or springs back. New gestures wait while a settle runs. The component only
 * draws the state and carries out the moves it is handed.
 */

/** One tab as the host hands it over: its key, its entries and any fields of the host's own. */
export interface SwiperTab<T = unknown> {
  key: string
  list: T[]
  [field: string]: unknown
}

/** Where a tab's column stands. */
export interface SwiperPosition {
  translateY: number
  swiperItemIndex: number
  length: number
  key: string
}

export type SwiperReport<T = unknown> = SwiperTab<T> & SwiperPosition

export interface SwiperState<T = unknown> {
  tabData: SwiperTab<T>[]
  swiperData: SwiperPosition[]
  swiperIndex: number
  contentTranslateX: number
  width: number
  height: number
}

export interface SwiperEffects<T = unknown> {
  /** Moves the column of tab `tab` to `y` over `duration` ms (0: at once). */
  moveColumn(tab: number, y: number, duration: number): void
  /** Moves the row of tabs to `x` over `duration` ms. */
  moveRow(x: number, duration: number): void
  changeY(report: SwiperReport<T>): void
  changeX(report: { swiperIndex: number } & SwiperPosition): void
  toast(text: string): void
  now(): number
}

export const FIRST_TEXT = '已经是第一个啦~'
export const LAST_TEXT = '没有更多数据了~'
export const NO_KEY_OR_LIST_TEXT = '参数没有key或list'
export const NO_KEY_TEXT = '【list】参数没有key'

const BASE_MS = 360
const SHORTEST_MS = 150
/** The edge toasts show once every this many gestures that moved nothing. */
const TOAST_EVERY = 10
/** Entries this far from the current one are rendered. */
export const WINDOW_REACH = 2

/** A vertical release: whether it moves to a neighbour, and how long the settle takes. */
export function verticalSettle(dy: number, t: number, h: number): { accepted: boolean; duration: number } {
  const dist = Math.abs(dy)
  const accepted = dist > h / 5 || (t < 500 && dist > h / 10)
  if (!accepted) return { accepted, duration: Math.max(SHORTEST_MS, (BASE_MS * dist) / h) }
  let d = t > 200 && t < 500 ? t : BASE_MS
  if (dist < h) d = Math.max(SHORTEST_MS, (d * (h - dist)) / h)
  return { accepted, duration: d }
}

/** A horizontal release: whether it moves to the neighbouring tab, and how long the settle takes. */
export function horizontalSettle(dx: number, t: number, w: number): { accepted: boolean; duration: number } {
  const dist = Math.abs(dx)
  const accepted = dist > w / 3 || (t < 500 && dist > w / 5)
  return { accepted, duration: accepted && t > 400 ? t : BASE_MS }
}

/** The indices of a tab's entries that are rendered around the current one. */
export function renderedIndices(length: number, current: number): number[] {
  const out: number[] = []
  for (let i = Math.max(0, current - WINDOW_REACH); i <= Math.min(length - 1, current + WINDOW_REACH); i++) out.push(i)
  return out
}

export function createSwiperState<T>(width: number, height: number): SwiperState<T> {
  return { tabData: [], swiperData: [], swiperIndex: 0, contentTranslateX: 0, width, height }
}

interface Point {
  x: number
  y: number
}

type Direction = 'none' | 'horizontal' | 'vertical'

/** The gesture machine over a state object (which the component may make reactive). */
export function createSwiper<T>(state: SwiperState<T>, fx: SwiperEffects<T>) {
  let start: Point = { x: 0, y: 0 }
  let startTime = 0
  let currentX = 0
  let currentY = 0
  let direction: Direction = 'none'
  let canSlide = true
  let fingers = 0
  let timeTag = 0
  // a touch that began while a settle ran is left alone until every finger is up
  let ignoring = false
  let unlock: ReturnType<typeof setTimeout> | null = null

  const record = () => state.swiperData[state.swiperIndex]

  function lockFor(duration: number): void {
    canSlide = false
    if (unlock) clearTimeout(unlock)
    unlock = setTimeout(() => {
      unlock = null
      canSlide = true
    }, duration)
  }

  function report(): SwiperReport<T> | null {
    const tab = state.tabData[state.swiperIndex]
    const pos = record()
    return tab && pos ? { ...tab, ...pos } : null
  }

  function sendY(): void {
    const r = report()
    if (r) fx.changeY(r)
  }

  /** Takes the host's tabs: on creation, a tab without key or list is left out with a toast. */
  function setTabs(tabs: readonly SwiperTab<T>[], initial: boolean): void {
    const kept: SwiperTab<T>[] = []
    for (const tab of tabs) {
      if (initial ? !tab?.key || !Array.isArray(tab.list) : !tab?.key) {
        fx.toast(initial ? NO_KEY_OR_LIST_TEXT : NO_KEY_TEXT)
        continue
      }
      kept.push({ ...tab, list: Array.isArray(tab.list) ? tab.list : [] })
    }
    state.tabData = kept
    state.swiperData = kept.map((tab, i) => {
      const had = initial ? undefined : state.swiperData[i]
      return had ? { ...had, length: tab.list.length, key: tab.key } : { translateY: 0, swiperItemIndex: 0, length: tab.list.length, key: tab.key }
    })
  }

  /** The measured size: the columns and the row stand again where their indices say. */
  function resize(width: number, height: number): void {
    if (!width || !height) return
    state.width = width
    state.height = height
    state.swiperData.forEach((pos, i) => {
      pos.translateY = 0 - pos.swiperItemIndex * height
      fx.moveColumn(i, pos.translateY, 0)
    })
    state.contentTranslateX = 0 - state.swiperIndex * width
    fx.moveRow(state.contentTranslateX, 0)
  }

  function touchStart(p: Point): void {
    fingers++
    if (!canSlide) {
      ignoring = true
      return
    }
    if (fingers !== 1 || ignoring) return
    start = p
    startTime = fx.now()
    currentY = record()?.translateY ?? 0
    currentX = state.contentTranslateX
    direction = 'none'
  }

  function touchMove(p: Point): void {
    if (!canSlide || fingers !== 1 || ignoring) return
    const dy = start.y - p.y
    const dx = start.x - p.x
    const pos = record()
    if (Math.abs(dy) > Math.abs(dx)) {
      if (!pos) return
      if ((dy < 0 && pos.swiperItemIndex > 0) || (dy >= 0 && pos.swiperItemIndex < pos.length - 1)) {
        direction = 'vertical'
        pos.translateY = currentY - dy
        fx.moveColumn(state.swiperIndex, pos.translateY, 0)
      }
    } else if ((dx < 0 && state.swiperIndex > 0) || (dx >= 0 && state.swiperIndex < state.tabData.length - 1)) {
      direction = 'horizontal'
      state.contentTranslateX = currentX - dx
      fx.moveRow(state.contentTranslateX, 0)
    }
  }

  function settle(p: Point): void {
    if (!canSlide || fingers !== 1 || ignoring) return
    const t = fx.now() - startTime
    const dy = start.y - p.y
    const dx = start.x - p.x
    const { width: W, height: H } = state
    const pos = record()
    canSlide = false
    if (direction === 'vertical' && pos) {
      timeTag = 0
      const { accepted, duration } = verticalSettle(dy, t, H)
      if (accepted) {
        const target = pos.swiperItemIndex + (dy < 0 ? -1 : 1)
        if (target >= 0 && target < pos.length) pos.swiperItemIndex = target
        pos.translateY = 0 - pos.swiperItemIndex * H
        fx.moveColumn(state.swiperIndex, pos.translateY, duration)
        lockFor(duration)
        sendY()
      } else {
        pos.translateY = currentY
        fx.moveColumn(state.swiperIndex, currentY, duration)
        lockFor(duration)
      }
      return
    }
    if (direction === 'horizontal') {
      const { accepted, duration } = horizontalSettle(dx, t, W)
      if (accepted) {
        const target = state.swiperIndex + (dx < 0 ? -1 : 1)
        if (target >= 0 && target < state.tabData.length) {
          state.swiperIndex = target
          fx.changeX({ swiperIndex: target, ...state.swiperData[target] })
          sendY()
        }
        state.contentTranslateX = 0 - state.swiperIndex * W
        fx.moveRow(state.contentTranslateX, duration)
        lockFor(duration)
      } else {
        state.contentTranslateX = currentX
        fx.moveRow(currentX, BASE_MS)
        lockFor(BASE_MS)
      }
      return
    }
    // a gesture that moved nothing: now and then say why
    if (timeTag % TOAST_EVERY === 0) {
      const index = pos?.swiperItemIndex ?? 0
      if (index === 0) fx.toast(FIRST_TEXT)
      if (pos && index === pos.length - 1) fx.toast(LAST_TEXT)
    }
    timeTag++
    canSlide = true
  }

  function touchEnd(p: Point): void {
    settle(p)
    fingers = Math.max(0, fingers - 1)
    if (fingers === 0) ignoring = false
  }

  function touchCancel(p: Point): void {
    settle(p)
    fingers = 0
    ignoring = false
  }

  /** The host chose tab `k`. */
  function setCurrent(k: number): void {
    if (k < 0 || k >= state.tabData.length || k === state.swiperIndex) return
    state.swiperIndex = k
    sendY()
    state.contentTranslateX = 0 - k * state.width
    fx.moveRow(state.contentTranslateX, BASE_MS)
  }

  function dispose(): void {
    if (unlock) clearTimeout(unlock)
    unlock = null
  }

  return {
    setTabs,
    resize,
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
    setCurrent,
    /** Reports the current tab and entry (`changeY`) at once. */
    onChangeY: sendY,
    dispose,
    get canSlide() {
      return canSlide
    },
  }
}

export type DirectionSwiper<T = unknown> = ReturnType<typeof createSwiper<T>>
