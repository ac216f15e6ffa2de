/*
 * Mounts the chat box over stubbed requests and sockets and follows a message both ways: history
 * and pushed frames into the list, typed text through the word check to the post. Each test shapes
 * the shared `server` object, which `answer` reads at request time, and plays the far end of the
 * socket by hand through `uniStub.sockets`. `beforeEach` rebuilds `server` and stores the token
 * before anything mounts, since the socket address is built from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import type { ChatMessage } from '@/services/api/models/live'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import ChatBox from './ChatBox.vue'

/**
 * Message 1 alone comes from a teacher, which is what the staff-name check relies on.
 */
const msg = (id: number): ChatMessage => ({ id, msg_body: { nick_name: `用户${id}`, role: id === 1 ? 'teacher' : 'student', content: `第${id}条` } })
/**
 * Newest first, as the server sends history: `page(237, 100)` holds ids 237 down to 138,
 * `page(137, 100)` holds 137 to 38 and `page(37, 37)` holds 37 to 1.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => msg(from - i))

interface Server {
  /**
   * A promise lets a test hold a page back or make it fail.
   */
  history: (pageNo: number) => { total: number; data: ChatMessage[] } | Promise<never>
  sensitive: string[]
  /**
   * While this is pending the word check stays unanswered, so a test can act between the tap and
   * the post.
   */
  hold?: Promise<void>
}

let server: Server

function answer(req: StubRequest) {
  if (req.url.includes('/chat/messages') && req.method === 'GET') {
    const pageNo = Number(/page=(\d+)/.exec(req.url)?.[1])
    const h = server.history(pageNo)
    // A promise is passed through as it is, so a test that resolves one must wrap the page in
    // `envelope` itself.
    return h instanceof Promise ? h : envelope(h)
  }
  if (req.url.includes('/live/check-content')) return (server.hold ?? Promise.resolve()).then(() => envelope(server.sensitive))
  // The message post ends up here too: it succeeds with no data.
  return envelope(null)
}

const requests = (part: string, method?: string) => uniStub.requests.filter((r) => r.url.includes(part) && (!method || r.method === method))

function mountChat(props: Record<string, unknown> = {}) {
  return mount(ChatBox, {
    props: { chat: { connect_url: 'ws://h/chat/:courseId/:videoId?token=:token' }, enabledChat: true, status: 1, cid: 11, vid: 201, currentTime: 37, ...props },
    global: { plugins: [getActivePinia()!] },
  })
}

/**
 * Whitespace is stripped so that a name and its text, rendered apart, compare as one string.
 */
const lines = (w: ReturnType<typeof mountChat>) => w.findAll('.chat__entry').map((e) => e.text().replace(/\s+/g, ''))

beforeEach(() => {
  // Only the timeout functions are faked: promises still settle by themselves, while the delayed
  // clearing of the input waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = { history: () => ({ total: 0, data: [] }), sensitive: [] }
  uniStub.answer = answer
  uniStub.storage.set(STORAGE_KEYS.token, 'tok1')
})
afterEach(() => vi.useRealTimers())

