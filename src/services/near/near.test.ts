/*
 * Pins down what counts as near enough to the screen. Observer reports are judged directly, while
 * boxes measured by hand are first turned into a report of the same shape, so both go through the
 * same verdict. Slides of a carousel are judged by index alone, with no geometry.
 */
import { describe, expect, it } from 'vitest'
import { isNear, measuredReport, nearMargins, slideNear, type NearReport } from './near'

/**
 * Half of 812 is 406; half of 375 is 187.5, expected as 188.
 */
const SCREEN = { windowWidth: 375, windowHeight: 812 }
// the root as the observer reports it: a list 600 px tall, its margins of half a screen included
const ROOT = { left: 0, right: 375, top: -406, bottom: 1006 }
const box = (top: number, height: number, left = 0, width = 100) => ({ left, right: left + width, top, bottom: top + height })
/**
 * The ratio is given separately from the box, so a case can pair any ratio, even NaN, with any
 * position. Passing null keeps the root unknown, since the default replaces only undefined.
 */
const report = (ratio: number, b: NearReport['boundingClientRect'], root: NearReport['relativeRect'] = ROOT): NearReport => ({ intersectionRatio: ratio, boundingClientRect: b, relativeRect: root })

describe('near margins', () => {
  it.each([
    ['vertical', { top: 406, bottom: 406, left: 0, right: 0 }],
    ['horizontal', { top: 0, bottom: 0, left: 188, right: 188 }],
  ] as const)('a %s list looks half a screen ahead and behind along its axis only', (axis, margins) => {
    expect(nearMargins(axis, SCREEN)).toEqual(margins)
  })
})

describe('is near', () => {
  // For an empty box the ratio says nothing: NaN, 1 and 0 all occur among the near ones. Its
  // position decides, and touching the edge at 1006 still counts.
  it.each([
    ['a box partly inside', report(0.3, box(950, 120)), true],
    ['a box wholly outside', report(0, box(1100, 120)), false],
    // the framework divides by the box's size: 0 / 0
    ['an empty box inside the root (a picture before its size)', report(Number.NaN, box(300, 0)), true],
    // a container before its content: it grows where it stands, and no report follows
    ['an empty box inside the root, as the observer reports it', report(1, box(300, 0)), true],
    ['an empty box below the root', report(Number.NaN, box(1200, 0)), false],
    ['an empty box touching the root\'s edge', report(0, box(1006, 0)), true],
    ['an empty box without a known root', report(0, box(300, 0), null), false],
  ])('%s', (_n, r, near) => {
    expect(isNear(r)).toBe(near)
  })
})

describe('a measured box', () => {
  // a list 600 px tall from the top of the screen, and a strip's scroller 375 px wide
  const list = { left: 0, right: 375, top: 0, bottom: 600 }
  const vertical = nearMargins('vertical', SCREEN)
  const horizontal = nearMargins('horizontal', SCREEN)
  // The ratio is the share of the box inside the widened root. The list reaches down to 600 + 406
  // = 1006, so a box from 946 to 1066 has 60 of 120 inside. The strip reaches right to 375 + 188 =
  // 563, so a card from 500 to 600 has 63 of 100. Unlike an empty box, one with a size that only
  // touches the edge is far.
  it.each([
    ['on screen', box(100, 120), list, vertical, 1, true],
    ['half inside the margin below', box(946, 120), list, vertical, 0.5, true],
    ['just past the margin below', box(1006, 120), list, vertical, 0, false],
    ['above, within the margin', box(-300, 120), list, vertical, 1, true],
    ['to the side of a list, which looks along its axis only', box(100, 120, 400), list, vertical, 0, false],
    ['a card to the side of a strip, within half a screen', box(0, 120, 500), list, horizontal, 0.63, true],
    ['a card beyond it', box(0, 120, 600), list, horizontal, 0, false],
  ] as const)('%s', (_n, b, root, margins, ratio, near) => {
    const r = measuredReport(b, root, margins)
    expect(r.intersectionRatio).toBeCloseTo(ratio, 2)
    expect(isNear(r)).toBe(near)
  })

  // 900 is below the list's own 600 but within 1006; 1100 is past both.
  it.each([
    ['inside the root with its margins', box(900, 0), true],
    ['below them', box(1100, 0), false],
  ])('an empty box %s reads as an observer would report it', (_n, b, near) => {
    expect(isNear(measuredReport(b, list, vertical))).toBe(near)
  })

  it('without a root is far', () => {
    expect(isNear(measuredReport(box(100, 120), null, vertical))).toBe(false)
  })
})

describe('slide near', () => {
  // The shown slide and its direct neighbours are near. With a loop the ends are neighbours too,
  // so 4 is near 0 of 5. An index equal to the count is far and does not wrap round to 0, and with
  // no slides nothing is near.
  it.each([
    // index, current, count, loop
    [0, 0, 5, true, true],
    [1, 0, 5, true, true],
    [4, 0, 5, true, true],
    [2, 0, 5, true, false],
    [3, 0, 5, true, false],
    [0, 4, 5, true, true],
    [4, 0, 5, false, false],
    [0, 4, 5, false, false],
    [3, 4, 5, false, true],
    [0, 0, 1, true, true],
    [1, 0, 2, true, true],
    [5, 0, 5, true, false],
    [0, 0, 0, true, false],
  ])('slide %i with %i shown of %i (loop %s): %s', (index, current, count, loop, near) => {
    expect(slideNear(index, current, count, loop)).toBe(near)
  })
})
