import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMessage, parseFrame, type DispatchContext, type FrameSender } from './socket-dispatch'
import { STORAGE_KEYS } from '@/utils/storage-keys'

/**
 * Runs the timers already due and lets promise callbacks settle; the modal's answer arrives only
 * after this.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

let sent: unknown[]
let client: FrameSender | null
let userId: number | undefined
const ctx: DispatchContext = { socket: () => client, userId: () => userId }

function push(frame: unknown): void {
  getMessage({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) }, ctx)
}

function listen(event: string): ReturnType<typeof vi.fn> {
  const fn = vi.fn()
  // keep a copy: the dispatcher mutates the match event between its two raises
  uni.$on(event, (p: unknown) => fn(structuredClone(p)))
  return fn
}

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  // The dispatcher calls `.catch` on the result, so the fake must record the frame and still
  // return a promise.
  client = { sendMsg: (f) => (sent.push(f), Promise.resolve(true as const)) }
  userId = 1001
  uniStub.storage.set(STORAGE_KEYS.token, 'tok')
})
afterEach(() => vi.useRealTimers())

describe('parseFrame', () => {
  // Only the first and last non-blank characters decide whether parsing is tried. `{broken}`
  // passes that check and falls back to its text when the parse throws, while `"ping"` and the
  // trailing case never reach the parser.
  it.each([
    ['{"code":1}', { code: 1 }],
    ['  [1,2]\n', [1, 2]],
    ['{broken}', '{broken}'],
    ['"ping"', '"ping"'],
    ['{"a":1} trailing', '{"a":1} trailing'],
    ['hello', 'hello'],
  ])('%j parses as %j', (text, parsed) => {
    expect(parseFrame(text)).toEqual(parsed)
  })
})

describe('getMessage', () => {
  it.each([1, '1'])('code %j: raises the match with the players, stores the push, then the settled match 3000 ms later', async (code) => {
    const changes = listen('messageChange')
    const frame = { code, data: [{ id: 1, nick_name: 'a', avatar: '' }], team_key: 'T1' }
    uniStub.storage.set(STORAGE_KEYS.userPk, { old: true })
    push(frame)
    expect(changes.mock.calls).toEqual([[{ code: 1, userList: frame.data, matchingStatus: 1 }]])
    expect(uniStub.storage.get(STORAGE_KEYS.userPk)).toEqual(frame)
    // 2999 ms and then 1 ms straddle the 3000 ms delay, so a shorter or longer one fails.
    await vi.advanceTimersByTimeAsync(2999)
    expect(changes).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(changes.mock.calls[1]).toEqual([{ code: 1, userList: frame.data, matchingStatus: 2, status: 2 }])
  })

  // Listeners run inside the raise itself, so if the event came first, this one would read the
  // `OLD` match.
  it('stores the match before raising its event, so a listener reads this match', () => {
    const seen: unknown[] = []
    uni.$on('messageChange', () => seen.push(uniStub.storage.get(STORAGE_KEYS.userPk)))
    uniStub.storage.set(STORAGE_KEYS.userPk, { team_key: 'OLD' })
    push({ code: 1, data: [], team_key: 'NEW' })
    expect(seen).toEqual([{ code: 1, data: [], team_key: 'NEW' }])
  })

  // Each match has its own change object and timer, and a later match cancels neither. With pushes
  // at 0 and 1000 ms, the second events fall at 3000 and 4000 ms, which is where the clock ends.
  it('gives two delayed match events for two matches within 3000 ms', async () => {
    const changes = listen('messageChange')
    push({ code: 1, data: ['a'] })
    await vi.advanceTimersByTimeAsync(1000)
    push({ code: 1, data: ['b'] })
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes.mock.calls.map(([c]) => [c.userList[0], c.matchingStatus])).toEqual([['a', 1], ['b', 1], ['a', 2], ['b', 2]])
  })

  it.each([
    ['参与', true, 'join', ['/packageA/answer/doubleMatching?type=invite']],
    ['拒绝', false, 'refuse', []],
  ])('code 2, answered "%s": sends %s with the inviter client and stored activity', async (_label, confirm, type, pages) => {
    uniStub.modalConfirm = confirm
    uniStub.storage.set(STORAGE_KEYS.activityId, 12)
    push({ code: 2, data: { invitee_user: '周航', invitee_client_id: 'c-9' } })
    expect(uniStub.modals).toHaveLength(1)
    expect(uniStub.modals[0]).toMatchObject({ content: '周航 邀请您参加双人对战答题比赛快点击参加哦！', cancelText: '拒绝', confirmText: '参与' })
    expect(uniStub.modals[0].title ?? '').toBe('')
    await flush()
    expect(sent).toEqual([{ type, data: { invitee_client_id: 'c-9', activity_id: 12 } }])
    // The invite page opens only after a join has been handed to a client; a refusal opens
    // nothing.
    expect(uniStub.navigations.map((n) => n.url)).toEqual(pages)
  })

  it.each([
    ['the inviter\'s activity when the push names it', { activity_id: 8 }, 8],
    ['the stored activity when it names none', {}, 12],
    ['the stored activity when it names an empty one', { activity_id: '' }, 12],
  ])('code 2 joins with %s', async (_label, extra, activity) => {
    uniStub.storage.set(STORAGE_KEYS.activityId, 12)
    push({ code: 2, data: { invitee_user: '周航', invitee_client_id: 'c-9', ...extra } })
    await flush()
    expect(sent).toEqual([{ type: 'join', data: { invitee_client_id: 'c-9', activity_id: activity } }])
  })

  it('code 2 with no stored activity sends an empty activity id; with no client at answer time nothing is sent or opened', async () => {
    push({ code: 2, data: { invitee_user: 'x', invitee_client_id: 'c-1' } })
    await flush()
    expect(sent).toEqual([{ type: 'join', data: { invitee_client_id: 'c-1', activity_id: '' } }])
    push({ code: 2, data: { invitee_user: 'x', invitee_client_id: 'c-2' } })
    // The client is looked up when the modal is answered, not when the push arrives. Clearing it
    // in between makes the send report false, which also skips the navigation, so both counts stay
    // at 1 from the first invitation.
    client = null
    await flush()
    expect(sent).toHaveLength(1)
    expect(uniStub.navigations).toHaveLength(1)
  })

  it('code 3 raises the end of the battle; code 5 raises the scores', () => {
    const changes = listen('messageChange')
    const press = listen('getPress')
    push({ code: 3 })
    push({ code: '5', data: { '1001': 30, '1002': 10 } })
    expect(changes.mock.calls).toEqual([[{ code: 3 }]])
    expect(press.mock.calls).toEqual([[{ '1001': 30, '1002': 10 }]])
  })

  it.each([4, 8, '8'])('code %j shows its msg as a toast', (code) => {
    push({ code, msg: '对方已离开' })
    expect(uniStub.toasts).toEqual([{ title: '对方已离开', icon: 'none' }])
  })

  it('code -1 binds the member with the token; with nobody logged in it logs and sends nothing', () => {
    push({ code: -1 })
    expect(sent).toEqual([{ type: 'bind', data: { user_id: 1001, token: 'tok' } }])
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Without an id the dispatcher throws, and `getMessage` catches and logs it, so the push
    // itself does not throw.
    userId = undefined
    push({ code: '-1' })
    expect(sent).toHaveLength(1)
    expect(log).toHaveBeenCalled()
  })

  // The rows stop at different points: the text and the list before dispatch, the unknown code and
  // the reply by matching no rule (a missing code becomes NaN), and the empty invitation by an
  // error that is caught and logged.
  it.each([
    ['a non-JSON text', 'hello'],
    ['an unknown code', { code: 9, msg: 'x', data: {} }],
    ['the match reply', { type: 'response', id: '666' }],
    ['a list', [{ code: 4, msg: 'x' }]],
    ['an invitation without data', { code: 2 }],
  ])('ignores %s', (_label, frame) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const events = listen('messageChange')
    push(frame)
    expect([uniStub.toasts, uniStub.modals, sent, events.mock.calls]).toEqual([[], [], [], []])
  })

  it('ignores an event without data', () => {
    getMessage({}, ctx)
    getMessage(undefined, ctx)
    expect([uniStub.toasts, uniStub.modals, sent]).toEqual([[], [], []])
  })
})
