/*
 * Drives a `SocketClient` through connect, open, heartbeat, close, reconnect and shutdown against
 * fake sockets that `uniStub.sockets` keeps in creation order. A test plays the server by calling
 * `open`, `receive`, `error` or `serverClose` on a socket, then checks the client's flags and the
 * texts in `sent`. The order matters: the client attaches its handlers a tick after the connect is
 * accepted, so a flush must come before `open`. The second group covers frames sent before the
 * socket is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SocketClient } from './websocket'
import siteConfig from '@/services/shell/config'
import { STORAGE_KEYS } from '@/utils/storage-keys'

const flush = () => vi.advanceTimersByTimeAsync(0)
const sock = (i = 0) => uniStub.sockets[i]

/** A client connected and opened, bound to member 7. */
async function openClient(bindId: number | undefined = 7): Promise<SocketClient> {
  const client = new SocketClient()
  client.initSocket(bindId)
  // The handlers are registered in a promise callback after the connect is accepted; opening the
  // socket before this flush would go unnoticed by the client.
  await flush()
  sock(uniStub.sockets.length - 1).open()
  return client
}

beforeEach(() => {
  vi.useFakeTimers()
  uniStub.storage.set(STORAGE_KEYS.token, 'tok-7')
})
afterEach(() => vi.useRealTimers())

