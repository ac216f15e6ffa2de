import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { guardFrameInvocations, listenWebViewMessages, placeWebView } from '@/platform/webview'
import { useWebviewBridge } from './useWebviewBridge'
import { decodedRoute } from '../../../tests/routes'

vi.mock('@/platform/webview', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/webview')>()
  return { ...real, placeWebView: vi.fn() }
})

const OWN = 'http://127.0.0.1:8610'
const FLAGS = 'is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1'
const order = { action: 'order', data: { goods_id: 3, goods_title: '卷', goods_charge: 5, goods_type: 'paper', goods_thumb: 't' } }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(placeWebView).mockClear()
  uni.setStorageSync('zelbo_token', 'tok1')
  useStore().login({ id: 1001 } as User)
})
afterEach(() => vi.useRealTimers())

describe('the bridge page', () => {
  it('shows the exam lesson’s address with flags and token, and places the view 1000 ms later', async () => {
    const bridge = useWebviewBridge()
    bridge.load({ course_type: 'course', id: '7', video_id: '1004' })
    expect(bridge.state.href).toBe(`${OWN}/addons/Paper/app-view/dist/index.html#/test/read?id=7&video_id=1004&${FLAGS}&token=tok1`)
    await vi.advanceTimersByTimeAsync(999)
    expect(placeWebView).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(placeWebView).toHaveBeenCalledWith(20, 0)
    bridge.dispose()
  })

  it.each([
    ['android', 'is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1'],
    ['ios', 'is_ios_mp=0&is_ios_app=1&is_mp=0&is_app=1'],
  ])('tells the page it runs in the app on %s, as the app’s own platform tests say', (os, flags) => {
    uniStub.systemInfo.platform = os
    const bridge = useWebviewBridge()
    bridge.load({ course_type: 'link', url: 'https://other.example/a' })
    expect(bridge.state.href).toBe(`https://other.example/a?${flags}`)
    bridge.dispose()
  })

  it('after a login drops the view, shows it again 50 ms later with the new token, and places it again', async () => {
    const store = useStore()
    store.logout()
    const bridge = useWebviewBridge()
    bridge.load({ course_type: 'paper' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(bridge.state.href).toMatch(/&token=$/)
    uni.setStorageSync('zelbo_token', 'tok2')
    store.login({ id: 1001 } as User)
    await flushPromises()
    expect(bridge.state.href).toBe('')
    await vi.advanceTimersByTimeAsync(50)
    expect(bridge.state.href).toMatch(/&token=tok2$/)
    expect(placeWebView).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(placeWebView).toHaveBeenCalledTimes(2)
    bridge.dispose()
  })

  it.each([
    ['the server', OWN, ['/pages/order/order?goods_id=3&goods_name=卷&goods_label=&goods_charge=5&goods_type=paper&goods_thumb=t']],
    ['a foreign origin', 'http://localhost:8610', []],
    ['a look-alike host', 'http://127.0.0.1.evil.example:8610', []],
    ['an unknown sender', '', []],
  ])('acts on the first message of a delivery from %s only', (_, origin, urls) => {
    const bridge = useWebviewBridge()
    bridge.receive([order, { action: 'back' }], origin)
    expect(uniStub.navigations.map((n) => decodedRoute(n.url))).toEqual(urls)
    bridge.dispose()
  })

  it('share copies the link on the one item and says so', async () => {
    const sheet = vi.mocked(uni.showActionSheet)
    const clip = vi.mocked(uni.setClipboardData)
    const bridge = useWebviewBridge()
    bridge.receive([{ action: 'share', data: { url: 'https://s/1', title: 't', thumb: '' } }], OWN)
    expect(sheet.mock.calls[0][0].itemList).toEqual(['复制链接'])
    sheet.mock.calls[0][0].success?.({ tapIndex: 0, errMsg: '' })
    expect(clip.mock.calls[0][0].data).toBe('https://s/1')
    clip.mock.calls[0][0].success?.({ errMsg: '' })
    clip.mock.calls[0][0].fail?.({ errMsg: '' })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['复制成功', '失败'])
    bridge.dispose()
  })
})

describe('messages posted from the embedded frame', () => {
  function frame(): Window {
    const iframe = document.createElement('iframe')
    document.body.appendChild(iframe)
    return iframe.contentWindow as Window
  }
  const invoke = (name: string, arg: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name, arg }, pageId: '' })
  const post = (data: unknown, origin: string, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }))

  it('delivers what frames post, and keeps foreign senders’ invocations from the framework', () => {
    // the guard goes in first, as at start-up, then the framework's listener
    guardFrameInvocations((o) => o === 'http://own')
    const framework = vi.fn()
    window.addEventListener('message', framework)
    const got: Array<[unknown[], string]> = []
    const stop = listenWebViewMessages((m, o) => got.push([m, o]))
    const source = frame()
    post(invoke('postMessage', { action: 'back' }), 'http://own', source)
    post(invoke('postMessage', { data: { action: 'vip' } }), 'http://own', source)
    post(invoke('navigateTo', { url: '/pages/order/order' }), 'http://foreign', source)
    post(invoke('postMessage', { action: 'order' }), 'http://own', window)
    post({ other: 1 }, 'http://foreign', source)
    expect(got).toEqual([
      [[{ action: 'back' }], 'http://own'],
      [[{ action: 'vip' }], 'http://own'],
    ])
    // the framework sees the trusted frame's invocations and unrelated messages only
    expect(framework.mock.calls.map(([e]) => (e as MessageEvent).origin)).toEqual(['http://own', 'http://own', 'http://foreign'])
    expect(framework.mock.calls[2][0].data).toEqual({ other: 1 })
    stop()
    window.removeEventListener('message', framework)
    post(invoke('postMessage', { action: 'back' }), 'http://own', source)
    expect(got).toHaveLength(2)
  })
})
