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
    await vi.advanceTimersByTimeAsync(30000)
    expect(client.isCreate).toBe(false)
    expect(uniStub.sockets).toHaveLength(0)
  })

  it('sends the quoted "ping" every 10 s while open and stops on close', async () => {
    const client = await openClient()
    sock().sent.length = 0
    await vi.advanceTimersByTimeAsync(9999)
    expect(sock().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sock().sent).toEqual(['"ping"'])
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
    expect(client.bindId).toBeNull()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sock(1).sent).toEqual(['"ping"'])
  })

  it('a connect asked for while one is pending or scheduled replaces it: one connection, the old socket closed', async () => {
    const client = await openClient()
    sock(0).serverClose()
    client.initSocket(7)
    await vi.advanceTimersByTimeAsync(0)
    client.initSocket(7)
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.sockets).toHaveLength(3)
    expect(sock(1).closed).toBe(true)
    sock(1).open()
    expect(client.isConnect).toBe(false)
    sock(2).open()
    expect(client.isConnect).toBe(true)
    expect(sock(2).sent.map((f) => JSON.parse(f).type)).toEqual(['bind'])
  })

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

  it('clears a reconnect already scheduled when the close succeeds afterwards', async () => {
    const client = await openClient()
    sock().serverClose()
    await client.closeSocket('bye')
    await vi.advanceTimersByTimeAsync(5000)
    expect(uniStub.sockets).toHaveLength(1)
  })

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
    sock().closed = true
    await expect(client.sendMsg({ type: 'mate', data: {} })).rejects.toEqual({ errMsg: 'closed' })
    expect(log).toHaveBeenCalledWith('消息发送失败', { errMsg: 'closed' })
  })
})