describe('SocketClient', () => {
  it('connects to the site socket address with a JSON header and binds with the member id and token on open', async () => {
    const client = new SocketClient()
    expect([client.isCreate, client.isConnect, client.bindId, client.data]).toEqual([false, false, null, null])
    client.initSocket(7)
    await flush()
    expect(sock().url).toBe(siteConfig.wss)
    expect(sock().header).toEqual({ 'content-type': 'application/json' })
    expect(client.isCreate).toBe(true)
    // `isCreate` means the platform accepted the connect, `isConnect` that the socket has opened;
    // sends wait for the second.
    expect(client.isConnect).toBe(false)
    sock().open()
    expect(client.isConnect).toBe(true)
    expect(sock().sent.map((f) => JSON.parse(f))).toEqual([{ type: 'bind', data: { user_id: 7, token: 'tok-7' } }])
  })

  it('stays unconnected without retry when the connect call is refused', async () => {
    uniStub.socketConnectFails = true
    const client = new SocketClient()
    client.initSocket(7)
    await flush()
    // A refused connect registers no handlers, so no close event can schedule a reconnect. 30 s
    // would cover ten of the 3 s reconnect delays.
    await vi.advanceTimersByTimeAsync(30000)
    expect(client.isCreate).toBe(false)
    expect(uniStub.sockets).toHaveLength(0)
  })

  it('sends the quoted "ping" every 10 s while open and stops on close', async () => {
    const client = await openClient()
    // Drops the bind frame from the record, so that only heartbeats are counted below.
    sock().sent.length = 0
    await vi.advanceTimersByTimeAsync(9999)
    expect(sock().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sock().sent).toEqual(['"ping"'])
    // The text goes through `JSON.stringify`, so the quotes are part of the frame: four letters
    // plus two quotes make 6.
    expect(sock().sent[0]).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(20000)
    expect(sock().sent).toEqual(['"ping"', '"ping"', '"ping"'])
    expect(client.data).toBe('ping')
    sock().serverClose()
    const before = sock().sent.length
    await vi.advanceTimersByTimeAsync(2999)
    expect(sock().sent).toHaveLength(before)
  })

  it('reconnects 3 s after a server close, without a bind frame of its own', async () => {
    const client = await openClient()
    sock(0).serverClose()
    expect(client.isConnect).toBe(false)
    await vi.advanceTimersByTimeAsync(2999)
    expect(uniStub.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(uniStub.sockets).toHaveLength(2)
    sock(1).open()
    expect(client.isConnect).toBe(true)
    // The scheduled reconnect calls `initSocket` without an id, which clears `bindId`, and the
    // open handler then skips the bind. The heartbeat after 10 s is therefore the only frame on
    // the new socket.
    expect(client.bindId).toBeNull()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sock(1).sent).toEqual(['"ping"'])
  })

  // The server close schedules a reconnect, which the first `initSocket` cancels while creating
  // socket 1. The second closes socket 1 and creates socket 2. Had the timer survived, the 5000 ms
  // wait would have produced a fourth socket.
  it('a connect asked for while one is pending or scheduled replaces it: one connection, the old socket closed', async () => {
    const client = await openClient()
    sock(0).serverClose()
    client.initSocket(7)
    await vi.advanceTimersByTimeAsync(0)
    client.initSocket(7)
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.sockets).toHaveLength(3)
    expect(sock(1).closed).toBe(true)
    // A late open of the replaced socket is dropped, because its handler compares its own task
    // with the one the client holds now.
    sock(1).open()
    expect(client.isConnect).toBe(false)
    sock(2).open()
    expect(client.isConnect).toBe(true)
    expect(sock(2).sent.map((f) => JSON.parse(f).type)).toEqual(['bind'])
  })

  // Neither connect has settled when the second call is made, so there is no held socket for it to
  // close. The first attempt closes its own socket once it settles and finds that its number, 1,
  // is no longer the current 2.
  it('two connects in one go leave only the later socket', async () => {
    const client = new SocketClient()
    client.initSocket(7)
    client.initSocket(7)
    await flush()
    expect(sock(0).closed).toBe(true)
    sock(0).open()
    sock(1).open()
    expect(client.isConnect).toBe(true)
    expect([sock(0).sent, sock(1).sent.length]).toEqual([[], 1])
  })

  it('reconnects after an error even when the app had closed it before', async () => {
    const client = await openClient()
    // This flag alone would suppress the reconnect; the error handler resets it, so the close that
    // follows schedules one.
    client.isInitiative = true
    sock(0).error()
    sock(0).serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(uniStub.sockets).toHaveLength(2)
  })

  it('closes with "关闭" by default and never reconnects afterwards', async () => {
    const client = await openClient()
    await client.closeSocket()
    expect(sock().closeReason).toBe('关闭')
    expect([client.isCreate, client.isConnect, client.isInitiative, client.data, client.socketExamples]).toEqual([false, false, true, null, undefined])
    await vi.advanceTimersByTimeAsync(60000)
    expect(uniStub.sockets).toHaveLength(1)
    expect(sock().sent.filter((f) => f === '"ping"')).toEqual([])
    await expect(client.sendMsg({ type: 'x', data: {} })).rejects.toBeTruthy()
  })

  // A server close leaves the old socket held, so `closeSocket` still goes through the platform's
  // close, and its success stops the reconnect timer.
  it('clears a reconnect already scheduled when the close succeeds afterwards', async () => {
    const client = await openClient()
    sock().serverClose()
    await client.closeSocket('bye')
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.sockets).toHaveLength(1)
  })

  // State is reset only in the close's success callback. After a refusal the client is still
  // connected, and its heartbeat still fires at 10 s.
  it('changes nothing when the platform refuses the close', async () => {
    const client = await openClient()
    sock().closeFails = true
    await expect(client.closeSocket()).rejects.toBeTruthy()
    expect([client.isCreate, client.isConnect, client.isInitiative]).toEqual([true, true, false])
    await vi.advanceTimersByTimeAsync(10000)
    expect(sock().sent.at(-1)).toBe('"ping"')
  })

  it('is stopped for good by shutdown even when the close is refused: no heartbeat, reconnect or frames', async () => {
    const client = await openClient()
    const frames = vi.fn()
    uni.$on('message', frames)
    // With the close refused, `shutdown` catches the rejection and resets the client itself. The
    // held socket is then undefined, so the late message, error and close below no longer match it
    // and are dropped.
    sock().closeFails = true
    await client.shutdown()
    expect([client.isConnect, client.isInitiative, client.heartbeatTimer]).toEqual([false, true, undefined])
    const sent = sock().sent.length
    sock().receive('{"code":4,"msg":"late"}')
    sock().error()
    sock().serverClose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sock().sent).toHaveLength(sent)
    expect(uniStub.sockets).toHaveLength(1)
    expect(frames).not.toHaveBeenCalled()
  })

  it.each([
    ['shutdown', (c: SocketClient) => c.shutdown()],
    ['closeSocket', (c: SocketClient) => c.closeSocket()],
  ])('%s before the connect call is accepted: the late socket is closed and never opens into the client', async (_label, close) => {
    const client = new SocketClient()
    client.initSocket(7)
    // No socket is held yet, so the close resolves at once. It also advances the attempt number,
    // which makes the pending connect close its socket when it settles instead of adopting it.
    await close(client)
    await flush()
    expect(sock().closed).toBe(true)
    expect([client.isCreate, client.isConnect, client.socketExamples]).toEqual([false, false, undefined])
    sock().open()
    await vi.advanceTimersByTimeAsync(30000)
    expect(client.isConnect).toBe(false)
    expect(sock().sent).toEqual([])
    expect(uniStub.sockets).toHaveLength(1)
  })

  // The event is passed on unparsed, so text that is not JSON is raised too; parsing is left to
  // the listener.
  it('raises every frame as the app-wide "message" event', async () => {
    await openClient()
    const frames = vi.fn()
    uni.$on('message', frames)
    sock().receive('not json')
    sock().receive('{"code":5}')
    expect(frames.mock.calls.map((c) => (c[0] as { data: string }).data)).toEqual(['not json', '{"code":5}'])
  })

  it('rejects a send that the platform fails, logging "消息发送失败"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const client = await openClient()
    // Only the fake socket is marked closed and no close event is raised. The client still
    // believes it is connected, so the frame goes to the platform and fails there instead of being
    // queued.
    sock().closed = true
    await expect(client.sendMsg({ type: 'mate', data: {} })).rejects.toEqual({ errMsg: 'closed' })
    expect(log).toHaveBeenCalledWith('消息发送失败', { errMsg: 'closed' })
  })

  it('toasts a send that the platform fails once the socket is open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const client = await openClient()
    sock().closed = true
    await expect(client.sendMsg({ type: 'schedule', data: {} })).rejects.toBeTruthy()
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
  })
})

