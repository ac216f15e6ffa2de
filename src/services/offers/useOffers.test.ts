/*
 * Drives `useOffers` inside a mounted component against stubbed requests and a record of
 * navigations. A test first registers its answers with `serve`, then mounts, loads the offers,
 * acts on them and reads the opened routes, the request list or the offer refs. The cases cover
 * the way to queue or checkout, a flash-sale join refused and then granted, the later of two
 * overlapping loads winning, and loading held back until the feature flags are known.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { useOffers } from './useOffers'
import { beginLaunchSteps, featureFlagsSettled } from '@/services/shell/first-load'
import { decodedRoute } from '../../../tests/routes'

const item = { id: 4, name: '项目管理入门', thumb: '', charge: 129, kind: 'vod', label: '点播课程' }
const goods = { id: 81, goods_id: 4, goods_type: 'course', goods_title: '', goods_thumb: '', charge: 99, original_charge: 129, people_num: 3, ended_count_down: 100 }
const sale = { id: 71, goods_id: 4, goods_type: 'course', goods_title: '', goods_thumb: '', charge: 19.9, original_charge: 59, num: 5, over_num: 2, is_over: false, ended_count_down: 100 }

type Answer = (req: StubRequest) => unknown
/**
 * Answers a request from the first key, in insertion order, that its URL contains; any other URL
 * gets a 404 envelope. An answer may also be a promise, which lets a test delay it.
 */
function serve(routes: Record<string, Answer>) {
  uniStub.answer = (req) => {
    const key = Object.keys(routes).find((k) => req.url.includes(k))
    return (key ? routes[key](req) : envelope(null, 404, 'none')) as never
  }
}

/**
 * A component that renders nothing hosts `useOffers` and hands the result out through the closure.
 * `mount` runs setup synchronously, so `offers` is set by the time the details are requested.
 */
async function host() {
  let offers!: ReturnType<typeof useOffers>
  const Host = defineComponent({
    setup() {
      offers = useOffers({ goodsType: 'course', id: ref(4), item: () => item, start: () => undefined })
      return () => null
    },
  })
  mount(Host, { global: { plugins: [getActivePinia()!] } })
  useStore().login({ id: 1001 } as User)
  await Promise.all([offers.getMsDetail(), offers.getTgDetail()])
  return offers
}

const opened = () => uniStub.navigations.map((n) => n.url)

describe('offers of a detail page', () => {
  it('leads the own team to its queue and any other team, or a new one, to the checkout', async () => {
    serve({ '/miao-sha/detail': () => envelope({ data: null, order: null }), '/tuan-gou/detail': () => envelope({ goods, items: [], join_item: { id: 812 }, is_over: 0 }) })
    const offers = await host()
    // a burst of taps on the own team opens its queue once; another road opens at once
    void offers.goOrder(812)
    void offers.goOrder(812)
    // The same road taken by action name instead of a direct call; it too must add no second queue
    // page.
    void offers.runPurchase({ text: '我的团', action: 'goOrder', arg: 812 })
    offers.goOrder(0)
    // Three calls for team 812 leave one queue entry, and team 0 adds the checkout. There
    // `course_type` is the item's 'vod', not the offer's 'course'.
    expect(opened().map(decodedRoute)).toEqual([
      '/packageA/tg/queue?tg_gid=812&course_id=4',
      '/pages/order/order?goods_id=81&goods_name=项目管理入门&goods_label=团购&goods_charge=99&goods_type=tg&goods_thumb=&tg_gid=0&course_id=4&course_type=vod',
    ])
  })

  it('takes a flash-sale place and goes to pay for it; a refused place leaves the dialog open and no overlay up', async () => {
    let joins = 0
    // The detail has no order until a join has been tried; the first join is refused and the
    // second grants order 9001.
    serve({
      '/miao-sha/detail': () => envelope({ data: sale, order: joins ? { id: 9001, status: 0 } : null }),
      '/miao-sha/71/join': () => (++joins === 1 ? envelope(null, 1, '秒杀已结束') : envelope({ id: 9001 })),
      '/tuan-gou/detail': () => envelope({ goods: null }),
    })
    const offers = await host()
    offers.openMsDialog()
    await offers.joinMs('K7P2', { key: 'c1', img: '' })
    // `find` returns the earliest join, so this is the captcha of the refused attempt.
    expect(uniStub.requests.find((r) => r.url.includes('/join'))?.data).toEqual({ captcha: 'K7P2', captcha_key: 'c1' })
    expect(offers.msDialogStatus.value).toBe(true)
    expect(uniStub.loadingShown).toBe(false)
    expect(opened()).toEqual([])
    await offers.joinMs('M3QX', { key: 'c2', img: '' })
    expect(offers.msDialogStatus.value).toBe(false)
    // The join answer holds only the id; status 0 comes from the detail stub, which shows the
    // offer was read again after the join.
    expect(offers.ms.value?.order).toEqual({ id: 9001, status: 0 })
    expect(opened().map(decodedRoute)).toEqual(['/pages/order/order?goods_id=9001&goods_name=项目管理入门&goods_label=秒杀&goods_charge=19.9&goods_type=ms&goods_thumb=&course_id=4&course_type=vod'])
  })

  it('keeps the later of two offer answers and loads again when the feature flag changes', async () => {
    const held: Array<() => void> = []
    let n = 0
    serve({
      '/tuan-gou/detail': () => envelope({ goods: null }),
      '/miao-sha/detail': () => {
        n += 1
        // `charge` carries the number of the load, so the price left at the end tells which answer
        // won.
        const answer = envelope({ data: { ...sale, charge: n }, order: null })
        // the second load (first after mounting) is held back and answers last
        return n === 2 ? new Promise((ok) => held.push(() => ok(answer))) : answer
      },
    })
    const offers = await host()
    const slow = offers.getMsDetail()
    useStore().updateFuncConfig({ miaosha: true })
    await nextTick()
    // Lets the third load finish while the second is still held; releasing the second earlier
    // would not put the answers in reverse order.
    await flushPromises()
    held.forEach((f) => f())
    await slow
    expect(n).toBe(3)
    // The answers arrive as 1, 3, 2, and the charge must stay 3.
    expect(offers.ms.value?.data?.charge).toBe(3)
  })

  it('a page opened before the flags asks for each offer once they are known, not once before and again after', async () => {
    beginLaunchSteps(false)
    serve({ '/tuan-gou/detail': () => envelope({ goods: null }), '/miao-sha/detail': () => envelope({ data: sale, order: null }) })
    let offers!: ReturnType<typeof useOffers>
    mount(defineComponent({ setup: () => ((offers = useOffers({ goodsType: 'course', id: ref(4), item: () => item, start: () => undefined })), () => null) }), {
      global: { plugins: [getActivePinia()!] },
    })
    // Not awaited yet: the empty request list has to be seen before the flags settle.
    const loaded = offers.loadOffers()
    await flushPromises()
    const asked = () => uniStub.requests.map((r) => r.url).filter((u) => /miao-sha|tuan-gou/.test(u))
    expect(asked()).toEqual([])
    // the launch commits the flags, then says they are settled
    useStore().updateFuncConfig({ miaosha: true, tuangou: true })
    await nextTick()
    featureFlagsSettled()
    await loaded
    await flushPromises()
    // The whole list is compared, with query strings cut off: one request per offer, although the
    // flags first changed and then settled.
    expect(asked().map((u) => u.replace(/\?.*/, ''))).toEqual([expect.stringContaining('/miao-sha/detail'), expect.stringContaining('/tuan-gou/detail')])
    expect(offers.ms.value?.data?.id).toBe(71)
  })
})
