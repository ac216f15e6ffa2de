/*
 * Checks the chat's rules as plain functions, with no socket, component or server. Frames go in as
 * JSON text, as the socket delivers them, and each case looks both at the state `applyFrame`
 * changed in place and at the outcome it returned. History cases feed pages newest first through
 * `mergeHistory`, and run a real `Pager` with the chat's own paging options, so the end-of-list
 * rule is tested together with the "加载更多" condition that reads it.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/services/api/models/live'
import { Pager } from '@/services/list/paging'
import { HISTORY_PAGE_SIZE, HISTORY_PAGING, applyFrame, chatSocketUrl, inputBar, mergeHistory, showLoadMore, type ChatEntry, type ChatState } from './chat-rules'

/**
 * A history message, known by its `id`; deletion and merging both go by that id, so the default
 * content only needs to differ per message.
 */
const msg = (id: number, content = `m${id}`): ChatMessage => ({ id, msg_body: { nick_name: 'n', role: 'student', content } })
const fresh = (records: ChatEntry[] = []): ChatState => ({ records, messageDisabled: false, userDisabled: false })
const frame = (f: object) => JSON.stringify(f)

describe('chat socket address', () => {
  it('puts the course, the lesson and the token each in its first slot', () => {
    expect(chatSocketUrl('wss://h/chat/:courseId/:videoId?token=:token', 11, 201, 'abc')).toBe('wss://h/chat/11/201?token=abc')
  })

  // Replacement functions keep the token literal: passed as a plain string, `$&` would stand for
  // the matched text and give `a:tokenb` instead of `a$&b`.
  it('fills only the first occurrence and leaves "$" in a token alone', () => {
    expect(chatSocketUrl('ws://h/:courseId/:courseId?t=:token', 1, 2, 'a$&b')).toBe('ws://h/1/:courseId?t=a$&b')
  })
})

// Each row builds its own state, because the rules mutate it. The `toString` row guards the
// own-property lookup: a plain index into the rule table would find the method inherited from
// `Object.prototype`.
describe('pushed frames', () => {
  // [kind, frame, state before, expected records, mutes after, outcome]
  it.each([
    ['message', { t: 'message', v: '{"nick_name":"周明","role":"teacher","content":"大家好"}' }, fresh(), [{ msg_body: { nick_name: '周明', role: 'teacher', content: '大家好' } }], [false, false], {}],
    ['connect', { t: 'connect', u: { nickname: '王磊' } }, fresh(), [{ local: 1, content: '王磊已加入' }], [false, false], {}],
    ['sign-in-created', { t: 'sign-in-created', params: [{ id: 3 }] }, fresh(), [], [false, false], { emit: { event: 'sign', records: [{ id: 3 }] } }],
    ['sign-in-closed', { t: 'sign-in-closed' }, fresh(), [], [false, false], { emit: { event: 'endSign' } }],
    ['room-ban', { t: 'room-ban' }, fresh(), [{ local: 1, content: '当前直播全员禁言' }], [true, false], {}],
    ['room-un-ban', { t: 'room-un-ban' }, { ...fresh(), messageDisabled: true }, [{ local: 1, content: '全员禁言已解除' }], [false, false], {}],
    ['room-user-ban for me', { t: 'room-user-ban', params: [1001] }, fresh(), [], [false, true], {}],
    ['room-user-ban for another user', { t: 'room-user-ban', params: [1002] }, fresh(), [], [false, false], {}],
    ['room-user-ban with my id as text', { t: 'room-user-ban', params: ['1001'] }, fresh(), [], [false, false], {}],
    ['room-user-un-ban for me', { t: 'room-user-un-ban', params: [1001] }, { ...fresh(), userDisabled: true }, [], [false, false], {}],
    ['room-over', { t: 'room-over' }, fresh(), [], [false, false], { toast: '当前直播已结束' }],
    ['message-deleted', { t: 'message-deleted', params: { ids: [2] } }, fresh([msg(1), msg(2), msg(3)]), [msg(1), msg(3)], [false, false], {}],
    ['message-deleted for an unknown id', { t: 'message-deleted', params: { ids: [9] } }, fresh([msg(1)]), [msg(1)], [false, false], {}],
    ['an unknown kind', { t: 'whatever' }, fresh([msg(1)]), [msg(1)], [false, false], {}],
    ['a "toString" kind', { t: 'toString' }, fresh(), [], [false, false], {}],
  ])('%s', (_, f, state, records, [messageDisabled, userDisabled], outcome) => {
    // The user is the number 1001 in every row, so the row with the text '1001' shows that ids are
    // compared without conversion.
    const out = applyFrame(frame(f), state, 1001)
    expect(state.records).toEqual(records)
    expect([state.messageDisabled, state.userDisabled]).toEqual([messageDisabled, userDisabled])
    expect(out).toEqual(outcome)
  })

  it('ignores a personal mute while nobody is logged in', () => {
    const state = fresh()
    // JSON turns the undefined entry into null. With no user id the mute is refused before any
    // comparison, so an absent id can never match an absent parameter.
    applyFrame(frame({ t: 'room-user-ban', params: [undefined] }), state, undefined)
    expect(state.userDisabled).toBe(false)
  })

  it('drops a frame or a message body that is not JSON', () => {
    const state = fresh()
    // 'ping' fails when the frame itself is parsed; the next text is a valid frame whose `v` fails
    // inside the message rule. Both end in an empty outcome with nothing listed.
    expect(applyFrame('ping', state, 1)).toEqual({})
    expect(applyFrame(frame({ t: 'message', v: '{broken' }), state, 1)).toEqual({})
    expect(state.records).toEqual([])
  })

  it('never deletes a pushed message, which has no id', () => {
    const pushed: ChatEntry = { msg_body: { nick_name: 'a', content: 'x' } }
    const state = fresh([pushed])
    // The target arrives as null after JSON. Entries without an id are skipped before the
    // comparison, so the pushed message stays.
    applyFrame(frame({ t: 'message-deleted', params: { ids: [undefined] } }), state, 1)
    expect(state.records).toEqual([pushed])
  })
})

