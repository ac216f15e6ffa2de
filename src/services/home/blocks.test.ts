/*
 * Pins down the pure helpers behind the home page's blocks: how grid entries are cut into rows,
 * how a leaderboard's flag picks its layout and length, and how the talent carousel pairs and
 * wraps its slides. Small builders make the inputs, so a case varies just the flag, length or name
 * under test. Nothing is mounted or requested, and the cases share no mutable state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { bridgeLabels, entryTitle, gridRows, pagePictureLayout, placeMark, talentRate, talentSlides, wantedBoard, widgetEntries, widgetPictureLayout } from './blocks'

const items = (...names: string[]) => names.map((name) => ({ name, href: `/x/${name}`, src: '' }))
const names = (rows: { name: string }[][]) => rows.map((r) => r.map((i) => i.name))

describe('grid navigation rows', () => {
  it.each([
    ['4 columns, 6 items', 4, items('a', 'b', 'c', 'd', 'e', 'f'), { is_headquarters: 1 }, [['a', 'b', 'c', 'd'], ['e', 'f']]],
    ['the text of a number', '3', items('a', 'b', 'c', 'd'), null, [['a', 'b', 'c'], ['d']]],
    ['talent entry hidden from a branch member', 4, items('a', 'b', '人才发展', 'd', 'e', 'f'), { is_headquarters: 0 }, [['a', 'b', 'd'], ['e', 'f']]],
    ['talent entry hidden for "0"', 4, items('a', '人才发展'), { is_headquarters: '0' }, [['a']]],
    ['talent entry hidden with no member record', 4, items('a', 'b', '人才发展'), null, [['a', 'b']]],
    ['talent entry kept for head office', 4, items('a', 'b', '人才发展'), { is_headquarters: 1 }, [['a', 'b', '人才发展']]],
    ['zero columns', 0, items('a'), null, []],
    ['fractional columns', 2.5, items('a'), null, []],
    ['a column count that is no number', 'x', items('a'), null, []],
  ])('%s', (_n, cols, list, user, rows) => {
    // Cutting comes before hiding: with 4 columns, a, b, 人才发展, d, e, f is cut after d, so the
    // first row shrinks to three and e stays in the second. Filtering first would pull e up.
    expect(names(gridRows(list, cols, user))).toEqual(rows)
  })
})

describe('leaderboard layouts', () => {
  // The cast to never lets a case pass flags outside the declared type, such as undefined.
  const board = (is_img: unknown, n: number) => ({ name: 'b', is_img: is_img as never, list: Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` })) })

  it.each([
    [1, true, true],
    ['1', true, true],
    [0, false, false],
    ['0', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('flag %j: picture layout in the widget %s, on the page %s', (flag, widget, page) => {
    expect(widgetPictureLayout(board(flag, 0))).toBe(widget)
    expect(pagePictureLayout(board(flag, 0))).toBe(page)
  })

  it('shows 4 entries of a picture board and 5 of a number board in the widget', () => {
    // Both boards hold more entries than their limit, so the cut itself is exercised.
    expect(widgetEntries(board('1', 6))).toHaveLength(4)
    expect(widgetEntries(board(0, 7)).map((e) => e.name)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5'])
    expect(widgetEntries({ name: 'x', list: null })).toEqual([])
  })

  it('marks places with medals, then numbers', () => {
    expect([0, 1, 2, 3, 6].map(placeMark)).toEqual([
      { medal: '/static/images/icons/index/ranking1.png' },
      { medal: '/static/images/icons/index/ranking2.png' },
      { medal: '/static/images/icons/index/ranking3.png' },
      { number: 4 },
      { number: 7 },
    ])
  })

  it('names an entry by whichever names it carries, name first', () => {
    expect(entryTitle({ name: '张三', title: '销售部', display_name: '' })).toEqual(['张三', '销售部'])
    expect(entryTitle({ display_name: '市场部' })).toEqual(['市场部'])
  })

  // The duplicate name stands at indexes 2 and 3; the scan does not stop at a match, so 3 wins.
  it.each([
    ['学习时长', 1],
    ['没有这个榜', 0],
    [undefined, 0],
    ['重名', 3],
  ])('selects the board named %s first: %i', (name, index) => {
    expect(wantedBoard([{ name: '学分' }, { name: '学习时长' }, { name: '重名' }, { name: '重名' }], name)).toBe(index)
  })
})

describe('talent carousel', () => {
  const flow = (n: number, rate?: number) => ({ rate, list: Array.from({ length: n }, (_, i) => ({ job_name: `岗位${i + 1}`, task_count: i, oneself: i === 0 ? 1 : 0, foster_id: i, is_empower: 0 })) })

  it('shows the first five positions on the slide table, and a missing rate as 0', () => {
    const slides = talentSlides(flow(7))
    expect(slides.map((s) => s.job_name)).toEqual(['岗位1', '岗位2', '岗位3', '岗位4', '岗位5'])
    expect(slides[1]).toMatchObject({ picture: '/pic/talent-banner02.png', color: '#2A748D' })
    // Without a rate, Number(undefined) is NaN, which the finite check turns into 0.
    expect(talentRate(flow(1))).toBe(0)
    expect(talentRate(flow(1, 40))).toBe(40)
  })

  it('wraps the bridge labels at both ends', () => {
    const slides = talentSlides(flow(3))
    // For middle 0 the left label asks for index -1: -1 % 3 stays -1 in JavaScript, and adding 3
    // gives 2, the last slide.
    expect(bridgeLabels(slides, 0)).toEqual(['岗位3', '岗位1', '岗位2'])
    expect(bridgeLabels(slides, 2)).toEqual(['岗位2', '岗位3', '岗位1'])
    expect(bridgeLabels(talentSlides(flow(1)), 0)).toEqual(['岗位1', '岗位1', '岗位1'])
    // An empty list must return before the wrapping, where a remainder by 0 would give NaN as the
    // index.
    expect(bridgeLabels([], 0)).toBeNull()
  })
})
