/*
 * Pins down the e-book page's pure rules: the price line, the try-see mark, the bar under each
 * pane and the pane opened first.
 */
import { describe, expect, it } from 'vitest'
import { barOnPane, bookPrice, initialBookTab, isArticleTrySee } from './show.logic'

describe('e-book detail rules', () => {
  // A charge of 0 wins over ownership. With iOS pricing the charge is multiplied by the rate, so
  // 39.9 at 10 gives 399 in the given unit.
  it.each<[string, number, boolean, { rate: number; unit: string } | null, string]>([
    ['free, even when owned', 0, true, null, '免费'],
    ['owned', 39, true, null, '已订阅'],
    ['priced', 39.9, false, null, '￥39.9'],
    ['priced on iOS', 39.9, false, { rate: 10, unit: '学币' }, '399学币'],
  ])('price line: %s', (_, charge, isBuy, ios, expected) => {
    expect(bookPrice({ charge }, isBuy, ios)).toBe(expected)
  })

  // The later rows each change one condition of the first, and that alone removes the mark.
  it.each<[string, boolean, number, number, boolean]>([
    ['free article of a priced book not owned', false, 49, 0, true],
    ['priced article', false, 49, 1, false],
    ['owned', true, 49, 0, false],
    ['free book', false, 0, 0, false],
  ])('try-see mark: %s', (_, isBuy, bookCharge, articleCharge, expected) => {
    expect(isArticleTrySee(isBuy, { charge: bookCharge }, { charge: articleCharge })).toBe(expected)
  })

  it('gives an owner the comment bar on the comments pane only', () => {
    expect([0, 1, 2].map((p) => barOnPane(p, true))).toEqual(['purchase', 'purchase', 'comment'])
    expect(barOnPane(2, false)).toBe('purchase')
  })

  // '3' lies past the last pane and undefined becomes NaN, so both fall back to 0.
  it('opens the pane the query names, the description otherwise', () => {
    expect([initialBookTab('1'), initialBookTab('2'), initialBookTab('3'), initialBookTab(undefined)]).toEqual([1, 2, 0, 0])
  })
})
