import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { envelope, type StubRequest } from '../../../tests/uni-stub'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { iapStandIn, pendingPurchases } from '@/platform/iap'
import { useRecharge } from './useRecharge'

const products = [
  { product_id: 'p60', credit2: 60, price: 6 },
  { product_id: 'p300', credit2: 300, price: 30 },
]

/** A page over a server whose verification answers as told, and whose member record counts the credits. */
async function host(verify: (req: StubRequest) => unknown = () => envelope(null)) {
  let credit2 = 88
  useStore().login({ id: 1001, credit2 } as User)
  uniStub.answer = (req) => {
    if (req.url.includes('/apple-product-ids')) return envelope(products)
    if (req.url.includes('/apple-iap-verify')) {
      const answer = verify(req)
      // Only code 0 adds the 60 credits of p60, so the member detail read after it gives 88 + 60 =
      // 148.
      if ((answer as { data?: { code?: number } }).data?.code === 0) credit2 += 60
      return answer as never
    }
    if (req.url.includes('/member/detail')) return envelope({ id: 1001, credit2 })
    return envelope(null, 404, 'none')
  }
  let r!: ReturnType<typeof useRecharge>
  // setup returns a render function yielding null, so nothing is drawn; mounting runs setup at
  // once, which fills r before the next line uses it.
  mount(defineComponent({ setup: () => ((r = useRecharge()), () => null) }), { global: { plugins: [getActivePinia()!] } })
  await r.load()
  // load does not wait for the products request, so this flush lets it settle before a test reads
  // them.
  await flushPromises()
  return r
}

const verifications = () => uniStub.requests.filter((r) => r.url.includes('/apple-iap-verify'))
const modals = () => uniStub.modals.map((m) => m.content)

afterEach(() => void (iapStandIn.outcome = 'pay'))

describe('the balance top-up', () => {
  it('asks for a product first; two quick submits start one purchase, verified whole, then credited', async () => {
    const r = await host()
    expect(r.state.products).toEqual(products)
    await r.submit()
    expect(modals()).toEqual(['请选择充值额度'])
    r.choose('p60')
    const first = r.submit()
    // submit sets running before its first await, so this call finds it true and returns without a
    // purchase.
    void r.submit()
    await first
    await flushPromises()
    expect(iapStandIn.bought).toBeGreaterThan(0)
    expect(verifications()).toHaveLength(1)
    expect(verifications()[0].data).toMatchObject({ payment: { productid: 'p60', quantity: 1 }, transactionIdentifier: expect.any(String), transactionReceipt: expect.any(String) })
    expect(uniStub.loading).toContain('发起支付...')
    expect(uniStub.loadingShown).toBe(false)
    expect(modals()).toEqual(['请选择充值额度', '充值成功'])
    expect(useStore().user?.credit2).toBe(148)
    expect(pendingPurchases()).toEqual([])
  })

  it('a purchase the store refuses says "支付失败" and frees the page', async () => {
    const r = await host()
    r.choose('p60')
    iapStandIn.outcome = 'fail'
    await r.submit()
    expect(modals()).toEqual(['支付失败'])
    expect(r.state.running).toBe(false)
    expect(verifications()).toEqual([])
  })

  // The last column counts the purchases still pending. Code 1 is a real answer and settles the
  // receipt, while a 502 with an HTML body leaves it open. Neither is an acceptance, so no text is
  // shown and the balance stays at 88.
  it.each([
    ['a refused receipt is finished without success', () => envelope(null, 1, '支付凭证无效'), 0],
    ['a lost answer keeps the purchase for the next visit', () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' }), 1],
  ])('%s', async (_, verify, left) => {
    const r = await host(verify)
    r.choose('p60')
    await r.submit()
    await flushPromises()
    expect(modals()).toEqual([])
    expect(useStore().user?.credit2).toBe(88)
    expect(pendingPurchases()).toHaveLength(left)
  })

  it('the next visit sends a kept purchase again and credits it once accepted', async () => {
    // the first answer never arrives
    const r = await host(() => ({ statusCode: 0, data: '' }))
    r.choose('p60')
    await r.submit()
    expect(pendingPurchases()).toHaveLength(1)
    // No product is chosen here: load alone sends the pending purchase again, and the acceptance
    // shows the success text.
    await host(() => envelope(null))
    expect(verifications()).toHaveLength(2)
    expect(verifications()[1].data).toEqual(verifications()[0].data)
    expect(modals()).toEqual(['充值成功'])
    expect(pendingPurchases()).toEqual([])
  })
})
