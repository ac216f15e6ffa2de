/*
 * Checks the wording and ordering rules for battle results, the leaderboard and answer records,
 * with plain objects and no page. The two builders below supply valid data, and each case changes
 * only the part it is about.
 */
import { describe, expect, it } from 'vitest'
import type { BattleResult, RankEntry } from '@/services/api/models/answer'
import { integralText, keptResult, podium, recordLine, resultTitle, victoryText } from './results.logic'

/**
 * Overrides replace whole top-level fields: passing my: {} removes integral and does not merge
 * with the default.
 */
const result = (over: Partial<BattleResult> = {}): BattleResult => ({ is_victory: 1, my: { integral: 10 }, list: [{ user: { avatar: '' }, name: 'a', correct: 5, answers: 6, score: 100 }], ...over })
/**
 * Points and sum fall as n grows, so entry(1) with 99 points is the leader.
 */
const entry = (n: number): RankEntry => ({ avatar: '', nick_name: `p${n}`, points: 100 - n, sum: 1000 - n })

describe('result, records and leaderboard rules', () => {
  // 0 points and missing points read alike: the text appears without a number.
  it.each([
    ['a victory with points', result(), '获得胜利!', '获得10积分'],
    ['a defeat with 0 points', result({ is_victory: 0, my: { integral: 0 } }), '请再接再厉！', '获得积分'],
    ['no points named', result({ is_victory: 0, my: {} }), '请再接再厉！', '获得积分'],
  ])('%s', (_label, r, victory, integral) => {
    expect([victoryText(r), integralText(r)]).toEqual([victory, integral])
  })

  it('keeps a result only with players, and names the page by the battle kind', () => {
    expect([keptResult(result({ list: [] })), keptResult(null), keptResult(result())?.list.length]).toEqual([null, null, 1])
    // Only "2" names the two-player battle here; a missing kind falls to the four-player title.
    expect([resultTitle('2'), resultTitle('4'), resultTitle(undefined)]).toEqual(['双人赛', '四人赛', '四人赛'])
  })

  it.each([
    [3, null],
    [0, null],
  ])('shows no podium for %i entries', (n, expected) => {
    // Exactly three entries are still too few for a podium.
    expect(podium({ list: Array.from({ length: n }, (_, i) => entry(i + 1)) })).toBe(expected)
  })

  it('puts the first place in the middle of the podium and numbers the rest from 4', () => {
    const board = podium({ list: [1, 2, 3, 4, 5].map(entry) })!
    // Display order, not rank: second, first, third.
    expect(board.podium.map((e) => e.nick_name)).toEqual(['p2', 'p1', 'p3'])
    expect(board.rest.map((e) => [e.place, e.nick_name])).toEqual([[4, 'p4'], [5, 'p5']])
  })

  it('words a record row by its type name, a battle row with its place and score', () => {
    const names = { 1: '每日答题', 2: '双人对战' }
    // Without ranking and score both texts are empty strings, not undefined.
    expect(recordLine({ id: 1, type: 1, correct: 4, answers: 5, created_at: 'd' }, names)).toEqual({ name: '每日答题', count: '4/5题', when: 'd', place: '', first: false, score: '' })
    expect(recordLine({ id: 2, type: 2, correct: 3, answers: 6, created_at: 'd', ranking: 1, score: 60 }, names)).toMatchObject({ name: '双人对战', place: '第1名', first: true, score: '得分60' })
  })
})