describe('chat start and socket', () => {
  it('opens the socket with the ids and token, loads history and adds the socket notices', async () => {
    server.history = () => ({ total: 2, data: [msg(2), msg(1)] })
    const w = mountChat()
    await flushPromises()
    expect(uniStub.sockets.map((s) => s.url)).toEqual(['ws://h/chat/11/201?token=tok1'])
    expect(requests('/go/course/11/video/201/chat/messages?page=1&size=100')).toHaveLength(1)
    uniStub.sockets[0].open()
    uniStub.sockets[0].error()
    uniStub.sockets[0].serverClose()
    await flushPromises()
    // History arrives newest first and is shown oldest first, so 2, 1 becomes 1, 2; the socket
    // notices follow in the order of their events.
    expect(lines(w)).toEqual(['用户1：第1条', '用户2：第2条', '已加入聊天室', '无法加入聊天室', '已断开连接'])
    expect(w.find('.chat__name--staff').text()).toBe('用户1')
    // nothing is retried after a close
    await vi.advanceTimersByTimeAsync(10_000)
    expect(uniStub.sockets).toHaveLength(1)
  })

  it('shows an ended lesson history without a socket and without the input bar', async () => {
    server.history = () => ({ total: 1, data: [msg(5)] })
    const w = mountChat({ enabledChat: false, status: 2 })
    await flushPromises()
    expect(uniStub.sockets).toHaveLength(0)
    expect(lines(w)).toEqual(['用户5：第5条'])
    expect(w.find('.chat__bar').exists()).toBe(false)
  })

  it('lists each pushed message once after a login replaced the socket, and closes it on leaving', async () => {
    const w = mountChat()
    await flushPromises()
    const first = uniStub.sockets[0]
    // The new token must be stored before the login, because the login is what makes the chat
    // compare tokens and open a socket with the stored one.
    uniStub.storage.set(STORAGE_KEYS.token, 'tok2')
    useStore().login({ id: 1001 } as never)
    await flushPromises()
    expect(first.closed).toBe(true)
    const second = uniStub.sockets[1]
    expect(second.url).toBe('ws://h/chat/11/201?token=tok2')
    // `v` is itself a JSON string inside the JSON frame, so it has to be parsed a second time.
    const push = JSON.stringify({ t: 'message', v: JSON.stringify({ nick_name: '王磊', content: '你好' }) })
    // The replaced socket still delivers the same push after its closing; a handler left active on
    // it would list the message twice.
    first.receive(push)
    second.receive(push)
    await flushPromises()
    expect(lines(w)).toEqual(['王磊：你好'])
    w.unmount()
    expect(second.closed).toBe(true)
  })

  it('joins once: a login with the stored token keeps the socket, and a replaced socket announces nothing', async () => {
    const w = mountChat()
    await flushPromises()
    uniStub.sockets[0].open()
    // The stored token is still `tok1`, the one the open socket was made with, so nothing is
    // replaced.
    useStore().login({ id: 1001 } as never)
    await flushPromises()
    expect(uniStub.sockets).toHaveLength(1)
    useStore().logout()
    await flushPromises()
    uniStub.storage.set(STORAGE_KEYS.token, 'tok2')
    useStore().login({ id: 1001 } as never)
    await flushPromises()
    uniStub.sockets[1].open()
    await flushPromises()
    // Two sockets have opened but there is one notice: the first opening announced the join, and
    // its replacement adds no second line.
    expect(lines(w)).toEqual(['已加入聊天室'])
  })

  it('passes sign-in frames on and shows the room-over toast', async () => {
    const w = mountChat()
    await flushPromises()
    const sock = uniStub.sockets[0]
    sock.receive(JSON.stringify({ t: 'sign-in-created', params: [{ id: 4 }] }))
    sock.receive(JSON.stringify({ t: 'sign-in-closed' }))
    sock.receive(JSON.stringify({ t: 'room-over' }))
    // The outer array holds the events, the next one the arguments: a single event whose one
    // argument is the whole `params` array.
    expect(w.emitted('sign')).toEqual([[[{ id: 4 }]]])
    expect(w.emitted('endSign')).toHaveLength(1)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['当前直播已结束'])
  })
})

describe('history paging', () => {
  it('pages back with "加载更多" until a short page, one request and one page number at a time', async () => {
    let release!: () => void
    server.history = (n) => {
      if (n === 1) return { total: 237, data: page(237, 100) }
      // Page 2 stays open until `release` is called, which makes the second tap fall into the
      // loading time.
      if (n === 2) return new Promise<never>((ok) => (release = () => ok(envelope({ total: 237, data: page(137, 100) }) as never)))
      return { total: 237, data: page(37, 37) }
    }
    const w = mountChat()
    await flushPromises()
    expect(w.find('.chat__more').exists()).toBe(true)
    await w.find('.chat__more').trigger('tap')
    // a tap while a page is loading does nothing, not even advance the page number
    await w.find('.chat__more').trigger('tap')
    release()
    await flushPromises()
    await w.find('.chat__more').trigger('tap')
    await flushPromises()
    // Had the ignored tap advanced the number, page 3 would have been asked in place of 2 or a
    // page skipped after it. The 237 messages come as 100, 100 and 37, and the short third page
    // removes the button.
    expect(uniStub.requests.filter((r) => r.url.includes('/chat/messages')).map((r) => /page=(\d+)/.exec(r.url)?.[1])).toEqual(['1', '2', '3'])
    expect(w.find('.chat__more').exists()).toBe(false)
    // Older pages go in front of the lines already shown, so message 1 ends up on top.
    expect(lines(w)[0]).toBe('用户1：第1条')
    expect(lines(w)).toHaveLength(237)
  })

  it('keeps the loading mark after a failed page, so no further page is asked', async () => {
    server.history = (n) => (n === 1 ? { total: 300, data: page(300, 100) } : (Promise.reject(new Error('down')) as never))
    const w = mountChat()
    await flushPromises()
    await w.find('.chat__more').trigger('tap')
    await flushPromises()
    await w.find('.chat__more').trigger('tap')
    await flushPromises()
    // The two requests are page 1 and the failed page 2; the tap after the failure adds none.
    expect(requests('/chat/messages?page=')).toHaveLength(2)
    expect(lines(w)).toHaveLength(100)
  })
})

