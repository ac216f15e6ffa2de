/*
 * Mounts the matching panel against two shared channels: the socket client in globalData, which
 * receives its request, and the uni event bus, which brings the match result. Frames sent through
 * the stub client are collected in a list that each test starts empty. Timers are faked before the
 * mount, so the search clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { globalData } from '@/services/shell/app-launcher'
import type { SocketRequest } from '@/services/socket/websocket'
import Matching from './Matching.vue'

let frames: SocketRequest[]
const client = (isCreate: boolean) => ({ isCreate, sendMsg: (f: SocketRequest) => (frames.push(f), Promise.resolve(true)) }) as never

function mountMatching(props: { people: 2 | 4; type: string; activityId?: unknown }) {
  return mount(Matching, { props, global: { plugins: [getActivePinia()!] } })
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
})
afterEach(() => {
  // globalData outlives a test, so a client left here would reach the next mount.
  globalData.socketObj = null
  vi.useRealTimers()
})

describe('Matching', () => {
  it('counts the search time every second as mm:ss and stops when it goes', async () => {
    globalData.socketObj = client(true)
    const w = mountMatching({ people: 2, type: 'mate' })
    const clock = () => w.find('.matching__clock').text()
    expect(clock()).toBe('00:00')
    // 61,000 ms is 61 one-second ticks, which read as 01:01.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(clock()).toBe('01:01')
    w.unmount()
    // A count of zero proves that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A frame goes out only when the type is "mate" and the client's isCreate is true; each of the
  // other rows breaks one of these conditions.
  it.each([
    ['a random match through an accepted client', 'mate', true, 1],
    ['a random match through a client whose connect failed', 'mate', false, 0],
    ['an invitation', 'invite', true, 0],
  ])('asks the server for %s: %i frame', (_label, type, isCreate, count) => {
    globalData.socketObj = client(isCreate)
    mountMatching({ people: 4, type, activityId: '8' })
    expect(frames).toHaveLength(count)
    if (count) expect(frames[0]).toEqual({ type: 'mate', data: { many: 4, activity_id: '8', id: '666' } })
  })

  it('shows the matched players on the match event, and nothing once done', async () => {
    const w = mountMatching({ people: 2, type: 'mate' })
    uni.$emit('messageChange', { code: 1, userList: [{ id: 1, avatar: '', nick_name: '周航' }], matchingStatus: 1 })
    await w.vm.$nextTick()
    expect(w.findAll('.matching__name').map((n) => n.text())).toEqual(['周航'])
    uni.$emit('messageChange', { code: 1, userList: [], matchingStatus: 2, status: 2 })
    await w.vm.$nextTick()
    expect(w.find('.matching__search').exists() || w.find('.matching__found').exists()).toBe(false)
  })
})
