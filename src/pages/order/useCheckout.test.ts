/*
 * Runs the real useCheckout against the real store with answers scripted by request path, then
 * checks its state, the requests sent and the calls recorded by the uni stub. The checkout helper
 * loads the goods, which at once asks for the payment methods; tests that pay must first let that
 * answer arrive.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { useStore } from '@/store'
import { useCheckout } from './useCheckout'

const GOODS = { goods_id: '1', goods_name: '数字化营销实战', goods_label: '点播课程', goods_charge: '128', goods_type: 'vod', goods_thumb: '' }
const CODES: Record<string, unknown> = {
  SAVE30: { can_use: 1, promo_code: { code: 'SAVE30', invited_user_reward: 30 } },
  USED10: { can_use: 0, promo_code: null },
}

/**
 * The answers are registered before load, since load sends the payments request immediately. The
 * caller's replies are spread last, so a test can override one path and keep the other defaults.
 */
function checkout(share = false, replies: Parameters<typeof answerByPath>[0] = {}) {
  useStore().updateFuncConfig({ share } as never)
  answerByPath({
    '/order/payments': envelope([{ sign: 'handPay', name: '手动打款' }]),
    '/order/promo-code-check': (req) => envelope(CODES[String((req.data as { promo_code: string }).promo_code)] ?? { can_use: 0, promo_code: null }),
    ...replies,
  })
  const c = useCheckout()
  c.load(GOODS)
  return c
}

async function tryCode(c: ReturnType<typeof useCheckout>, code: string) {
  c.state.code = code
  await c.checkCode()
  await flushPromises()
}

describe('the checkout promotion code', () => {
  // SAVE30 brings 128 down to 98. The refused USED10 only raises the invalid flag: discount and
  // promo stay untouched, so the amount remains 98 while the dialog stays open.
  it('takes off an accepted code and keeps it across an invalid second code', async () => {
    const c = checkout()
    c.openDialog()
    await tryCode(c, 'SAVE30')
    expect([c.toPay.value, c.state.dialog, c.state.invalid]).toEqual([98, false, false])
    expect(uniStub.loading).toEqual(['验证中...'])
    expect(uniStub.loadingShown).toBe(false)
    c.openDialog()
    await tryCode(c, 'USED10')
    expect([c.toPay.value, c.state.dialog, c.state.invalid]).toEqual([98, true, true])
  })

  it('refuses a sharer\'s code without asking while the share promotion is on', async () => {
    const c = checkout(true)
    await tryCode(c, 'u8888')
    expect(c.state.invalid).toBe(true)
    expect(sentTo('/order/promo-code-check')).toHaveLength(0)
    // An empty code returns before any request, so the count is still 0.
    await tryCode(c, '')
    expect(sentTo('/order/promo-code-check')).toHaveLength(0)
  })

  it('shows the server\'s word in a dialog when the check fails, and keeps the code dialog open', async () => {
    const c = checkout(false, { '/order/promo-code-check': refused('优惠码服务暂不可用') })
    c.openDialog()
    await tryCode(c, 'SAVE30')
    expect(uniStub.modals.map((m) => m.content)).toEqual(['优惠码服务暂不可用'])
    expect([c.state.dialog, uniStub.loadingShown, c.toPay.value]).toEqual([true, false, 128])
  })
})

describe('paying', () => {
  it('makes the order from the goods, the code and the method only, and opens the manual payment with the course behind it', async () => {
    const c = checkout(false, { '/order/create': envelope({ order_id: 5001, status: 0 }) })
    // The payments answer has to land first: it selects 'handPay'. Without a selected sign, pay
    // would stop at the "no method" toast and create nothing.
    await flushPromises()
    await tryCode(c, 'SAVE30')
    await c.pay()
    const [sent] = sentTo('/order/create')
    // No amount appears in the body. The 98 travels only in the URL of the payment page.
    expect(sent.data).toEqual({ goods_id: '1', goods_type: 'vod', tg_gid: 0, course_id: '', course_type: '', promo_code: 'SAVE30', payment: 'handPay' })
    expect(uniStub.navigations.map((n) => n.url)).toEqual([
      '/pages/order/pay?orderId=5001&price=98&payment=handPay&type=vod&id=1&title=%E6%95%B0%E5%AD%97%E5%8C%96%E8%90%A5%E9%94%80%E5%AE%9E%E6%88%98&course_id=&course_type=',
    ])
  })

  it('says "支付失败" for a refused order, and a second tap while one is on its way sends nothing', async () => {
    let answer!: () => void
    // The refusal is held back until answer is called, which keeps the first pay running while the
    // second tap arrives.
    const c = checkout(false, { '/order/create': () => new Promise((r) => (answer = () => r(refused('库存不足')))) })
    await flushPromises()
    const first = c.pay()
    await flushPromises()
    await c.pay()
    expect(sentTo('/order/create')).toHaveLength(1)
    answer()
    await first
    // The dialog carries the fixed text, not the server's '库存不足', and the checkout stays where it
    // is.
    expect(uniStub.modals.map((m) => m.content)).toEqual(['支付失败'])
    expect(uniStub.navigations).toEqual([])
  })
})
