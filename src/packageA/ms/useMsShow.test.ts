/*
 * Mounts the flash-sale composable over a stub server and walks from loading the offer through the
 * captcha to the checkout. The offer has to be loaded first, since grab and join do nothing
 * without it. Requests, toasts and navigations are read from the stub's records, and the page's
 * state tells whether the captcha is open, refused or renewed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import { decodedRoute } from '../../../tests/routes'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { JOINED_DELAY_MS, useMsShow } from './useMsShow'

/**
 * The sale id 71 and the goods id 2 differ, so an expected address shows which one was used. extra
 * is spread last and can replace any field.
 */
const sale = (extra: Record<string, unknown> = {}) => ({ id: 71, goods_id: 2, goods_type: 'course', goods_title: '高效沟通与协作', desc: '十个场景', goods_thumb: '/s.png', charge: 19.9, original_charge: 59, num: 5, over_num: 2, is_over: false, ended_count_down: 100, ...extra })
const captcha = { key: 'k1', img: 'data:,' }

async function host(answerJoin: (req: StubRequest) => unknown = () => envelope({ id: 9001 }), data = sale()) {
  uniStub.answer = (req) => {
    if (req.url.includes('/miao-sha/detail')) return envelope({ data, order: null })
    if (req.url.includes('/join')) return answerJoin(req) as never
    return envelope(null, 404, 'none')
  }
  let m!: ReturnType<typeof useMsShow>
  mount(defineComponent({ setup: () => ((m = useMsShow()), () => null) }), { global: { plugins: [getActivePinia()!] } })
  m.load({ id: '71' })
  await flushPromises()
  return m
}

const joins = () => uniStub.requests.filter((r) => r.url.includes('/join'))
const opened = () => uniStub.navigations.map((n) => decodedRoute(n.url))

afterEach(() => vi.useRealTimers())

describe('the flash-sale page', () => {
  it('asks the offer by the page\'s id and records its share card, 0 as the code while logged out', async () => {
    const m = await host()
    expect(uniStub.requests[0].url).toMatch(/\/miao-sha\/detail\?id=71$/)
    expect(m.state.ms?.data?.goods_title).toBe('高效沟通与协作')
    expect(useStore().shareInfo).toEqual({ title: '高效沟通与协作', desc: '十个场景', thumb: '/s.png', link: '/packageA/ms/show?id=71&msv=0' })
  })

  // Of the three flags only an explicit false blocks the grab; undefined counts as started, just
  // like true.
  it.each([
    ['not started', false, false, ['活动未开始']],
    ['started', true, true, []],
    ['without the flag', undefined, true, []],
  ])('grabbing a sale %s opens the captcha: %s', async (_, is_start, opens, toasts) => {
    const m = await host(undefined, sale({ is_start }))
    m.grab()
    expect(m.state.captchaOpen).toBe(opens)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a captcha of blanks is not sent', async () => {
    const m = await host()
    m.grab()
    await m.join('   ', captcha)
    expect(joins()).toEqual([])
  })

  it('a join sends the text as typed with the key, says so, and opens the checkout 600 ms later', async () => {
    // pay passes login: true when it opens the checkout, so a member is logged in first.
    useStore().login({ id: 1001 } as User)
    const m = await host()
    m.grab()
    // The fake clock has to be in place before join sets its timer, or the pause would run in real
    // time.
    vi.useFakeTimers()
    const done = m.join('ab 12', captcha)
    // a second confirm while the first is on its way does nothing
    void m.join('ab 12', captcha)
    // Advancing by 0 lets the join's answer be handled without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(joins().map((r) => [r.url.replace(/^.*\/api\/v2/, ''), r.data])).toEqual([['/miao-sha/71/join', { captcha: 'ab 12', captcha_key: 'k1' }]])
    expect(uniStub.toasts.at(-1)?.title).toBe('抢购成功，请尽快支付')
    expect(m.state.captchaOpen).toBe(false)
    // At 599 ms nothing has opened yet; the single millisecond added below completes the 600.
    await vi.advanceTimersByTimeAsync(JOINED_DELAY_MS - 1)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    // goods_id carries the order id 9001 that the join returned, not the sale's own goods_id of 2,
    // while course_id carries 71.
    expect(opened()).toEqual(['/pages/order/order?goods_id=9001&goods_name=高效沟通与协作&goods_label=秒杀&goods_charge=19.9&goods_type=ms&goods_thumb=/s.png&course_id=71&course_type=course'])
  })

  it('a refused join shows the server\'s reason, asks a new captcha and opens nothing; the next one may succeed', async () => {
    // n is raised before the comparison, so the first join is refused and any later one gets order
    // 9002.
    let n = 0
    const m = await host(() => (++n === 1 ? envelope(null, 1, '图形验证码错误') : envelope({ id: 9002 })))
    m.grab()
    await m.join('WRNG', captcha)
    expect(m.state.error).toBe('图形验证码错误')
    expect(m.state.renew).toBe(1)
    // A refusal returns before the line that closes the captcha, so the input stays up, and renew
    // going from 0 to 1 is what calls for a new picture.
    expect(m.state.captchaOpen).toBe(true)
    expect(opened()).toEqual([])
    // Real timers run in this case, so the await sits out the actual 600 ms pause before the
    // navigation is checked.
    await m.join('GOOD', { key: 'k2', img: '' })
    expect(m.state.error).toBe('')
    expect(opened()).toHaveLength(1)
    expect(opened()[0]).toContain('goods_id=9002')
  })
})
