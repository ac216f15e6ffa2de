/*
 * Checks the rules lesson lists share: the try-see mark, which rows show a length, and how
 * chapters and loose lessons are grouped and numbered. The grouping cases flatten each group to
 * its head and row texts, so the three numbering styles can be compared as plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { lessonGroups, showsDuration, showsTrySeeMark, type Numbering } from './lessons'

const lesson = (id: number) => ({ id, title: `课${id}` })
const twoChapters = [
  { name: '一', lessons: [lesson(1)] },
  { name: '二', lessons: [lesson(2), lesson(3)] },
]

describe('lesson rows', () => {
  // Each row after the first changes one condition of the first, so each condition alone is shown
  // to remove the mark.
  it.each<[string, boolean, number, number, boolean]>([
    ['unbought priced course, free seconds', false, 0, 10, true],
    ['bought', true, 0, 10, false],
    ['free course', false, 1, 10, false],
    ['no free seconds', false, 0, 0, false],
  ])('try-see mark: %s', (_, isBuy, isFree, free, expected) => {
    expect(showsTrySeeMark(isBuy, { is_free: isFree }, { free_seconds: free })).toBe(expected)
  })

  it('shows no length for practices and exams inside chapter blocks, and every length elsewhere', () => {
    expect([1, 2, 3, 4].map((t) => showsDuration(t, true))).toEqual([true, true, false, false])
    expect([1, 2, 3, 4].map((t) => showsDuration(t, false))).toEqual([true, true, true, true])
  })
})

describe('chapter groups', () => {
  // A number written apart is joined with "|", which tells the player's "1-1|课1" from a label that
  // contains its number. A group with neither header nor title gets null as its head.
  const shape = (numbering: Numbering, chapters = twoChapters, loose = [lesson(4), lesson(5)]) =>
    lessonGroups(chapters, loose, numbering).map((g) => [g.header?.name ?? g.title ?? null, g.rows.map((r) => (r.number ? `${r.number}|${r.label}` : r.label))])

  // With two chapters, detail counts the loose lessons as a third one (3-1), while player and live
  // start again at 1.
  it.each<[Numbering, unknown]>([
    ['detail', [['一', ['1-1 课1']], ['二', ['2-1 课2', '2-2 课3']], ['无章节内容', ['3-1 课4', '3-2 课5']]]],
    ['player', [['一', ['1-1|课1']], ['二', ['2-1|课2', '2-2|课3']], ['无章节内容', ['1|课4', '2|课5']]]],
    ['live', [['一', ['1-1 课1']], ['二', ['2-1 课2', '2-2 课3']], [null, ['1、课4', '2、课5']]]],
  ])('numbers the %s list its own way', (numbering, groups) => {
    expect(shape(numbering)).toEqual(groups)
  })

  it.each<[Numbering, unknown]>([
    ['detail', [[null, ['1、课4', '2、课5']]]],
    ['player', [[null, ['1|课4', '2|课5']]]],
    ['live', [[null, ['1、课4', '2、课5']]]],
  ])('without chapters the %s list shows its lessons under no head', (numbering, groups) => {
    expect(shape(numbering, [])).toEqual(groups)
  })

  it('gives only the live list an empty group when it has nothing at all, and no list a head-only group', () => {
    // The live list keeps one group without rows here; the other lists push loose lessons only
    // when there are some.
    expect(shape('live', [], [])).toEqual([[null, []]])
    expect(shape('detail', [], [])).toEqual([])
    expect(shape('player', twoChapters, []).map(([name]) => name)).toEqual(['一', '二'])
  })

  it('opens chapters by their index', () => {
    expect(lessonGroups(twoChapters, [], 'detail').map((g) => g.header?.index)).toEqual([0, 1])
  })
})
