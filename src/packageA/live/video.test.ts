/*
 * Mounts the live room page with its chat, attachment, sign-in and tab components and checks what
 * each lesson status shows and opens. Every case builds a play answer, and `openRoom` installs it,
 * mounts the page and fires the show hook. Clock and timers are faked, so no countdown step runs
 * by itself and pending timers can be counted once the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getActivePinia } from 'pinia'
import { envelope } from '../../../tests/uni-stub'
import { callHook, mountPage } from '../../../tests/harness'
import type { LivePlayResult } from '@/services/api/models/live'
import AttachBox from '@/components/AttachBox/AttachBox.vue'
import ChatBox from '@/components/ChatBox/ChatBox.vue'
import SignDialog from '@/components/SignDialog/SignDialog.vue'
import TabSwiper from '@/components/TabSwiper/TabSwiper.vue'
import Video from './video.vue'
import { tabStubs } from '../../../tests/channel-stubs'

const NOW = new Date('2026-03-02T10:00:00').getTime()

/**
 * `play_url` is a plain address only for status 1 and a list of replay entries otherwise. The chat
 * address is a template whose course and lesson parts the page must fill with 11 and 201.
 */
function answer(status: 0 | 1 | 2, extra: Partial<LivePlayResult> = {}): LivePlayResult {
  return {
    chat: { connect_url: 'ws://x/chat/:courseId/:videoId?token=:token' },
    video: { id: 201, course_id: 11, title: '开班直播', status, published_at: '2026-03-03 10:00:00' },
    course: { id: 11, poster: '' },
    play_url: status === 1 ? 'http://x/live.webm' : [{ url: 'http://x/replay.webm' }],
    record_exists: 1,
    room_is_ban: 0,
    user_is_ban: 0,
    sign_in_record: [{ id: 5 }],
    ...extra,
  }
}

/**
 * The answers and the page stack must be in place before mounting. The active Pinia is passed on
 * so that the page shares its stores with the test.
 */
async function openRoom(play: LivePlayResult) {
  uniStub.answer = (req) => envelope(req.url.includes('/live/video/201/play') ? play : req.url.includes('/attach') ? { data: [], total: 0 } : { total: 0, data: [] })
  uniStub.pages = [{ route: 'packageA/live/video', options: { id: '201' } }]
  const w = await mountPage(Video, { id: '201' }, {
    global: { plugins: [getActivePinia()!], components: { AttachBox, ChatBox, SignDialog, TabSwiper, ...tabStubs, None: defineComponent({ setup: () => () => h('view') }) } },
  })
  // Mounting alone does not fire uni-app page hooks, so the show hook is called by hand.
  await callHook(w, 'onShow')
  return w
}

beforeEach(() => {
  // Only timers and the date are faked; promises still settle by themselves, which the awaited
  // mount relies on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('live room page', () => {
  it.each([
    // [lesson status, what the player area says, chat socket opened, input bar, sign-in dialog]
    [0, '直播倒计时：0天00小时00分00秒', true, true, false],
    [1, '', true, true, true],
    [2, '回看直播', false, false, false],
  ] as const)('status %i: player "%s", socket %s, input bar %s, sign-in %s', async (status, notice, socket, bar, sign) => {
    const w = await openRoom(answer(status))
    // A missing notice reads as empty text, which is what the status 1 row expects.
    expect(w.find('.room__notice').exists() ? w.find('.room__notice').text() : '').toBe(notice)
    expect(w.find('video').exists()).toBe(status === 1)
    // Comparing the whole list also shows that no second socket was opened.
    expect(uniStub.sockets.map((s) => s.url)).toEqual(socket ? ['ws://x/chat/11/201?token='] : [])
    expect(w.find('.chat__bar').exists()).toBe(bar)
    expect(w.text().includes('大家快来签到啦')).toBe(sign)
  })

  it('hands the mute flags of the load to the chat', async () => {
    const w = await openRoom(answer(1, { user_is_ban: 1 }))
    expect(w.find('.chat__muted').text()).toBe('（您已被禁言）')
  })

  it('stops the countdown and closes the chat socket when the page goes', async () => {
    const w = await openRoom(answer(0))
    // The one pending timer is the countdown, so a count of 0 afterwards proves that it was
    // cleared.
    expect(vi.getTimerCount()).toBe(1)
    await callHook(w, 'onUnload')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(uniStub.sockets[0].closed).toBe(true)
  })
})
