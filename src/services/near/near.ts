/**
 * When a picture counts as near enough to load: within half a screen of the visible part of
 * the list (or strip) that scrolls it. Pure rules; `useNear` wires them to the framework's
 * layout query and intersection observer.
 */

/** How far beyond the visible area a picture starts loading, as a share of the screen. */
export const NEAR_SHARE = 0.5

/** Margins around an observer's root, in px, as `relativeTo`/`relativeToViewport` take them. */
export interface NearMargins {
  top: number
  bottom: number
  left: number
  right: number
}

export type NearAxis = 'vertical' | 'horizontal'

/**
 * The margins of a list that scrolls along `axis` on a screen of the given size: half a
 * screen ahead and behind along the axis, none across it (what is cut off across the axis
 * is a nested strip's business).
 */
export function nearMargins(axis: NearAxis, screen: { windowWidth: number; windowHeight: number }): NearMargins {
  const along = Math.round((axis === 'vertical' ? screen.windowHeight : screen.windowWidth) * NEAR_SHARE)
  return axis === 'vertical' ? { top: along, bottom: along, left: 0, right: 0 } : { top: 0, bottom: 0, left: along, right: along }
}

export interface Rect {
  left: number
  right: number
  top: number
  bottom: number
}

/** The parts of an observer's report the rule reads. */
export interface NearReport {
  intersectionRatio: number
  boundingClientRect: Rect
  /** The root's area, margins included; absent when the root is the viewport and unknown. */
  relativeRect?: Rect | null
}

/**
 * Whether a report says the element is near. A box of no size is near by its position: a
 * picture whose height comes from the picture itself, before it has one, and a container
 * whose content has not come yet (it grows where it stands, and an observer would not report
 * it again). Once blocks above it push it away, the observer reports it far.
 */
export function isNear(report: NearReport): boolean {
  const box = report.boundingClientRect
  const empty = box.right - box.left <= 0 || box.bottom - box.top <= 0
  if (empty) {
    const root = report.relativeRect
    if (!root) return false
    return box.left <= root.right && box.right >= root.left && box.top <= root.bottom && box.bottom >= root.top
  }
  return report.intersectionRatio > 0
}

/**
 * The report an observer would give for `box` against `root` (both as a layout query measures
 * them) widened by `margins`: what is measured at once reads the same as what is observed
 * later. Without a root the box is known far.
 */
export function measuredReport(box: Rect, root: Rect | null, margins: NearMargins): NearReport {
  if (!root) return { intersectionRatio: 0, boundingClientRect: box, relativeRect: null }
  const area = { left: root.left - margins.left, right: root.right + margins.right, top: root.top - margins.top, bottom: root.bottom + margins.bottom }
  const width = Math.min(box.right, area.right) - Math.max(box.left, area.left)
  const height = Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top)
  const size = (box.right - box.left) * (box.bottom - box.top)
  const intersectionRatio = width > 0 && height > 0 && size > 0 ? (width * height) / size : 0
  return { intersectionRatio, boundingClientRect: box, relativeRect: area }
}

/**
 * Whether a swiper's slide should have its picture: the slide shown and its neighbours on
 * either side (wrapping when the swiper loops), so a slide has its picture before it slides in.
 */
export function slideNear(index: number, current: number, count: number, loop = true): boolean {
  if (count <= 0 || index < 0 || index >= count) return false
  if (!loop) return Math.abs(index - current) <= 1
  const ahead = (((index - current) % count) + count) % count
  return ahead <= 1 || ahead === count - 1
}

/**
 * The element that scrolls inside a `scroll-view` carrying `cls`: the framework draws a
 * scroll-view as two nested boxes of its own, and the inner one clips and scrolls.
 */
export function scrollerOf(cls: string): string {
  return `.${cls} > .uni-scroll-view > .uni-scroll-view`
}
