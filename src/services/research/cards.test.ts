/*
 * Checks that the survey wording lookups give known types and statuses their own words and fall
 * back to a default for the rest.
 */
import { describe, expect, it } from 'vitest'
import { cardLabel, listTitle, listType, statusLabel } from './cards'

describe('survey cards and lists', () => {
  it.each([
    [1, '问卷调查'],
    [2, '评选投票'],
    [3, '报名登记'],
    [4, '评分、满意度调查'],
    [5, '联系管理员'],
    ['1', '联系管理员'],
  ])('type %j is labelled %s', (typeid, label) => {
    expect(cardLabel(typeid)).toBe(label)
  })

  it.each([
    [0, '待发布'],
    [1, '进行中'],
    [2, '已结束'],
    [-1, '已结束'],
  ])('status %j reads %s', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })

  // Type "9" splits the two lookups: no kind matches, so the title falls back, yet the query still
  // carries it.
  it.each([
    ['2', '评选投票', { typeid: '2' }],
    ['4', '评分、满意度调查', { typeid: '4' }],
    ['0', '热门推荐', {}],
    [undefined, '热门推荐', {}],
    ['9', '热门推荐', { typeid: '9' }],
  ])('the list page of typeid %j is titled %s and asks %j', (typeid, title, query) => {
    expect([listTitle(typeid), listType(typeid)]).toEqual([title, query])
  })
})
