/*
 * Checks the battle rules as plain functions: each case passes in values and compares the returned
 * text, frame, order or outcome by deep equality, so no socket, timer or mounted page is involved.
 * The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { QuizQuestion } from '@/services/api/models/answer'
import { battleActivity, clockText, closeFrames, confirmChoice, nextStep, orderPlayers, scheduleFrame, tapOption, type BattleKind } from './battle'

/**
 * Only the type varies, because the tap and confirm rules branch on it: in the cases below 1 is a
 * single choice, 2 a multiple choice, and 3 stands for a type that cannot be answered.
 */
const q = (type: number): QuizQuestion => ({ id: 9, type, type_text: '', option1: 'a', option2: 'b', answer: 'option1' })

describe('battle rules', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [100 * 60, '100:00'],
    [100 * 60 + 7.9, '100:07'],
  ])('the clock shows %s s as %s', (seconds, text) => {
    // Fractions are floored before the split: 6007.9 becomes 6007, which gives 100 minutes and 7
    // seconds. Padding only widens short numbers, so three-digit minutes stay whole.
    expect(clockText(seconds)).toBe(text)
  })

  it.each<[string, BattleKind, string, 1 | 2, string[]]>([
    ['two players, random, matching', 'double', 'mate', 1, ['unmate']],
    ['two players, random, playing', 'double', 'mate', 2, []],
    ['two players, invitation, matching', 'double', 'invite', 1, ['cancelInvite', 'unmate']],
    ['two players, invitation, playing or finished', 'double', 'invite', 2, ['cancelInvite']],
    ['four players, matching', 'four', 'mate', 1, ['unmate']],
    ['four players, playing', 'four', 'mate', 2, []],
  ])('frames on close: %s', (_label, kind, type, status, types) => {
    // The comparison is order-sensitive: cancelInvite has to come before unmate when a page sends
    // both.
    expect(closeFrames(kind, { type, userid: '1002', activityId: '8' }, status, 'A').map((f) => f.type)).toEqual(types)
  })

  it('closing frames carry the page activity, the many, and the invited user (null on the invited side)', () => {
    // A null userid does not suppress cancelInvite; the frame still goes out and carries the null.
    expect(closeFrames('double', { type: 'invite', userid: null, activityId: null }, 1, 12)).toEqual([
      { type: 'cancelInvite', data: { invite_user_id: null } },
      { type: 'unmate', data: { activity_id: 12, many: 2 } },
    ])
    expect(closeFrames('four', { type: 'mate', userid: null, activityId: '8' }, 1, '8')).toEqual([{ type: 'unmate', data: { activity_id: '8', many: 4 } }])
  })

  it('takes the stored activity on the two-player page and the lobby\'s on the four-player page', () => {
    const query = { type: 'mate', userid: null, activityId: '8' }
    // The two-player page ignores the query's '8' and turns a missing stored value into an empty
    // string, while the four-player page ignores the stored 3.
    expect([battleActivity('double', query, 3), battleActivity('double', query, undefined), battleActivity('four', query, 3)]).toEqual([3, '', '8'])
    expect(scheduleFrame('double', 'T', '8')).toEqual({ type: 'schedule', data: { team_key: 'T' } })
    expect(scheduleFrame('four', 'T', '8')).toEqual({ type: 'schedule', data: { team_key: 'T', activity_id: '8' } })
  })

  it('puts the signed-in member first and gives a player without a pushed score 0', () => {
    const list = [
      { id: 1, avatar: '', nick_name: 'a' },
      { id: 2, avatar: '', nick_name: 'b' },
      { id: 3, avatar: '', nick_name: 'c' },
    ]
    // Only the member with id 2 moves. The rest keep the list's order and are not sorted by score,
    // so player 1 with 0 stays ahead of player 3 with 20.
    expect(orderPlayers(list, 2, { '2': 40, '3': 20 }).map((p) => [p.id, p.score])).toEqual([[2, 40], [1, 0], [3, 20]])
    expect(orderPlayers(null, 2, {})).toEqual([])
  })

  it.each([
    [[11, 12, 13], 1, { id: 12 }],
    [[11, 12, 13], 3, 'finish'],
    [[11], 1, 'finish'],
  ])('after question %#: the next step', (qids, number, step) => {
    // The number is 1-based and the array 0-based, so the number of the question just done indexes
    // the following one: 1 reads 12, and 3 reads past the end.
    expect(nextStep(qids, number)).toEqual(step)
  })

  it.each([
    ['single choice submits on the tap and steps', 1, '', false, false, { chosen: 'option2', submit: true, step: true }],
    ['multiple choice only toggles', 2, ['option1'], false, false, { chosen: ['option1', 'option2'], submit: false, step: false }],
    ['another type chooses nothing but steps', 3, '', false, false, { chosen: '', submit: false, step: true }],
    ['an answered question ignores the tap', 1, 'option1', true, false, null],
    ['a step on its way ignores the tap', 3, '', false, true, null],
  ] as const)('tap: %s', (_label, type, chosen, answered, pending, outcome) => {
    // Null means the tap is ignored, unlike an outcome whose choice is unchanged, which can still
    // start the step.
    expect(tapOption(q(type), chosen as string | string[], 'option2', answered, pending)).toEqual(outcome)
  })

  it.each([
    ['a multiple choice with keys submits them', 2, ['option1'], false, { chosen: ['option1'], submit: true, step: true }],
    ['nothing chosen does nothing', 2, [], false, null],
    ['an answered question does nothing', 2, ['option1'], true, null],
    ['a single choice has no confirm', 1, 'option1', false, null],
  ] as const)('confirm: %s', (_label, type, chosen, answered, outcome) => {
    // No step is pending in these rows, so each null comes from the answered, type or empty-choice
    // check.
    expect(confirmChoice(q(type), chosen as string | string[], answered, false)).toEqual(outcome)
  })
})
