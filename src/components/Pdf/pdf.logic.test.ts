/*
 * Tests the page arithmetic without a component. The shared tops are built by addTop from shuffled
 * values, so the page cases also rely on its sorting.
 */
import { describe, expect, it } from 'vitest'
import { addTop, counterText, estimatedTop, pageOnShow } from './pdf.logic'

describe('document page on show', () => {
  // four pages loaded, each 500 high: tops 0, 500, 1000, 1500
  const tops = [1500, 0, 1000, 500].reduce<number[]>((arr, t) => (addTop(arr, t), arr), [])
  const H = 667

  it('keeps the loaded tops in ascending numeric order', () => {
    const arr: number[] = []
    // These values expose a default sort, which compares as text and would give 100, 1000, 20,
    // 900.
    for (const t of [900, 100, 20, 1000]) addTop(arr, t)
    expect(arr).toEqual([20, 100, 900, 1000])
  })

  // A top equal to the reference point counts as reached: 480 + 20 = 500 gives page 2, 499 still
  // page 1.
  it.each([
    ['at the start', 0, false, 1],
    ['just before the second top (t + 20 = 499)', 479, false, 1],
    ['at the second top (t + 20 = 500)', 480, false, 2],
    ['in the third page', 1200, false, 3],
    ['at the end, every top above the point', 1490, false, 4],
    ['full screen at the start (0 - 30 + 667 = 637)', 0, true, 2],
    ['full screen deeper (400 - 30 + 667 = 1037)', 400, true, 3],
    ['full screen near the end', 900, true, 4],
  ])('%s', (_label, t, full, page) => {
    expect(pageOnShow(tops, t, full, H, 4)).toBe(page)
  })

  it('shows the last page while the first page has not loaded', () => {
    // The first known top, 1000, is already past the point 20, so the search finds index 0 and
    // falls back to the page count.
    expect(pageOnShow([1000, 1500], 0, false, H, 4)).toBe(4)
  })

  it('shows the last page when nothing has loaded', () => {
    // An empty list makes the search return -1, which takes the same fallback.
    expect(pageOnShow([], 300, false, H, 6)).toBe(6)
  })

  it('estimates a top from the natural size at the window width, cut to a whole number', () => {
    // 1000 × 1414 shown 375 wide is 530.25 high
    expect(estimatedTop(3, { width: 1000, height: 1414 }, 375)).toBe(530 * 3)
  })

  it.each([
    [1, 0, '0/0'],
    [3, 5, '3/5'],
    [7, 5, '5/5'],
  ])('counter for page %i of %i is %s', (c, n, text) => {
    expect(counterText(c, n)).toBe(text)
  })
})