describe('sending', () => {
  async function typeAndSend(w: ReturnType<typeof mountChat>, text: string) {
    await w.find('input').setValue(text)
    await w.find('.chat__send').trigger('tap')
    // This settles the check and the post that follows it, but not the clearing of the input,
    // which hangs on a faked timeout.
    await flushPromises()
  }

  it('sends a checked message with the live position and empties the input 150 ms later', async () => {
    useStore().login({ id: 1001 } as never)
    const w = mountChat()
    await flushPromises()
    await typeAndSend(w, '老师好')
    expect(requests('/live/check-content')[0].data).toEqual({ text: '老师好', is_type: 1 })
    // `duration` is the `currentTime` prop that `mountChat` sets to 37.
    expect(requests('/chat/messages', 'POST').map((r) => r.data)).toEqual([{ content: '老师好', duration: 37 }])
    expect((w.find('input').element as HTMLInputElement).value).toBe('老师好')
    await vi.advanceTimersByTimeAsync(150)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    // the message is listed only when the socket brings it
    expect(lines(w)).toEqual([])
  })

  it('sends once for three quick taps while the check is out', async () => {
    useStore().login({ id: 1001 } as never)
    let release!: () => void
    // The hold is in place before the taps, so all three fall while the first check is unanswered.
    // The guard must therefore be set when the check starts, not when the message is posted.
    server.hold = new Promise((ok) => (release = ok))
    const w = mountChat()
    await flushPromises()
    await w.find('input').setValue('老师好')
    for (let i = 0; i < 3; i++) await w.find('.chat__send').trigger('tap')
    release()
    await flushPromises()
    expect([requests('/live/check-content').length, requests('/chat/messages', 'POST').length]).toEqual([1, 1])
  })

  // The last column counts word checks: an empty input is stopped before any request, while a
  // sensitive word is known only after one check.
  it.each([
    ['an empty input', '', [], true, '请填写内容哦！', 0],
    ['a sensitive word', '赌博网站', ['赌博'], true, '请注意，包含敏感词["赌博"]', 1],
  ])('%s shows a toast and sends nothing', async (_, text, sensitive, loggedIn, toast, checks) => {
    if (loggedIn) useStore().login({ id: 1001 } as never)
    server.sensitive = sensitive
    const w = mountChat()
    await flushPromises()
    await typeAndSend(w, text)
    expect(uniStub.toasts.map((t) => t.title)).toEqual([toast])
    expect(requests('/live/check-content')).toHaveLength(checks)
    expect(requests('/chat/messages', 'POST')).toHaveLength(0)
  })

  it('asks a logged-out user to log in and sends nothing', async () => {
    const w = mountChat()
    await flushPromises()
    await typeAndSend(w, '你好')
    expect(uniStub.modals).toMatchObject([{ title: '提示', content: '请先登录' }])
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/auth/login' }])
    expect(requests('/chat/messages', 'POST')).toHaveLength(0)
  })

  it('sends nothing when the room is muted while the check is out, and restores the input on un-ban', async () => {
    useStore().login({ id: 1001 } as never)
    let pass!: () => void
    server.hold = new Promise((ok) => (pass = ok))
    const w = mountChat()
    await flushPromises()
    await w.find('input').setValue('等一下')
    await w.find('.chat__send').trigger('tap')
    // The mute arrives after the tap but before the check's answer, so a test of the mute made
    // only at the tap would let the message out; it has to be made again before the post.
    uniStub.sockets[0].receive(JSON.stringify({ t: 'room-ban' }))
    pass()
    await flushPromises()
    expect(requests('/chat/messages', 'POST')).toHaveLength(0)
    expect(w.find('.chat__muted').text()).toBe('（全员已禁言）')
    uniStub.sockets[0].receive(JSON.stringify({ t: 'room-un-ban' }))
    await flushPromises()
    expect(w.find('.chat__muted').exists()).toBe(false)
    // Both frames leave a notice in the list, and the held message never appears.
    expect(lines(w)).toEqual(['当前直播全员禁言', '全员禁言已解除'])
  })

  it('follows the mute flags of each room load', async () => {
    const w = mountChat({ disabled: true })
    await flushPromises()
    expect(w.find('.chat__muted').text()).toBe('（您已被禁言）')
    // `disabled` mutes this user alone, while `enabledMessage: true` shows the whole room as
    // muted. Both are changed on the mounted component, so flags copied once at the start would
    // leave the old text.
    await w.setProps({ disabled: false, enabledMessage: true })
    expect(w.find('.chat__muted').text()).toBe('（全员已禁言）')
  })
})
