/*
 * Tests the group-buying queue in two layers: the bare refresh timer with a spy as its loader,
 * then the composable mounted in a component with a stubbed team answer. Timer cases run on fake
 * time and count requests; page cases read navigations, the share card and the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope } from '../../../tests/uni-stub'
import { decodedRoute } from '../../../tests/routes'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import siteConfig from '@/services/shell/config'
import { useTgQueue } from './useTgQueue'
import { QUEUE_REFRESH_MS, createQueueRefresh } from './queue.logic'

/**
 * `id` 81 and `goods_id` 4 differ on purpose in effect: the checkout address carries 81, while the
 * goods pages are opened with 4.
 */
const goods = (goods_type: string) => ({ id: 81, goods_id: 4, goods_type, goods_title: '项目管理入门', desc: '三人成团', goods_thumb: '/c.png', charge: 99, original_charge: 129, people_num: 3, ended_count_down: 100 })
const team = { id: 812, create_user_id: 1002, create_user_avatar: '', users: [], status: 0, over_people_num: 1, count_down: 100 }

/**
 * Mounting runs the composable inside a component's setup, with the active Pinia, so a login made
 * by a case reaches the same store. Only `load` is called here; cases that need the team call
 * `show` themselves.
 */
function host(kind = 'course') {
  uniStub.answer = (req) => (req.url.includes('/tuan-gou/queue-detail') ? envelope({ goods: goods(kind), is_over: 0, item: team, is_buy: false, is_join: false }) : envelope(null, 404, 'none'))
  let q!: ReturnType<typeof useTgQueue>
  mount(defineComponent({ setup: () => ((q = useTgQueue()), () => null) }), { global: { plugins: [getActivePinia()!] } })
  q.load({ tg_gid: '812', course_id: '4' })
  return q
}

const asked = () => uniStub.requests.filter((r) => r.url.includes('/tuan-gou/queue-detail')).length
const opened = () => uniStub.navigations.map((n) => `${n.kind} ${decodedRoute(n.url)}`)

describe('the queue\'s refresh timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads at each show and every minute; a show while the timer runs leaves one timer', () => {
    const load = vi.fn()
    const refresh = createQueueRefresh(load)
    refresh.show()
    expect(load).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(QUEUE_REFRESH_MS * 2)
    // One load at the show plus two ticks makes three; the next show adds the fourth at once.
    expect(load).toHaveBeenCalledTimes(3)
    refresh.show()
    expect(load).toHaveBeenCalledTimes(4)
    expect(vi.getTimerCount()).toBe(1)
    refresh.stop()
    vi.advanceTimersByTime(QUEUE_REFRESH_MS * 3)
    expect(load).toHaveBeenCalledTimes(4)
    expect(refresh.running).toBe(false)
  })

  it('asks for the team once per show and once per minute: returning from the checkout does not double the ticks', async () => {
    const q = host()
    q.show()
    await flushPromises()
    expect(asked()).toBe(1)
    // The second show restarts the minute. A timer left from the first would fire 30 s later, and
    // the count would exceed 2 before the 59,999 ms are over; the last millisecond brings the new
    // timer's tick.
    await vi.advanceTimersByTimeAsync(30_000)
    // back from the checkout, half-way through the minute
    q.show()
    await flushPromises()
    expect(asked()).toBe(2)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(asked()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toBe(3)
    await vi.advanceTimersByTimeAsync(QUEUE_REFRESH_MS)
    expect(asked()).toBe(4)
    q.stop()
    await vi.advanceTimersByTimeAsync(QUEUE_REFRESH_MS * 2)
    expect(asked()).toBe(4)
    // The set folds repeated refreshes into one address, proving that no other endpoint was asked.
    expect(new Set(uniStub.requests.map((r) => r.url.replace(/^.*\/api\/v2/, '')))).toEqual(new Set(['/tuan-gou/queue-detail?tg_gid=812']))
  })
})

describe('the queue page', () => {
  it('joins the page\'s team at the checkout and records its share card', async () => {
    // The login comes first because the member's id ends the share link as `msv=1001`.
    useStore().login({ id: 1001 } as User)
    const q = host()
    q.show()
    await flushPromises()
    expect(useStore().shareInfo).toEqual({ title: '项目管理入门', desc: '三人成团', thumb: '/c.png', link: '/packageA/tg/queue?tg_gid=812&course_id=4&msv=1001' })
    await q.join()
    expect(opened()).toEqual([
      'navigateTo /pages/order/order?goods_id=81&goods_name=项目管理入门&goods_label=团购&goods_charge=99&goods_type=tg&goods_thumb=/c.png&tg_gid=812&course_id=4&course_type=course',
    ])
    // These cases run on real time, so the interval started by `show` has to be stopped or it
    // would outlive the case.
    q.stop()
  })

  // The third kind expects an empty list: no navigation at all for `video`.
  it.each([
    ['live', ['redirectTo /packageA/live/show?id=4']],
    ['learnPath', ['redirectTo /packageA/learnPath/show?id=4']],
    ['video', []],
  ])('goes to the goods of kind %s by replacing itself', async (kind, expected) => {
    useStore().login({ id: 1001 } as User)
    const q = host(kind)
    q.show()
    await flushPromises()
    await q.toGoods()
    expect(opened()).toEqual(expected)
    q.stop()
  })

  it('copies its link with the member, or 0 logged out, and says so for 2 s', async () => {
    const q = host()
    // No `show` came before, so the link rests on the ids given to `load`, without a team answer.
    q.share()
    const clip = vi.mocked(uni.setClipboardData)
    expect(clip.mock.calls[0][0].data).toBe(`${siteConfig.app_url}packageA/tg/queue?tg_gid=812&course_id=4&msv=0`)
    // The success callback is run by hand to reach the toast.
    clip.mock.calls[0][0].success?.({} as never)
    expect(uniStub.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none' })
    useStore().login({ id: 1001 } as User)
    // The second copy carries 1001, so the member is read at each share and not kept from the
    // first.
    q.share()
    expect(clip.mock.calls[1][0].data).toMatch(/msv=1001$/)
  })
})