describe('SocketClient send queue', () => {
  const frames = (i = 0) => sock(i).sent.map((f) => JSON.parse(f) as unknown)

  it('holds frames sent while connecting and sends them in order after the bind once the socket opens', async () => {
    const client = new SocketClient()
    client.initSocket(7)
    // before the platform has even accepted the connect, and after
    const first = client.sendMsg({ type: 'mate', data: { many: 2 } })
    await flush()
    const second = client.sendMsg({ type: 'unmate', data: { many: 2 } })
    let settled = false
    void first.then(() => (settled = true))
    await flush()
    expect([sock().sent, settled]).toEqual([[], false])
    sock().open()
    // The open handler transmits the bind before it empties the queue, and the queue keeps the
    // order of the calls, whether made before or after the platform accepted the connect.
    expect(frames()).toEqual([
      { type: 'bind', data: { user_id: 7, token: 'tok-7' } },
      { type: 'mate', data: { many: 2 } },
      { type: 'unmate', data: { many: 2 } },
    ])
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    // once open, a frame goes straight out
    await client.sendMsg({ type: 'schedule', data: {} })
    expect(frames().at(-1)).toEqual({ type: 'schedule', data: {} })
  })

  // The server close clears `isConnect` although the old socket is still held, so the frame is
  // queued. The reconnect leaves the queue alone, and socket 1 sends the frame when it opens, with
  // no bind before it.
  it('keeps a frame sent while waiting to reconnect for the new socket', async () => {
    const client = await openClient()
    sock(0).serverClose()
    const pending = client.sendMsg({ type: 'mate', data: {} })
    await vi.advanceTimersByTimeAsync(3000)
    sock(1).open()
    await expect(pending).resolves.toBe(true)
    expect(frames(1)).toEqual([{ type: 'mate', data: {} }])
    expect(frames(0).filter((f) => (f as { type: string }).type === 'mate')).toEqual([])
  })

  it('rejects the frames still waiting when the app closes the client, and every send after it, without a toast', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const client = new SocketClient()
    client.initSocket(7)
    await flush()
    const waiting = client.sendMsg({ type: 'mate', data: {} })
    await client.closeSocket()
    // Closing rejects each queued frame directly, with this message. A send made afterwards is
    // refused by the `closed` flag instead, which logs the failure but shows no toast.
    await expect(waiting).rejects.toEqual({ errMsg: 'sendSocketMessage:fail closed' })
    await expect(client.sendMsg({ type: 'mate', data: {} })).rejects.toBeTruthy()
    sock().open()
    expect(sock().sent).toEqual([])
    expect(uniStub.toasts).toEqual([])
  })

  it('toasts a queued frame that the platform fails after the open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const client = new SocketClient()
    client.initSocket(7)
    await flush()
    const waiting = client.sendMsg({ type: 'mate', data: {} })
    sock().closed = true
    sock().open()
    await expect(waiting).rejects.toEqual({ errMsg: 'closed' })
    // The bind fails on this socket as well, but its failure is ignored silently, so the single
    // toast belongs to the queued frame.
    expect(uniStub.toasts).toHaveLength(1)
  })
})