describe('history', () => {
  // Both ends are included and ids fall, as the server sends them: `page(300, 201)` is 100
  // messages, 300 first.
  const page = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => msg(from - i))

  it('shows a page oldest first and puts the next older page above it', () => {
    const first = mergeHistory([], page(300, 201))
    expect(first.map((e) => (e as ChatMessage).id)).toEqual(Array.from({ length: 100 }, (_, i) => 201 + i))
    const both = mergeHistory(first, page(200, 101))
    expect((both[0] as ChatMessage).id).toBe(101)
    expect((both[199] as ChatMessage).id).toBe(300)
  })

  it('leaves out entries already listed when new messages have shifted the pages', () => {
    // two messages arrived between the pages: page 2 starts with two of page 1's entries
    const first = mergeHistory([{ local: 1, content: '已加入聊天室' }], page(300, 201))
    // Ids 202 and 201 are already listed, so 98 of this page's 100 entries are added, in front of
    // the notice and the first 100.
    const merged = mergeHistory(first, page(202, 103))
    const ids = merged.filter((e): e is ChatMessage => 'id' in e && e.id !== undefined).map((e) => e.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids[0]).toBe(103)
    expect(merged).toHaveLength(1 + 100 + 98)
  })

  it.each([
    [100, 250, false, true],
    [37, 137, true, false],
    [0, 0, true, false],
  ])('a page of %i entries (total %i): over %s, "加载更多" %s', async (length, total, over, more) => {
    // With 'notFull' only a page of exactly 100 keeps the list open: 37 and 0 both end it. The
    // zero row is hidden twice over, by the empty list and by the ended paging.
    const history = new Pager(async () => Array.from({ length }, (_, id) => ({ id })), HISTORY_PAGE_SIZE, HISTORY_PAGING)
    await history.next()
    expect(history.done).toBe(over)
    expect(showLoadMore(length, history.done, total)).toBe(more)
  })

  it('hides "加载更多" when the server counts no messages at all', () => {
    expect(showLoadMore(100, false, 0)).toBe(false)
  })
})

describe('input bar', () => {
  // The rows pin the order of the checks: status 2 hides the bar, and a room mute wins when the
  // user is muted as well.
  it.each([
    [1, false, false, 'input'],
    [0, false, false, 'input'],
    [1, true, false, 'room-muted'],
    [1, true, true, 'room-muted'],
    [1, false, true, 'user-muted'],
    [2, false, false, 'hidden'],
  ] as const)('status %i, room muted %s, user muted %s: %s', (status, room, user, bar) => {
    expect(inputBar(status, room, user)).toBe(bar)
  })
})
