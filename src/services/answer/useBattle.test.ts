/*
 * Drives `useBattle` on fake timers: socket messages go in through the app's dispatcher, HTTP
 * answers come from stubs by path, and results are read from the page state, the frames a fake
 * socket records and the navigations. Answer checks are held until a test releases them, which
 * keeps stepping apart from the check's result. The server must be set up before a match starts
 * the first question request, and tests move the clock themselves: play begins 3000 ms after a
 * match, the next step 1000 ms after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { StubRequest } from '../../../tests/uni-stub'
import type { QuizQuestion } from '@/services/api/models/answer'
import { useStore } from '@/store'
import { globalData } from '@/services/shell/app-launcher'
import { getMessage } from '@/services/socket/socket-dispatch'
import type { SocketRequest } from '@/services/socket/websocket'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { useBattle } from './useBattle'
import type { BattleKind, BattleQuery } from './battle'

/**
 * Type 2 makes option1 and option3 right; other types have option1 as the answer, including type
 * 5, which one test uses as a question that cannot be answered.
 */
const question = (id: number, type = 1): QuizQuestion => ({
  id,
  type,
  type_text: '',
  content_transform: { text: `第${id}题` },
  option1: '甲',
  option2: '乙',
  option3: '丙',
  answer: type === 2 ? 'option1,option3' : 'option1',
})
/**
 * The opponent comes first on purpose: expecting [1001, 1002] later proves that the user's own
 * entry is moved to the front.
 */
const PLAYERS = [
  { id: 1002, avatar: '', nick_name: '周航' },
  { id: 1001, avatar: '', nick_name: '林晓' },
]

let frames: SocketRequest[]
/**
 * One resolver per check request, in the order sent. A test calls `checks[0](...)` to answer the
 * first; until then that request stays pending.
 */
let checks: Array<(answer: ReturnType<typeof envelope>) => void>

/** The server: a battle of the given questions; answer checks wait until the test lets them through. */
function server(qids: number[], types: Record<number, number> = {}) {
  answerByPath({
    '/answer/daily': envelope({ first_question: question(qids[0], types[qids[0]]), qid_arr: qids }),
    '/answer/practice-question': (req: StubRequest) => {
      // The id is read back from the request, so the question returned shows which id the page
      // asked for.
      const id = Number(new URL(req.url).searchParams.get('id'))
      return envelope({ question: question(id, types[id]) })
    },
    '/answer/check-answer': () => new Promise((done) => checks.push(done)),
  })
}

/**
 * Enters where a raw socket message would, so storing the match and raising the app events are
 * exercised too. The user id agrees with the login in `beforeEach`.
 */
const push = (frame: unknown) => getMessage({ data: JSON.stringify(frame) }, { socket: () => globalData.socketObj, userId: () => 1001 })
/**
 * Lets settled promises run their callbacks without moving the clock, so no pending step fires by
 * accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/** A page opened and matched, 3000 ms later playing its first question. */
async function playing(kind: BattleKind = 'double', query: BattleQuery = { type: 'mate', userid: null, activityId: null }) {
  const battle = useBattle(kind)
  // `load` comes before the match because it clears the stored one and registers the listeners; in
  // the reverse order the page would lose this match.
  battle.load(query)
  push({ code: 1, data: PLAYERS, team_key: 'T-1' })
  // The async form also lets the request for the first question settle. Taps do nothing while
  // `state.question` is null.
  await vi.advanceTimersByTimeAsync(3000)
  return battle
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  checks = []
  // Records the frame and still returns a promise, since `sendFrame` chains `.catch` on the
  // result.
  globalData.socketObj = { isCreate: true, sendMsg: (f: SocketRequest) => (frames.push(f), Promise.resolve(true)) } as never
  useStore().login({ id: 1001, nick_name: '林晓', avatar: '' } as never)
})
afterEach(() => {
  globalData.socketObj = null
  vi.useRealTimers()
})

