/** The rules of the battle result, the records and the leaderboard. */
import type { BattleResult, QuizRecord, RankEntry, RankingResult } from '@/services/api/models/answer'

/** The result page's title by the battle's kind. */
export function resultTitle(type: string | undefined): string {
  return type === '2' ? '双人赛' : '四人赛'
}

/** A result worth showing: one whose list holds players. */
export function keptResult(answer: BattleResult | null | undefined): BattleResult | null {
  return answer && Array.isArray(answer.list) && answer.list.length > 0 ? answer : null
}

export function victoryText(result: BattleResult): string {
  return Number(result.is_victory) === 1 ? '获得胜利!' : '请再接再厉！'
}

/** "获得…积分", with no number for none or 0. */
export function integralText(result: BattleResult): string {
  const n = result.my?.integral
  return `获得${n !== undefined && n !== null && Number(n) !== 0 ? n : ''}积分`
}

/** The records' two tabs, by the type they ask for. */
export const RECORD_TABS = [
  { title: '答题练习', type: 1 },
  { title: '答题竞赛', type: 2 },
] as const

export const RECORD_PAGE_SIZE = 20

/** A record row as shown: its type's name, right of answered, and the place and score of a battle. */
export function recordLine(row: QuizRecord, names: Record<string, string>) {
  const battle = row.ranking !== undefined && row.ranking !== null
  return {
    name: names[String(row.type)] ?? '',
    count: `${row.correct}/${row.answers}题`,
    when: row.created_at,
    place: battle ? `第${row.ranking}名` : '',
    first: battle && Number(row.ranking) === 1,
    score: battle ? `得分${row.score ?? 0}` : '',
  }
}

export const RANK_FIELD = 'credit1'
export const RANK_LIMIT = 30

/** The leaderboard as drawn: the podium (second, first, third) and the rest from the fourth place, or nothing for three entries or fewer. */
export function podium(ranking: Pick<RankingResult, 'list'> | null | undefined): { podium: [RankEntry, RankEntry, RankEntry]; rest: Array<RankEntry & { place: number }> } | null {
  const list = Array.isArray(ranking?.list) ? ranking.list : []
  if (list.length <= 3) return null
  return { podium: [list[1], list[0], list[2]], rest: list.slice(3).map((e, i) => ({ ...e, place: i + 4 })) }
}
