import { describe, expect, it } from 'vitest'
import { accuracyText, dailyButton, summaryIds } from './daily.logic'

describe('daily quiz rules', () => {
  it.each([
    // question number, answered (confirmed), next flag, set length, button
    [1, false, false, 5, '确定'],
    [1, true, true, 5, '下一题'],
    [4, true, true, 5, '下一题'],
    [5, false, false, 5, '确定'],
    [5, true, true, 5, '完成'],
    // while the next question is on its way, or after "完成"
    [2, true, false, 5, null],
    [5, true, false, 5, null],
    // a short set offers "完成" on its last question
    [2, true, true, 3, '下一题'],
    [3, true, true, 3, '完成'],
    [1, true, true, 1, '完成'],
    // a longer set still finishes on the fifth
    [5, true, true, 7, '完成'],
  ] as const)('question %i, confirmed %s, next %s, set of %i: %s', (number, answered, next, setLength, button) => {
    expect(dailyButton({ number, answered, next, setLength })).toBe(button)
  })

  it.each([
    [66.6667, '66.67'],
    [66.66666666666667, '66.67'],
    [33.3, '33.3'],
    [12.345, '12.35'],
    [100, '100'],
    [0, '0'],
    ['40', '40'],
  ])('shows an accuracy of %s as %s', (accuracy, text) => {
    expect(accuracyText(accuracy)).toBe(text)
  })

  it('reads the summary ids from the query, none without one', () => {
    expect([summaryIds('301,302,303'), summaryIds(undefined), summaryIds('')]).toEqual([['301', '302', '303'], [], []])
  })
})
