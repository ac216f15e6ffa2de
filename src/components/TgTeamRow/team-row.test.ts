/*
 * Checks the three parts of a group-buy team row as plain functions: the avatar strip, the status
 * line and the button. Each case changes a few fields of one base team.
 */
import { describe, expect, it } from 'vitest'
import type { TuanGouTeam } from '@/services/api/models/offers'
import { teamButton, teamStatus, teamStrip } from './team-row'

/**
 * Four members are one more than the three places of a row, so the cut becomes visible.
 */
const users = [1, 2, 3, 4].map((id) => ({ id, nick_name: `u${id}`, avatar: `/a${id}.png` }))
/**
 * The base is open team 9, created by user 1 with two people missing; `extra` is spread last and
 * overrides it.
 */
const team = (extra: Partial<TuanGouTeam> = {}): TuanGouTeam => ({ id: 9, create_user_id: 1, create_user_avatar: '/c.png', users, status: 0, over_people_num: 2, count_down: 60, ...extra })

describe('group-buy team row', () => {
  it('draws the creator of a platform team before a strip of two, any other team as a strip of three', () => {
    // Creator 0 takes one of the three places, which leaves 3 - 1 = 2 for the strip.
    expect(teamStrip(team({ create_user_id: 0 }), 3)).toEqual({ creatorAvatar: '/c.png', num: 2, list: users.slice(0, 2) })
    expect(teamStrip(team(), 3)).toEqual({ creatorAvatar: null, num: 3, list: users.slice(0, 3) })
    expect(teamStrip(team({ users: undefined as never }), 3).list).toEqual([])
  })

  it('says a complete team is complete and otherwise how many are missing', () => {
    expect(teamStatus(team({ status: 1 }))).toEqual({ done: true })
    expect(teamStatus(team({ over_people_num: 1 }))).toEqual({ done: false, missing: 1 })
  })

  // The third column is the id of the member's own team, null without one. An own team stays
  // active even when complete, because its id is compared before the status.
  it.each<[string, Partial<TuanGouTeam>, number | null, { text: string; active: boolean }]>([
    ['no own team: an open row may be joined', { id: 9 }, null, { text: '去拼团', active: true }],
    ['no own team: a complete row takes nobody more', { id: 9, status: 1, over_people_num: 0 }, null, { text: '去拼团', active: false }],
    ['the row of the own team', { id: 9 }, 9, { text: '拼团中', active: true }],
    ['the row of the own team once complete', { id: 9, status: 1 }, 9, { text: '拼团中', active: true }],
    ['another row while in a team of one\'s own', { id: 8 }, 9, { text: '去拼团', active: false }],
  ])('%s', (_, row, own, expected) => {
    expect(teamButton(team(row), own)).toEqual(expected)
  })
})
