import type { TeamMember, TuanGouTeam } from '@/services/api/models/offers'

/** Member places of a team row (`Tglimit`). */
export const TG_LIMIT = 3

export interface TeamStrip {
  /** The creator's avatar, drawn before the strip when the team was opened by the platform (creator 0). */
  creatorAvatar: string | null
  num: number
  list: TeamMember[]
}

/** The left side of a team row. */
export function teamStrip(team: TuanGouTeam, limit = TG_LIMIT): TeamStrip {
  const users = team.users ?? []
  return team.create_user_id === 0
    ? { creatorAvatar: team.create_user_avatar, num: limit - 1, list: users.slice(0, 2) }
    : { creatorAvatar: null, num: limit, list: users.slice(0, 3) }
}

/** The middle line: complete, or how many are still missing. */
export function teamStatus(team: TuanGouTeam): { done: true } | { done: false; missing: number } {
  return team.status === 1 ? { done: true } : { done: false, missing: team.over_people_num }
}

export interface TeamButton {
  text: string
  /** Greyed and without action when false. */
  active: boolean
}

/**
 * The right side: the member's own team leads to it; with a team of one's own, other teams are
 * closed, and a complete team takes nobody more.
 */
export function teamButton(team: TuanGouTeam, ownTeamId: number | null): TeamButton {
  if (ownTeamId !== null && team.id === ownTeamId) return { text: '拼团中', active: true }
  return { text: '去拼团', active: ownTeamId === null && teamStatus(team).done === false }
}
