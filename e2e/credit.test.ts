/*
 * Exercises the points mall, the points ledgers and the redemption of codes through the browser.
 * Each test opens a page with openSignedIn, acts, and polls for the visible outcome before it
 * reads the request log, because the log is complete only once the page has reacted. Routes come
 * from the recorder, either as the last one pushed or as those added since a mark taken just
 * before a tap. Where nothing should happen, a test waits for rest or checks that no request was
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { navigations, openSignedIn, routesFromNow } from './session'
import { atRest, expectNoRequests, expectRequests, useApp } from './app'

const app = useApp()

/**
 * Logged inputs are text, hence the Number. The list keeps order and repeats, so comparing it
 * whole catches a page asked twice, skipped or out of turn.
 */
const pagesAsked = async (method: string) => (await app.log(method)).map((e) => Number(e.input.page))
/**
 * hasText matches part of a label, so the text passed has to single out one button on the page.
 */
const button = (text: string) => app.page.locator('.wd-button', { hasText: text })
/**
 * Returns a function so that expect.poll can look again on each try. first() keeps Playwright from
 * throwing when the same text stands in several places.
 */
const visible = (text: string) => () => app.page.getByText(text, { exact: true }).first().isVisible()

/** Scrolls to the bottom, leaving it first: a reach-bottom fires on arriving there. */
async function reachBottom(): Promise<void> {
  await app.page.mouse.wheel(0, -300)
  await app.page.mouse.wheel(0, 8000)
  await atRest(app)
}

async function confirmExchange(): Promise<void> {
  const modal = app.page.locator('.uni-modal')
  await expect.poll(() => modal.innerText()).toContain('确认兑换？')
  // Needs the exact match: the question 确认兑换？ contains 确认 too, and a loose match would find both.
  await modal.getByText('确认', { exact: true }).click()
}

