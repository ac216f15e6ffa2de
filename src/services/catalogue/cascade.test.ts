/*
 * Drives the category cascade through taps on one small tree and checks two readings after a tap:
 * the rows as text, and the category the filter ends on. Rows go in and new rows come out of
 * `chooseEntry`, so a test walks a path by feeding the last result into the next call. Small
 * helpers turn rows and ids into names, which keeps the expected values readable.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from '@/services/api/models/catalogue'
import { buildCascade, categoryFilter, chooseEntry, findCategory, shownRows, type CascadeRow } from './cascade'

const c = (id: number, name: string, parent_id: number, children?: Category[]): Category => ({ id, name, parent_id, ...(children ? { children } : {}) })

// A (A1 (A1a), A2 (A2a, A2b, A2c)), B without children
const TREE: Category[] = [
  c(1, 'A', 0, [c(11, 'A1', 1, [c(111, 'A1a', 11)]), c(12, 'A2', 1, [c(121, 'A2a', 12), c(122, 'A2b', 12), c(123, 'A2c', 12)])]),
  c(2, 'B', 0),
]

/** Rows as text: each entry's name, the chosen one with "*". */
const text = (rows: CascadeRow[]) => rows.map((r) => r.entries.map((e, i) => (i === r.chosen ? `${e.name}*` : e.name)).join(' '))
/**
 * Id 0 stays 0, so "no filter" cannot be confused with an id the tree lacks, which gives
 * undefined.
 */
const name = (id: number) => (id === 0 ? 0 : findCategory(TREE, id)?.name)

describe('category cascade', () => {
  // each step taps [row, entry name] on the rows the step before left
  it.each<[string, [number, string] | null, string[], string | 0]>([
    ['building', null, ['全部* A B'], 0],
    ['choose A', [0, 'A'], ['全部 A* B', '全部* A1 A2', '全部* A1a A2a A2b A2c'], 'A'],
    ['then A2a in row 2', [2, 'A2a'], ['全部 A* B', '全部 A1 A2*', '全部 A2a* A2b A2c'], 'A2a'],
    ['then 全部 in row 1', [1, '全部'], ['全部 A* B', '全部* A1 A2', '全部* A1a A2a A2b A2c'], 'A'],
    ['then 全部 in row 0', [0, '全部'], ['全部* A B'], 0],
  ])('the worked example, tap by tap: %s', (() => {
    // The closure holds one `rows` for the whole table: a case starts from what the case before
    // left, so their order matters and a tap case cannot run alone. The null tap starts afresh.
    let rows: CascadeRow[] = []
    return (_label: string, tap: [number, string] | null, expected: string[], filter: string | 0) => {
      if (!tap) rows = buildCascade(TREE)
      else rows = chooseEntry(TREE, rows, tap[0], rows[tap[0]].entries.findIndex((e) => e.name === tap[1]))
      expect(text(rows)).toEqual(expected)
      expect(name(categoryFilter(rows))).toBe(filter)
    }
  })())

  it('a grandchild chosen from the row of all grandchildren ends chosen itself, not what took its old place', () => {
    let rows = chooseEntry(TREE, buildCascade(TREE), 0, 1)
    // A2c stands fifth among all of A's grandchildren and third among A2's
    rows = chooseEntry(TREE, rows, 2, 4)
    // Choosing A2c first chooses A2 in row 1, which rebuilds row 2 as 全部 A2a A2b A2c. Its index
    // goes from 4 to 3, and index 4 no longer exists there, so the entry has to be found again by
    // id.
    expect(text(rows)).toEqual(['全部 A* B', '全部 A1 A2*', '全部 A2a A2b A2c*'])
    expect(name(categoryFilter(rows))).toBe('A2c')
  })

  it('全部 below a chosen category keeps the filter on that category and drops the deeper rows it covers', () => {
    let rows = chooseEntry(TREE, buildCascade(TREE), 0, 1)
    rows = chooseEntry(TREE, rows, 1, 2) // A2
    rows = chooseEntry(TREE, rows, 2, 1) // A2a
    // A2 is the nearest chosen category above, and its only level of descendants is row 2 itself,
    // so no further row is added.
    rows = chooseEntry(TREE, rows, 2, 0)
    expect(text(rows)).toEqual(['全部 A* B', '全部 A1 A2*', '全部* A2a A2b A2c'])
    expect(name(categoryFilter(rows))).toBe('A2')
  })

  it.each<[string, Category[], string[], number]>([
    ['an empty tree draws no row and filters by nothing', [], [], 0],
    ['top-level categories only: choosing one adds no row', [{ id: 7, name: 'X', parent_id: 0 }, { id: 8, name: 'Y', parent_id: 0, children: [] }], ['全部 X* Y'], 7],
  ])('%s', (_label, tree, drawn, filter) => {
    let rows = buildCascade(tree)
    // An empty tree has no entry 1 to choose; its single row holds just "全部", which `shownRows`
    // leaves out.
    if (tree.length) rows = chooseEntry(tree, rows, 0, 1)
    expect(shownRows(rows).map(({ row }) => text([row])[0])).toEqual(drawn)
    expect(categoryFilter(rows)).toBe(filter)
  })
})