describe('useBattle', () => {
  it('forgets the last match as it opens, shows the players at once and plays 3000 ms after the match', async () => {
    server([11, 12])
    // A leftover from an earlier battle. `load` has to remove it, or its `team_key` could be read
    // as this battle's.
    uniStub.storage.set(STORAGE_KEYS.userPk, { data: [{ id: 7 }], team_key: 'OLD' })
    const battle = useBattle('four')
    battle.load({ type: 'mate', userid: null, activityId: '8' })
    expect(uniStub.storage.has(STORAGE_KEYS.userPk)).toBe(false)
    push({ code: 1, data: PLAYERS, team_key: 'T-1' })
    expect(battle.players.value.map((p) => p.id)).toEqual([1001, 1002])
    // One millisecond short of the wait: the players show already, but status is still 1 and no
    // questions have been requested. The delay is not a timer of `useBattle`; it reacts to a later
    // message carrying status 2.
    await vi.advanceTimersByTimeAsync(2999)
    expect([battle.state.status, sentTo('/answer/daily')]).toEqual([1, []])
    await vi.advanceTimersByTimeAsync(1)
    expect(battle.state.status).toBe(2)
    expect(Object.fromEntries(new URL(sentTo('/answer/daily')[0].url).searchParams)).toEqual({ size: '50', type: '4' })
    expect(battle.state.question?.id).toBe(11)
  })

  it.each([
    ['the inviter keeps no earlier match', { type: 'invite', userid: '1002', activityId: null }, null],
    ['the invited member keeps the match its join brought before the page opened', { type: 'invite', userid: null, activityId: null }, 'T-9'],
  ])('%s', async (_label, query, key) => {
    server([11])
    // The match arrives before the page exists. The inviter's `load` deletes it, so the delayed
    // message finds nothing stored; the invited side keeps it and picks up "T-9" from the same
    // message.
    push({ code: 1, data: PLAYERS, team_key: 'T-9' })
    const battle = useBattle('double')
    battle.load(query)
    await vi.advanceTimersByTimeAsync(3000)
    expect(battle.state.match?.team_key ?? null).toBe(key)
    if (key) expect(battle.players.value.map((p) => p.id)).toEqual([1001, 1002])
  })

  it('shows the pushed scores on the players, 0 for one the map leaves out', async () => {
    server([11])
    const battle = await playing()
    // A push replaces the whole score map. Only 1002 is in it, so 1001 is shown with 0.
    push({ code: 5, data: { '1002': 40 } })
    expect(battle.players.value.map((p) => [p.id, p.score])).toEqual([[1001, 0], [1002, 40]])
  })

  it('steps to the next question 1000 ms after the tap, without waiting for the check; the schedule follows the check', async () => {
    server([11, 12])
    const battle = await playing('four', { type: 'mate', userid: null, activityId: '8' })
    battle.tap('option2')
    expect(sentTo('/answer/check-answer')[0].data).toEqual({ id: 11, answer: 'option2', team_key: 'T-1' })
    // The first tap has already submitted option2, so this one must neither change the choice nor
    // send a second check.
    battle.tap('option1')
    expect(battle.state.chosen).toBe('option2')
    await vi.advanceTimersByTimeAsync(999)
    expect(battle.state.number).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect([battle.state.number, battle.state.question?.id, battle.state.answered, battle.state.chosen]).toEqual([2, 12, false, ''])
    expect(frames.map((f) => f.type)).not.toContain('schedule')
    // Releases the check after the page has moved to question 12. The schedule frame still goes
    // out, even for a wrong answer, because it depends on the request succeeding and not on
    // `right`.
    checks[0](envelope({ right: false }))
    await flush()
    expect(frames.at(-1)).toEqual({ type: 'schedule', data: { team_key: 'T-1', activity_id: '8' } })
  })

  it('sends no schedule after a failed check and still steps on', async () => {
    server([11, 12])
    const battle = await playing()
    battle.tap('option1')
    await flush()
    // The rejection skips the schedule, while the step timer was started by the tap itself and
    // runs regardless.
    checks[0](refused('答题失败'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames.filter((f) => f.type === 'schedule')).toEqual([])
    expect(battle.state.question?.id).toBe(12)
  })

  it('finishes once: at the end of the ids, and a late end of the battle changes nothing', async () => {
    server([11])
    const battle = await playing()
    battle.tap('option1')
    await vi.advanceTimersByTimeAsync(1000)
    // With a single id, the step after question 1 already finished the battle. The `finished` flag
    // makes this late end a no-op, so there is one redirect and not two.
    push({ code: 3 })
    battle.tap('option1')
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/packageA/answer/result?type=2' }])
  })

  it('finishes at the end of the battle before the pending step, which then does nothing', async () => {
    server([11, 12])
    const battle = await playing('four')
    battle.tap('option1')
    // Arrives inside the 1000 ms. Finishing clears the step timer, so question 12 is never
    // requested.
    push({ code: 3 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/packageA/answer/result?type=4'])
    expect(sentTo('/answer/practice-question')).toEqual([])
  })

  it('submits a multiple choice only through the confirm, with the keys in order, and steps from that tap', async () => {
    server([11, 12], { 11: 2 })
    const battle = await playing()
    expect(battle.canConfirm.value).toBe(false)
    // Nothing is chosen yet, so confirming must not submit.
    battle.confirm()
    battle.tap('option3')
    battle.tap('option1')
    // Far longer than the step delay: toggling options of a multiple choice starts no timer. The
    // keys were tapped as 3 then 1 but are held sorted.
    await vi.advanceTimersByTimeAsync(3000)
    expect([sentTo('/answer/check-answer'), battle.state.number, battle.state.chosen]).toEqual([[], 1, ['option1', 'option3']])
    expect(battle.canConfirm.value).toBe(true)
    battle.confirm()
    expect((sentTo('/answer/check-answer')[0].data as Record<string, unknown>).answer).toEqual(['option1', 'option3'])
    expect(battle.box.value?.text).toBe('答案解析：正确答案AC')
    await vi.advanceTimersByTimeAsync(1000)
    expect(battle.state.number).toBe(2)
  })

  it('a question that cannot be answered sends no check and moves on a second after the tap', async () => {
    server([11, 12], { 11: 5 })
    const battle = await playing()
    battle.tap('option1')
    // Falls into the pending step. It must not start a second timer, which would skip a question;
    // hence exactly one request for the next one.
    battle.tap('option2')
    await vi.advanceTimersByTimeAsync(1000)
    expect([sentTo('/answer/check-answer'), sentTo('/answer/practice-question').length, battle.state.number]).toEqual([[], 1, 2])
  })

  it('a failed next question keeps the answered one and ignores taps until the battle ends', async () => {
    server([11, 12])
    const battle = await playing()
    // Replaces the stubs once question 11 is showing: checks now answer at once and the next
    // question is refused.
    answerByPath({ '/answer/check-answer': envelope({ right: true }), '/answer/practice-question': refused('题目不存在') })
    battle.tap('option1')
    await vi.advanceTimersByTimeAsync(1000)
    // The failed load never resets `answered` or the pending step, so this tap is ignored and the
    // number of checks stays at one.
    battle.tap('option2')
    expect([battle.state.question?.id, battle.state.chosen, sentTo('/answer/check-answer').length]).toEqual([11, 'option1', 1])
    push({ code: 3 })
    expect(uniStub.navigations).toHaveLength(1)
  })

  it.each([
    ['while searching', async () => undefined, ['cancelInvite', 'unmate']],
    ['matched, within the 3000 ms', async () => push({ code: 1, data: PLAYERS, team_key: 'T' }), ['cancelInvite', 'unmate']],
    ['playing', async () => (push({ code: 1, data: PLAYERS, team_key: 'T' }), await vi.advanceTimersByTimeAsync(3000)), ['cancelInvite']],
  ])('closing the inviter\'s page %s sends %j and stops listening', async (_label, reach, types) => {
    server([11])
    uniStub.storage.set(STORAGE_KEYS.activityId, 5)
    const battle = useBattle('double')
    battle.load({ type: 'invite', userid: '1002', activityId: null })
    await reach()
    // Drops whatever was sent before, so that the list holds just the frames sent by `close`.
    frames = []
    battle.close()
    expect(frames.map((f) => f.type)).toEqual(types)
    expect(frames[0]).toEqual({ type: 'cancelInvite', data: { invite_user_id: '1002' } })
    // `unmate` goes out while status is 1, which includes the 3000 ms after a match. The activity
    // id 5 comes from storage, as the query has none.
    if (types.includes('unmate')) expect(frames[1]).toEqual({ type: 'unmate', data: { activity_id: 5, many: 2 } })
    // The listeners are gone, so neither this end nor a delayed match message can redirect a page
    // that has closed.
    push({ code: 3 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.navigations).toEqual([])
  })

  it('a closed page cancels its pending step', async () => {
    server([11, 12])
    const battle = await playing()
    battle.tap('option1')
    battle.close()
    await vi.advanceTimersByTimeAsync(5000)
    expect([sentTo('/answer/practice-question'), uniStub.navigations]).toEqual([[], []])
  })

  it('an end of the battle while still matching finishes at once', async () => {
    server([11])
    const battle = useBattle('double')
    battle.load({ type: 'mate', userid: null, activityId: null })
    push({ code: 3 })
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/packageA/answer/result?type=2' }])
    // Finishing does not count as closing: status is still 1, so `close` sends `unmate` even after
    // the redirect.
    battle.close()
    expect(frames.map((f) => f.type)).toEqual(['unmate'])
  })
})