describe('points mall', () => {
  it('exchanges a course for points: the order opens and the points drop', async () => {
    await openSignedIn(app, 'packageA/member/credit1')
    await expect.poll(() => app.page.locator('.mall__points').innerText()).toBe('320')
    await expect.poll(() => app.page.locator('.goods-card').count()).toBe(10)
    const card = app.page.locator('.goods-card', { hasText: '数字化营销实战' })
    expect(await card.innerText()).toMatch(/200积分[\s\S]*换课程/)
    expect(await app.page.locator('.goods-card', { hasText: '蓝牙降噪耳机' }).innerText()).toContain('发实物')
    await reachBottom()
    // The first page brings 10 cards and the second 4 more. That short page ends the list, so the
    // log shows pages 1 and 2 only.
    await expect.poll(() => app.page.locator('.goods-card').count()).toBe(14)
    expect(await pagesAsked('CreditMall.List')).toEqual([1, 2])
    await expect.poll(visible('没有更多了')).toBe(true)

    await card.click()
    await expect.poll(visible('立即兑换')).toBe(true)
    // content asks no address and shows no address line
    expect(await app.page.getByText('收货地址').count()).toBe(0)
    await button('立即兑换').click()
    await confirmExchange()
    await expect.poll(visible('兑换成功')).toBe(true)
    // toEqual allows no extra fields, so an exchange of content must send no address at all. The
    // id is that of the mall goods, 2, while the course itself has id 1.
    expect((await app.log('CreditMall.Exchange')).map((e) => e.input)).toEqual([{ id: '2' }])
    await expect.poll(async () => (await navigations(app)).at(-1)).toBe('/packageA/member/credit1Order')
    await expect.poll(() => app.page.locator('.order').first().innerText()).toMatch(/数字化营销实战[\s\S]*200积分[\s\S]*已完成/)
    expect(await app.log('CreditMall.Address')).toHaveLength(0)

    // Two steps back: from the orders to the goods page, then to the mall.
    await app.page.goBack()
    await app.page.goBack()
    // 320 points less the 200 spent. The mall has to refresh the figure when it is shown again, or
    // it would still read 320.
    await expect.poll(() => app.page.locator('.mall__points').innerText()).toBe('120')
  })

  it('asks for an address first, takes the one typed on the address page and sends address_id null', async () => {
    await openSignedIn(app, 'packageA/member/credit1Goods?id=1&is_v=0')
    await expect.poll(visible('请填写收货地址')).toBe(true)
    // the description comes through the sanitiser: its text, without its handler and script
    const desc = app.page.locator('.goods-page__desc')
    await expect.poll(() => desc.innerText()).toContain('主动降噪，续航 30 小时。')
    expect(await desc.locator('[onclick]').count()).toBe(0)
    expect(await app.page.evaluate(() => (window as unknown as { __descRan?: number }).__descRan)).toBeUndefined()
    expect(await app.page.getByText('邮费：包邮').isVisible()).toBe(true)

    // the kept address lacks its street: it does not count
    await expectRequests(app, 'CreditMall.Address')
    await button('立即兑换').click()
    await expect.poll(visible('请填写地址')).toBe(true)
    await expectNoRequests(app, 'CreditMall.Exchange')

    await app.page.locator('.goods-page__address').click()
    await expect.poll(visible('保存')).toBe(true)
    const fields: Array<[string, string]> = [
      ['收货人', '周航'],
      ['手机号', '13900139000'],
      ['省份', '浙江省'],
      ['城市', '杭州市'],
      ['区县', '西湖区'],
      ['详细地址', '文三路100号'],
    ]
    const inputs = app.page.locator('.address .wd-input')
    // Inputs are found by position, so the label is checked before each fill. If the form's order
    // changes, the test stops there instead of typing a city into the province.
    for (const [i, [label, value]] of fields.entries()) {
      expect(await inputs.nth(i).locator('.wd-input__label').innerText()).toBe(label)
      await inputs.nth(i).locator('input').fill(value)
    }
    await button('保存').click()

    // back on the goods page, shown again: the goods and addresses are asked afresh
    await expect.poll(visible('浙江省杭州市西湖区文三路100号')).toBe(true)
    // The count covers the whole test: one request when the page first opened and one on the
    // return from the address page.
    await expectRequests(app, 'CreditMall.Address', 2)
    await button('立即兑换').click()
    await confirmExchange()
    await expect.poll(visible('兑换成功')).toBe(true)
    const [sent] = await expectRequests(app, 'CreditMall.Exchange')
    // The typed address travels as separate fields beside a null address_id. The comparison is
    // exact, so an added or missing field fails.
    expect(sent.input).toEqual({ id: '1', address_id: null, name: '周航', mobile: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路100号' })
    // Physical goods wait for dispatch after the exchange, whereas the course in the first test is
    // complete at once.
    await expect.poll(() => app.page.locator('.order').first().innerText()).toMatch(/蓝牙降噪耳机[\s\S]*待发货/)
  })

  it('shows goods outside their window with an inactive button that does nothing', async () => {
    await openSignedIn(app, 'packageA/member/credit1Goods?id=6&is_v=0')
    await expect.poll(visible('不在兑换时间内')).toBe(true)
    expect(await app.page.locator('.goods-page__window').innerText()).toMatch(/^兑换时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // force skips Playwright's check that the button is enabled. Without it the click would wait
    // for an inactive button until it timed out, and the test could not show that a tap has no
    // effect.
    await button('不在兑换时间内').click({ force: true })
    await expectNoRequests(app, 'CreditMall.Exchange')
    expect(await app.page.locator('.uni-modal').count()).toBe(0)
  })

  it('opens the content of each virtual order, and nothing for physical goods', async () => {
    await openSignedIn(app, 'packageA/member/credit1Order')
    await expect.poll(() => app.page.locator('.order').count()).toBe(5)
    expect(await pagesAsked('CreditMall.Orders')).toEqual([1])
    // Paging numbers arrive as text, so '30' and '0' are compared as strings.
    expect((await app.log('CreditMall.Orders'))[0].input).toMatchObject({ page_size: '30', total: '0' })
    // Pairs an order's title with the routes its tap should push. The empty list is the physical
    // order, which opens nothing.
    const cases: Array<[string, string[]]> = [
      ['数字化营销实战', ['/pages/course/show?id=1']],
      ['安全生产直播课', ['/packageA/live/show?id=11']],
      ['信息安全常识', ['/packageA/book/show?id=3']],
      ['月度VIP会员', ['/pages/role/role?id=2']],
      ['笔记本套装', []],
    ]
    for (const [title, routes] of cases) {
      // The list is opened afresh for each case, because the previous tap may have left it for
      // another page.
      await openSignedIn(app, 'packageA/member/credit1Order')
      const body = app.page.locator('.order__body', { hasText: title })
      await expect.poll(() => body.isVisible()).toBe(true)
      // The mark is taken after the page has loaded and before the tap, so the route of the order
      // list itself is not counted.
      const opened = await routesFromNow(app)
      await body.click()
      // Waits for rest instead of polling: for the physical order an empty list would match
      // immediately, before a wrong route had time to appear.
      await atRest(app)
      expect(await opened()).toEqual(routes)
    }
  })
})

describe('points ledgers and rules', () => {
  it('the mall ledger pages by thirty and ends on its short page', async () => {
    await openSignedIn(app, 'packageA/member/credit1Record')
    await expect.poll(() => app.page.locator('.entry').count()).toBe(30)
    expect(await app.page.locator('.ledger__points').innerText()).toBe('320')
    expect(await app.page.locator('.entry').first().innerText()).toMatch(/每日签到[\s\S]*\+5/)
    expect(await app.page.locator('.entry', { hasText: '桌面绿植' }).first().innerText()).toContain('-40')
    // Reads the sum element alone and compares it whole, since a 0 could also be found in the
    // entry's time. A zero change has no sign, unlike +5 and -40.
    expect(await app.page.locator('.entry', { hasText: '参与问卷调研' }).first().locator('.entry__sum').innerText()).toBe('0')
    // under load a bottom reached while the new rows are still being laid out does not count: scroll again until
    // the short page is in (a bottom while a page is on its way asks nothing, so the pages stay 1, 2, 3 below)
    await expect.poll(async () => (await reachBottom(), app.page.locator('.entry').count())).toBe(65)
    await expect.poll(visible('没有更多了')).toBe(true)
    // One more arrival at the bottom after the end: the log must still stop at page 3, so the
    // short page has to switch paging off.
    await reachBottom()
    expect(await pagesAsked('Member.Credit1Records')).toEqual([1, 2, 3])
    for (const e of await app.log('Member.Credit1Records')) expect(e.input).toMatchObject({ page_size: '30', total: '0' })
  })

  it('the me-tab ledger pages by its load-more line and opens the rules', async () => {
    await openSignedIn(app, 'packageA/member/page/pointsList')
    await expect.poll(() => app.page.locator('.entry').count()).toBe(30)
    // a tap where it stands: scrolling to it would reach the bottom, which asks a page too
    await app.page.getByText('点击加载更多', { exact: true }).dispatchEvent('click')
    await expect.poll(() => app.page.locator('.entry').count()).toBe(60)
    // A tap that also reached the bottom could add a third page here.
    expect(await pagesAsked('Member.Credit1Records')).toEqual([1, 2])
    const opened = await routesFromNow(app)
    await app.page.getByText('查看规则 >', { exact: true }).click()
    // opened is passed uncalled, so each try reads the routes pushed since the mark.
    await expect.poll(opened).toEqual(['/packageA/member/page/pointsRule'])
    await expect.poll(() => app.page.locator('.points-rule').count()).toBe(4)
    expect(await app.page.locator('.points-rule').first().innerText()).toMatch(/每日签到[\s\S]*获得 5 积分/)
  })

  it('the mall opens how points are earned', async () => {
    await openSignedIn(app, 'packageA/member/credit1')
    await expect.poll(visible('积分获取')).toBe(true)
    const opened = await routesFromNow(app)
    await app.page.getByText('积分获取', { exact: true }).click()
    await expect.poll(opened).toEqual(['/packageA/member/credit1Methods'])
    await expect.poll(() => app.page.locator('.points-rule').count()).toBe(4)
  })
})

describe('redemption codes', () => {
  it('redeems a code through the captcha, and its record shows one line per item', async () => {
    await openSignedIn(app, 'packageA/member/codeExchanger/index')
    await app.page.locator('.code-entry input').fill('KV2026-ABCD')
    await button('立即兑换').click()
    // The first button only leads to the contents page, with the code carried in the route.
    // Nothing is redeemed yet.
    await expect.poll(async () => (await navigations(app)).at(-1)).toBe('/packageA/member/codeExchanger/success?code=KV2026-ABCD')
    await expect.poll(() => app.page.locator('.contents__code-text').innerText()).toBe('KV2026-ABCD')

    // The same label on the contents page. This tap starts the redemption and brings up the
    // captcha.
    await button('立即兑换').click()
    await expect.poll(visible('请输入图形验证码')).toBe(true)
    await expectRequests(app, 'Other.Captcha')
    // a wrong text: the server's reason, and a new picture
    await app.page.locator('.captcha input').fill('0000')
    await button('确定').click()
    await expect.poll(visible('图形验证码错误')).toBe(true)
    await expectRequests(app, 'Other.Captcha', 2)
    // Read after the second picture was requested, because the key and the answer must belong to
    // the same, newest captcha.
    const { last } = (await app.control('state/captcha')) as { last: { key: string; answer: string } }
    await expect.poll(async () => ((await app.control('state/captcha')) as { last: { key: string } }).last.key).toBe(last.key)
    await app.page.locator('.captcha input').fill(last.answer)
    await button('确定').click()
    await expect.poll(visible('兑换成功')).toBe(true)
    const sent = (await app.log('CodeExchanger.Exchange')).map((e) => e.input)
    // Compares the last exchange, the one made with the right answer. The key goes along with the
    // text so that the server can tell which picture was answered.
    expect(sent.at(-1)).toEqual({ code: 'KV2026-ABCD', image_captcha: last.answer, image_key: last.key })
    // a second later the contents page goes back to the entry page
    await expect.poll(() => decodeURIComponent(new URL(app.page.url()).hash), { timeout: 5000 }).toBe('#/packageA/member/codeExchanger/index')

    await app.open('packageA/member/codeExchanger/records')
    await expect.poll(() => app.page.locator('.record').count()).toBe(7)
    const titles = await app.page.locator('.record__title').allInnerTexts()
    // Each title is the kind of item, a hyphen and the item's name, and the order of the lines is
    // checked as well.
    expect(titles).toEqual(['录播-数字化营销实战', '直播-安全生产直播课', '电子书-信息安全常识', '考试-年度安全考试', '练习-安全知识练习', '模拟-安全考试模拟卷', ''])
    const times = await app.page.locator('.record__time').allInnerTexts()
    // A set of size 1 means that the first three lines show one and the same time, as they come
    // from a single exchange.
    expect(new Set(times.slice(0, 3)).size).toBe(1)
    expect(times[0]).toMatch(/刚刚|秒前/)
    await expect.poll(visible('没有更多了')).toBe(true)
  })

  it('a code whose contents are all the member’s offers no redemption', async () => {
    // The contents page takes its items from the route as JSON. encodeURIComponent keeps the
    // quotes, braces and Chinese text from breaking the query. With is_subscribe true on the only
    // item, everything in the code is already owned.
    const list = JSON.stringify({ relate_courses: [{ id: 2, title: '高效沟通与协作', is_subscribe: true }] })
    await openSignedIn(app, `packageA/member/codeExchanger/success?code=KV2026-OWNED&list=${encodeURIComponent(list)}`)
    await expect.poll(visible('高效沟通与协作')).toBe(true)
    expect(await app.page.getByText('已拥有', { exact: true }).isVisible()).toBe(true)
    // Forced, because the button is inactive and an ordinary click would wait for it to become
    // enabled.
    await button('已全部拥有').click({ force: true })
    // Redeeming starts by asking for a captcha, so the absence of that request shows that the tap
    // began nothing.
    await expectNoRequests(app, 'Other.Captcha')
    expect(await app.page.getByText('请输入图形验证码').isVisible()).toBe(false)

    const opened = await routesFromNow(app)
    await app.page.getByText('兑换记录 >', { exact: true }).click()
    await expect.poll(opened).toEqual(['/packageA/member/codeExchanger/records'])
  })
})
