/*
 * Checks the pure functions behind the leaderboards: turning entries into placed rows, and turning
 * a board into its labels and request parameters. No request is sent, so plain values go in and
 * come out.
 */
import { describe, expect, it } from 'vitest'
import { BOARDS, KIND_BOARDS, boardLabels, rankParams, rankRows } from './ranking'

/**
 * Sums fall by one from 100, so the fourth entry has 97.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: '', nick_name: `学员${i + 1}`, sum: 100 - i }))

describe('leaderboard rows', () => {
  it('gives medals to the first three places and numbers to the rest, by position', () => {
    // Seven entries are as many as a board asks for; places past the three medal pictures fall
    // back to null.
    const rows = rankRows(entries(7))
    expect(rows.map((r) => r.medal)).toEqual(['/static/images/talent/rank01.png', '/static/images/talent/rank02.png', '/static/images/talent/rank03.png', null, null, null, null])
    expect(rows.map((r) => r.place)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(rows[3]).toMatchObject({ nick_name: '学员4', sum: 97 })
  })

  it('a list of two has two medals and no numbered row; no list has no rows', () => {
    expect(rankRows(entries(2)).map((r) => [r.place, r.medal !== null])).toEqual([
      [1, true],
      [2, true],
    ])
    expect(rankRows(undefined)).toEqual([])
  })
})

describe('boards', () => {
  // The first column is the index in `BOARDS`, so these rows also fix the tab order.
  it.each([
    [0, '学分', 'credit'],
    [1, '积分', 'credit1'],
    [2, '学时', 'duration'],
  ])('board %d carries the word %s in every label and sends %s', (i, word, field) => {
    const board = BOARDS[i]
    expect(boardLabels(board)).toEqual({ total: `项目总${word}：`, place: `本项目获得${word}榜名次`, column: word })
    expect(rankParams('project', board, { id: '1' })).toEqual({ limit: 7, field })
  })

  it('the scheme has no learning-time board', () => {
    expect(KIND_BOARDS.scheme.map((b) => b.tab)).toEqual(['学分榜', '积分榜'])
    expect(KIND_BOARDS.project.map((b) => b.tab)).toEqual(['学分榜', '积分榜', '学时榜'])
  })

  // `foster_id` is sent only by the scheme page and only when it is not empty; the project page
  // drops it even when the query has one.
  it.each([
    ['scheme', { id: '3', foster_id: '9' }, { limit: 7, foster_id: '9', field: 'credit' }],
    ['scheme', { id: '3' }, { limit: 7, field: 'credit' }],
    ['scheme', { id: '3', foster_id: '' }, { limit: 7, field: 'credit' }],
    ['project', { id: '3', foster_id: '9' }, { limit: 7, field: 'credit' }],
  ] as const)('%s page with %j sends %j', (kind, query, params) => {
    expect(rankParams(kind, BOARDS[0], query)).toEqual(params)
  })
})
