/*
 * Runs the quiz handlers directly on a fresh in-memory state, with no server or router between.
 * The daily test takes a set, answers it and reads the result. The battle tests build a team, send
 * a fixed list of answers through the same answer handler, then check the ranking, the reward and
 * the look-back. Each test makes its own state, so scores don't carry over.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext } from '../handler'
import { createState, type DemoState } from '../state'
import { seedQuestions } from '../fixtures/answer'
import { handlers } from './answer'
import { createTeam } from '../battles'

/**
 * An id missing from the state gives a null member, which the handlers treat as signed out. The
 * url matters to the daily result, which reads its question ids from there and not from the input.
 */
function call(state: DemoState, name: keyof typeof handlers, input: Record<string, unknown>, memberId = 1001, url = '/') {
  const member = state.members.find((m) => m.id === memberId) ?? null
  const ctx: HandlerContext = { input, member, token: undefined, state, req: { url } as IncomingMessage, origin: 'http://demo' }
  return handlers[name]!(ctx) as never
}

const POOL = seedQuestions()
const rightAnswer = (id: number) => POOL.find((q) => q.id === id)!.answer!

describe('demo daily quiz', () => {
  it('scores a set by the first answer to each question, for the member it was handed to', () => {
    const state = createState()
    const set = call(state, 'Answer.daily', { size: 5, activity_id: '6' }) as { qid_arr: number[]; team_key: string }
    // The size is an upper limit: asking for 5 returns this activity's three questions without
    // filling up.
    expect(set.qid_arr).toEqual([304, 307, 302])
    const [a, b, c] = set.qid_arr
    call(state, 'Answer.checkAnswer', { id: a, answer: rightAnswer(a), team_key: set.team_key })
    // A second answer to the same question must leave the first one standing, so question a still
    // counts as right below.
    call(state, 'Answer.checkAnswer', { id: a, answer: 'option4', team_key: set.team_key })
    call(state, 'Answer.checkAnswer', { id: b, answer: 'option1', team_key: set.team_key })
    call(state, 'Answer.checkAnswer', { id: c, answer: rightAnswer(c).split(','), team_key: set.team_key })
    const query = `/api/v2/answer/result?qid=${a}&qid=${b}&qid=${c}&team_key=${set.team_key}`
    // Two of three are right: 2 points each give 4, and the accuracy is about 66.7.
    expect(call(state, 'Answer.result', { qid: String(c), team_key: set.team_key }, 1001, query)).toMatchObject({ correct: 2, errors: 1, integral: 4, accuracy: (2 / 3) * 100 })
    // The key is valid but the run belongs to 1001, so another member is refused.
    expect(() => call(state, 'Answer.result', { team_key: set.team_key }, 1002, query)).toThrow()
  })
})

describe('demo battle results', () => {
  // a four-player battle: 林晓 three right, 王芳 two, 周航 one right and one wrong, 陈磊 nothing
  function battle() {
    const state = createState()
    const members = [1001, 1002, 901, 902].map((id) => state.members.find((m) => m.id === id)!)
    const team = createTeam(state, members, 4, '8')
    const answers: Array<[member: number, qid: number, right: boolean]> = [
      [1001, 301, true], [1001, 302, true], [1001, 303, true],
      [901, 301, true], [901, 302, true],
      [1002, 301, true], [1002, 302, false],
    ]
    // Asking for a wrong answer sends option9, which matches none of the questions used here.
    for (const [member, qid, right] of answers) call(state, 'Answer.checkAnswer', { id: qid, answer: right ? rightAnswer(qid) : 'option9', team_key: team.key }, member)
    return { state, key: team.key }
  }
  type Result = { is_victory: number; my: { integral?: number }; list: Array<{ name: string; correct: number; answers: number; score: number }> }

  it('lists the players by score, and only the leader wins the points', () => {
    const { state, key } = battle()
    const mine = call(state, 'Answer.teamResult', { team_key: key }, 1001) as Result
    expect(mine.list.map((r) => [r.name, `${r.correct}/${r.answers}`, r.score])).toEqual([
      ['林晓', '3/3', 60],
      ['王芳', '2/2', 40],
      ['周航', '1/2', 20],
      ['陈磊', '0/0', 0],
    ])
    // Each right answer adds 20, so 60 leads 40 and wins the 10 points, although nobody reached
    // the 100 that ends a battle.
    expect([mine.is_victory, mine.my.integral]).toEqual([1, 10])
    const theirs = call(state, 'Answer.teamResult', { team_key: key }, 902) as Result
    expect([theirs.is_victory, theirs.my.integral, theirs.list]).toEqual([0, 0, mine.list])
  })

  it.each([
    ['no stored battle', ''],
    ['another battle', 'team-unknown'],
  ])('answers an empty list for %s', (_label, key) => {
    const { state } = battle()
    expect((call(state, 'Answer.teamResult', { team_key: key }) as Result).list).toEqual([])
  })

  it('keeps a result from members outside the team', () => {
    const { state, key } = battle()
    const stranger = { ...state.members.find((m) => m.id === 1001)!, id: 1009, nick_name: '外人' }
    // The outsider must be a known member; otherwise the call would fail as signed out before
    // reaching the team check.
    state.members.push(stranger)
    expect((call(state, 'Answer.teamResult', { team_key: key }, 1009) as Result).list).toEqual([])
  })

  it('looks back on the member\'s own answers, marked right (0) or wrong (1), with the answer as letters', () => {
    const { state, key } = battle()
    const rows = call(state, 'Answer.uncoil', { team_key: key }, 1002) as Array<{ desc: string; answer: string; status: number }>
    expect(rows.map((r) => r.status)).toEqual([0, 1])
    expect(rows.every((r) => /^[A-D]+$/.test(r.answer) && r.desc !== '')).toBe(true)
    expect(call(state, 'Answer.uncoil', { team_key: key }, 902)).toEqual([])
  })
})
