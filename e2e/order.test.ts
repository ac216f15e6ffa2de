/*
 * Follows an order from the checkout through promo codes and payment to the page it ends on, first
 * on the plain H5 site and then posing as the iOS app, where the price is in the balance unit.
 * Most tests open the checkout directly with goods made up in its address; two reach it by tapping
 * through a course or lesson page. The server's log shows what was sent, and scripted order states
 * bring a pending transfer to its end.
 */
import { describe, expect, it } from 'vitest'
import { expectNoRequests, expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'
import { pretendIphone } from './in-page'
import { pageUrl } from '../src/services/router/pages'

const app = useApp()
const LIN = 1001

const name = () => app.page.locator('.goods__name')
const sum = () => app.page.locator('.line__sum')

/** Opens the checkout the way the group-buy queue would, with goods of the price given. */
async function openCheckout(charge = '128', extra: Record<string, string | number> = {}) {
  await app.signIn(LIN)
  // The slice drops the leading "/" of the built address, since app.open takes routes without it.
  // Entries in extra come last and so override the defaults.
  await app.open(pageUrl('orderOrder', { goods_id: 1, goods_name: '数字化营销实战', goods_label: '点播课程', goods_charge: charge, goods_type: 'vod', goods_thumb: '', ...extra }).slice(1))
  await expect.poll(() => name().innerText()).toBe('数字化营销实战')
}

async function tryCode(code: string) {
  // The tap brings up the code field. After a refused code the field is still there, so the later
  // steps of the promo test fill it without tapping again.
  await app.page.locator('.line--tap').click()
  const field = app.page.locator('.code__field input')
  await field.fill(code)
  await app.page.locator('.code__check').click()
}

describe('the checkout', () => {
  it('opens from the lesson player with the course it sells', async () => {
    await app.signIn(LIN)
    await app.open('pages/course/video?id=2001')
    await app.page.locator('.bottom__buy').click()
    await expect.poll(() => name().innerText()).toBe('高效沟通与协作')
    expect(await app.page.locator('.goods__price').innerText()).toBe('￥59')
  })

  it('takes a code off the total, keeps it across an invalid one, and refuses a sharer\'s code unasked', async () => {
    await openCheckout()
    expect(await sum().innerText()).toBe('￥128')
    await tryCode('SAVE30')
    await expect.poll(() => sum().innerText()).toBe('￥98')
    await expect.poll(() => app.page.locator('.line--tap').innerText()).toContain('优惠码已减￥30')

    await tryCode('USED10')
    await expect.poll(() => app.page.getByText('此优惠码无效，请重新输入验证').isVisible()).toBe(true)
    // The refused code leaves the earlier reduction in place: 128 − 30 = 98, not back to 128.
    expect(await sum().innerText()).toBe('￥98')

    // Counted before the sharer's code is entered, so that the check below can show this number
    // has not grown.
    const asked = (await app.log('Order.PromoCodeCheck')).length
    await app.page.locator('.code__field input').fill('U8888')
    await app.page.locator('.code__check').click()
    await expectNoRequests(app, 'Order.PromoCodeCheck', asked)

    await app.page.locator('.code__field input').fill('FREE200')
    await app.page.locator('.code__check').click()
    // The total reads exactly zero and never shows a negative amount.
    await expect.poll(() => sum().innerText()).toBe('￥0')
  })

  it('pays by transfer: the instructions, a poll every 2 s, and the course page once the order is paid', async () => {
    await openCheckout()
    await expect.poll(() => app.page.locator('.method').innerText()).toContain('手动打款')
    await app.page.getByText('立即支付').click()
    await expect.poll(() => app.page.locator('.pay__text').innerText()).toContain('户名：Korvane企业培训中心')
    const [order] = await app.log('Order.Create')
    // Compared whole, so an extra field would fail too. The goods id was given as the number 1 but
    // arrives as the string '1' after passing through the page address, while the absent team id
    // is sent as the number 0.
    expect(order.input).toEqual({ goods_id: '1', goods_type: 'vod', tg_gid: 0, course_id: '', course_type: '', promo_code: '', payment: 'handPay' })

    const polls = await expectRequests(app, 'Order.CheckOrderStatus', 2)
    const gap = polls[1].at - polls[0].at
    // The bounds leave room around the 2 s interval for timer and network delay.
    expect(gap).toBeGreaterThan(1500)
    expect(gap).toBeLessThan(3000)
    await app.script({ method: 'Order.CheckOrderStatus', envelope: { code: 0, message: '', data: { status: 9 } } })
    await app.script({ method: 'Order.CheckOrderStatus', envelope: { code: 0, message: '', data: { status: 9 } } })
    // the next poll, within 2 s, ends the page once
    await expect.poll(() => app.page.url(), { timeout: 5000 }).toContain('pages/course/show?id=1')
    // Taken once the course page is up; a poll timer that outlived the pay page would push the
    // count past it.
    const after = (await app.log('Order.CheckOrderStatus')).length
    await expectNoRequests(app, 'Order.CheckOrderStatus', after)
  })

  it('goes back past the checkout when the transfer is cancelled', async () => {
    // a member who has bought nothing, on a course without offers
    await app.signIn(1002)
    await app.open('pages/course/show?id=1')
    await app.page.locator('.bar').getByText('订阅课程').click()
    await expect.poll(() => app.page.locator('.method').count()).toBe(1)
    await app.page.getByText('立即支付').click()
    await expect.poll(() => app.page.url()).toContain('pages/order/pay')
    // Scripted only after the pay page has opened, so a running poll is what receives the
    // cancelled state, 7.
    await app.script({ method: 'Order.CheckOrderStatus', envelope: { code: 0, message: '', data: { status: 7 } } })
    // The pattern ends at the id, so the address must be the course page the member started from,
    // not the checkout in between.
    await expect.poll(() => app.page.url(), { timeout: 5000 }).toMatch(/pages\/course\/show\?id=1$/)
  })
})

describe('the checkout in the iOS app', () => {
  async function asIphone(credit2: number) {
    // The balance and the device are set before openCheckout loads the page, so its first load
    // already sees both.
    await app.control('member', { member_id: LIN, fields: { credit2 } })
    await recordNavigations(app)
    await pretendIphone(app.context)
    await openCheckout()
  }

  it('prices in the balance unit and pays from a balance that covers the amount', async () => {
    await asIphone(1280)
    // A charge of 128 shows as 1280 units, ten to one, so a balance of 1280 covers it exactly.
    await expect.poll(() => sum().innerText()).toBe('1280学币')
    expect(await app.page.locator('.line--tap').count()).toBe(0)
    expect(await app.page.locator('.balance__box').innerText()).toMatch(/余额[\s\S]*1280学币[\s\S]*充值/)
    await app.page.getByText('立即支付').click()
    await expect.poll(() => app.page.url()).toContain('pages/order/success')
    await expect.poll(() => app.page.locator('.success__name').innerText()).toBe('数字化营销实战')
    const [order] = await app.log('Order.Create')
    expect(order.input).toMatchObject({ payment: 'credit2' })
  })

  it('offers no payment with a balance one short', async () => {
    await asIphone(1279)
    await expect.poll(() => app.page.getByText('余额不足').count()).toBe(1)
    // With 1279 against 1280 the pay button is absent altogether, which leaves the top-up as the
    // way on.
    expect(await app.page.getByText('立即支付').count()).toBe(0)
    await app.page.getByText('充值').click()
    await expect.poll(() => navigations(app)).toContain('/packageA/member/recharge')
  })
})
