/*
 * Runs the goods page from opening to the finished exchange, with the server, the modal and the
 * navigation stubbed. serve sets the answers and opened signs a member in, loads the page and
 * shows it once; the tests then call exchange and read the toasts, modals, requests and
 * navigations it left. Both goods kinds are used, because physical goods need an address and
 * content does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import type { StubAnswer } from '../../../tests/uni-stub'
import type { CreditGoods, DeliveryAddress } from '@/services/api/models/credit'
import type { User } from '@/services/api/types'
import { useStore } from '@/store'
import { useCredit1Goods } from './useCredit1Goods'

const member = (credit1: number) => ({ id: 1001, nick_name: '林晓', credit1 }) as unknown as User
/**
 * Neither goods has exchange times, and the tests rely on such goods being open for exchange.
 */
const earphones: CreditGoods = { id: 1, title: '蓝牙降噪耳机', thumb: '/t.png', charge: 300, is_v: 0, v_type: '', desc: '<p onclick="x()">降噪</p><script>y()</script>' }
const course: CreditGoods = { id: 2, title: '数字化营销实战', thumb: '/c.png', charge: 200, is_v: 1, v_type: 'vod' }
const kept = (street: string): DeliveryAddress => ({ id: 501, name: '林晓', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', street })

interface Serve {
  goods: CreditGoods
  addresses?: () => StubAnswer | Promise<StubAnswer>
  exchange?: () => StubAnswer
}

/**
 * By default the kept address lacks its street, so it is not complete, and the exchange succeeds.
 * The member record answers 20 points, a figure no test signs in with, so a refresh shows in the
 * store.
 */
function serve({ goods, addresses = () => envelope([kept('')]), exchange = () => envelope(null) }: Serve) {
  answerByPath({
    [`/credit-mall/detail/${goods.id}`]: envelope({ data: goods }),
    '/credit-mall/address': addresses,
    [`/credit-mall/exchange/${goods.id}`]: exchange,
    '/member/detail': envelope(member(20)),
  })
}

/**
 * The order matters: the share link and the points check read the signed-in user, and show does
 * nothing until load has set the id.
 */
async function opened(goods: CreditGoods, points = 320) {
  useStore().login(member(points))
  const page = useCredit1Goods()
  page.load({ id: String(goods.id), is_v: String(goods.is_v) })
  page.show()
  await flushPromises()
  return page
}

const exchangeBody = () => sentTo('/credit-mall/exchange/1').map((r) => r.data)

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the goods page', () => {
  it('shows the description without its handlers and scripts, and keeps the share card', async () => {
    serve({ goods: earphones })
    const page = await opened(earphones)
    expect(page.desc.value).toContain('降噪')
    // The text y() must be gone as well, so dropping just the script tags would not pass.
    expect(page.desc.value).not.toMatch(/onclick|script|y\(\)/)
    expect(useStore().shareInfo).toEqual({ title: '蓝牙降噪耳机', desc: earphones.desc, thumb: '/t.png', link: '/packageA/member/credit1Goods?id=1&msv=1001' })
    expect(page.shareCard()).toMatchObject({ title: '蓝牙降噪耳机', path: '/packageA/member/credit1Goods?id=1&msv=1001', imageUrl: '/t.png' })
  })

  it('asks the goods and the addresses again at every show; content never asks addresses', async () => {
    serve({ goods: earphones })
    const page = await opened(earphones)
    page.show()
    await flushPromises()
    expect(sentTo('/credit-mall/detail/1')).toHaveLength(2)
    expect(sentTo('/credit-mall/address')).toHaveLength(2)

    serve({ goods: course })
    const content = await opened(course)
    content.show()
    await flushPromises()
    // The count still stands at the 2 from the earphones: showing the course twice added none.
    expect(sentTo('/credit-mall/address')).toHaveLength(2)
  })

  it('sends no physical exchange before the address is known, nor when its request failed', async () => {
    let answer!: (a: StubAnswer) => void
    // The address request hangs until answer is called, which lets the test exchange while the
    // address is still unknown.
    serve({ goods: earphones, addresses: () => new Promise((ok) => (answer = ok)) })
    const page = await opened(earphones)
    await page.exchange()
    expect(uniStub.toasts.at(-1)?.title).toBe('请填写地址')
    answer(refused('服务繁忙'))
    await flushPromises()
    await page.exchange()
    expect(uniStub.toasts.at(-1)?.title).toBe('请填写地址')
    // No modal in either attempt: the address is checked before the member is asked to confirm.
    expect(uniStub.modals).toHaveLength(0)
    expect(exchangeBody()).toHaveLength(0)
  })

  it('takes an address typed on the address page on return and sends it with address_id null', async () => {
    // Only setTimeout is faked, as that is what the exchange waits on between its success toast
    // and the orders page.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    serve({ goods: earphones })
    const page = await opened(earphones)
    expect(page.address.value.complete).toBe(false)
    const typed = { name: '周航', mobile: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路100号' }
    // Puts the address in the store the way the address page does when it saves.
    useStore().$patch({ addressForm: typed })
    page.show()
    // Read before any promise is flushed: show works the address out from the store at once and
    // does not wait for the two requests.
    expect(page.address.value).toEqual({ complete: true, text: '浙江省杭州市西湖区文三路100号', id: null })
    await flushPromises()

    uniStub.modalConfirm = true
    // Kept rather than awaited, since the promise settles only after the faked wait has been
    // advanced.
    const done = page.exchange()
    await flushPromises()
    expect(uniStub.modals[0]).toMatchObject({ title: '确认兑换？', confirmText: '确认' })
    expect(uniStub.loading).toEqual(['兑换中...'])
    expect(exchangeBody()).toEqual([{ address_id: null, ...typed }])
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.toasts.at(-1)?.title).toBe('兑换成功')
    // the member record refreshes the points shown everywhere
    expect(useStore().user?.credit1).toBe(20)
    // Points and toast are already there while the wait still holds the navigation back.
    expect(uniStub.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(uniStub.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/packageA/member/credit1Order' })
  })

  it('sends the kept address id once the kept address is complete', async () => {
    serve({ goods: earphones, addresses: () => envelope([kept('科技园1号')]) })
    const page = await opened(earphones)
    uniStub.modalConfirm = true
    // Not awaited, because a successful exchange goes on to wait and open the orders; the request
    // body is there well before that.
    void page.exchange()
    await flushPromises()
    // The kept address goes by its id 501 and the typed fields stay blank, the reverse of the
    // typed case above.
    expect(exchangeBody()).toEqual([{ address_id: 501, name: '', mobile: '', province: '', city: '', area: '', street: '' }])
  })

  it.each([
    ['one point short', 199, '积分余额不足', 0],
    ['cancelled', 200, null, 0],
  ])('a content exchange %s sends nothing', async (_name, points, toast, sent) => {
    // The course costs 200, so 199 is refused by a toast before the modal, while 200 is just
    // enough, reaches the modal and is declined there.
    serve({ goods: course })
    const page = await opened(course, points)
    uniStub.modalConfirm = false
    await page.exchange()
    await flushPromises()
    if (toast) expect(uniStub.toasts.at(-1)?.title).toBe(toast)
    else expect(uniStub.modals).toHaveLength(1)
    expect(sentTo('/credit-mall/exchange/2')).toHaveLength(sent)
  })

  it('a refused exchange closes the overlay, shows why and may be tried again; a second tap meanwhile is dropped', async () => {
    let refuse = true
    serve({ goods: course, exchange: () => (refuse ? refused('商品已下架') : envelope(null)) })
    const page = await opened(course)
    uniStub.modalConfirm = true
    const first = page.exchange()
    // Called while the first is still waiting on the modal, so it must neither send a request nor
    // queue one for later.
    const second = page.exchange()
    await first
    await second
    // One request for two taps, and its body is empty because content has no address to send.
    expect(sentTo('/credit-mall/exchange/2').map((r) => r.data)).toEqual([{}])
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.toasts.at(-1)?.title).toBe('商品已下架')
    refuse = false
    // Shows that the refusal released the guard: a third tap goes through and brings the total to
    // 2.
    void page.exchange()
    await flushPromises()
    expect(sentTo('/credit-mall/exchange/2')).toHaveLength(2)
  })

  it('outside its window the button does nothing', async () => {
    // The window's times are in seconds and Date.now() in milliseconds, hence the division; it
    // opens in one hour and closes in two.
    const later = { ...course, exchange_begin_at: Math.floor(Date.now() / 1000) + 3600, exchange_end_at: Math.floor(Date.now() / 1000) + 7200 }
    serve({ goods: later })
    const page = await opened(later)
    expect(page.windowOpen.value).toBe(false)
    expect(page.windowText.value).not.toBe('')
    await page.exchange()
    expect(uniStub.modals).toHaveLength(0)
    // The window is checked before points and address, so the tap ends without even a reason
    // shown.
    expect(uniStub.toasts).toHaveLength(0)
  })
})
