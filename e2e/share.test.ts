/*
 * Drives the promotion, withdrawal and top-up pages in a browser and checks both what they show
 * and what they ask of the server. A test first puts its conditions in place (a balance, a
 * scripted answer, the iPhone guise), then opens the route signed in, acts on the page and reads
 * the request log. That order matters because the page reads its data while loading. The tests
 * share one `app`, and their exact request counts hold only if the log starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { pretendIphone } from './in-page'
import { expectNoRequests, expectRequests, expectSteady, useApp } from './app'
import { openSignedIn } from './session'

const app = useApp()
/**
 * The same id `openSignedIn` signs in by default, so a balance set for it through `control` is the
 * one the page shows.
 */
const LIN = 1001

/**
 * Finds the input by the placeholder text inside its `uni-input`. The withdrawal test refills the
 * amount through this locator, so the text has to stay in the element after a value is typed.
 */
const field = (placeholder: string) => app.page.locator('uni-input', { hasText: placeholder }).locator('input')
const toast = () => app.page.locator('uni-toast')
const modal = () => app.page.locator('.uni-modal')

describe('the promotion page', () => {
  it('shows the member\'s figures and pages its goods to the end (10, 10, 4)', async () => {
    await openSignedIn(app, 'packageA/member/share/share')
    await expect.poll(() => app.page.locator('.share__invited').innerText()).toBe('累计邀请：6人')
    const rows = app.page.locator('.share-goods')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.first().innerText()).toMatch(/数字化营销实战[\s\S]*￥99[\s\S]*分享下单可赚￥9\.9/)
    // the bottom asks the next page; at the bottom already, the load-more line does
    const more = app.page.locator('.share__more')
    // The poll itself drives the paging: a round takes one step towards the bottom, then counts. A
    // count read before the next rows arrive just leads to another round, until 10 + 10 + 4 makes
    // 24.
    await expect
      .poll(async () => {
        if (await more.isVisible()) await more.click()
        else await app.page.mouse.wheel(0, 4000)
        return rows.count()
      })
      .toBe(24)
    await expect.poll(() => app.page.locator('.wd-loadmore').innerText()).toContain('没有更多了')
    const asked = await app.log('MultiLevelShare.Goods')
    // Page and size travel as strings. The third page brings 4 rows where 10 were asked, and no
    // page 4 is requested after it.
    expect(asked.map((e) => [e.input.page, e.input.page_size])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    // further bottoms ask nothing
    await app.page.mouse.wheel(0, 4000)
    await expectNoRequests(app, 'MultiLevelShare.Goods', 3)
  })

  it('opens the poster window for a second row after the first is cancelled', async () => {
    await openSignedIn(app, 'packageA/member/share/share')
    const rows = app.page.locator('.share-goods')
    await expect.poll(() => rows.count()).toBe(10)
    const poster = app.page.locator('.share-reward__poster img')
    await rows.nth(0).locator('.share-goods__btn').click()
    // The goods title is part of the poster's address in encoded form, which tells whose poster is
    // on screen.
    await expect.poll(() => poster.getAttribute('src')).toContain(encodeURIComponent('数字化营销实战'))
    await app.page.locator('.share-reward__cancel').click()
    // The cancelled window has to leave the document before the second row is tried, so the next
    // poster belongs to a newly opened window.
    await expect.poll(() => app.page.locator('.share-reward__win').count()).toBe(0)
    await rows.nth(1).locator('.share-goods__btn').click()
    await expect.poll(() => poster.getAttribute('src')).toContain(encodeURIComponent('高效沟通与协作'))
    expect(await app.page.locator('.share-reward__reward').innerText()).toContain('5.9')
  })
})

describe('withdrawing the promotion balance', () => {
  it('with a balance of 50: 60 is short, 0 and -5 are refused, 50 goes out and the form starts over', async () => {
    // Set before the page opens, since the amount is read on load.
    await app.control('member', { member_id: LIN, fields: { invite_balance: 50 } })
    await openSignedIn(app, 'packageA/member/share/withdraw')
    await expect.poll(() => app.page.locator('.withdraw__amount').innerText()).toBe('￥50')
    await field('请输入收款人姓名').fill('林晓')
    await field('请输入支付宝或微信账号').fill('linxiao@example.com')
    const submit = app.page.locator('.btn-block', { hasText: '提现' })
    for (const [amount, text] of [
      ['60', '余额不足'],
      ['0', '提现金额不得为负数'],
      ['-5', '提现金额不得为负数'],
    ]) {
      await field('请输入提现金额').fill(amount)
      await submit.click()
      await expect.poll(() => toast().innerText()).toContain(text)
    }
    // Stands before the valid submit: the three refusals so far came from the page itself, without
    // a withdrawal request.
    await expectNoRequests(app, 'Member.Withdraw')
    await field('请输入提现金额').fill('50')
    await submit.click()
    const [sent] = await expectRequests(app, 'Member.Withdraw')
    // The test picks no channel, so `alipay` is the form's preset. The amount is sent as the typed
    // string.
    expect(sent.input).toMatchObject({ channel: 'alipay', channel_name: '林晓', channel_account: 'linxiao@example.com', amount: '50' })
    await expect.poll(() => toast().innerText()).toContain('成功')
    await expect.poll(() => app.page.locator('.withdraw__amount').innerText()).toBe('￥0')
    await expect.poll(() => field('请输入收款人姓名').inputValue()).toBe('')
    await expect.poll(() => field('请输入提现金额').inputValue()).toBe('')
  })
})

describe('the balance top-up in the iOS app', () => {
  async function openTopUp(): Promise<void> {
    // Applied to the context ahead of the page load, so the page starts up in this guise.
    await pretendIphone(app.context)
    await openSignedIn(app, 'packageA/member/recharge')
    await expect.poll(() => app.page.locator('.recharge__item').count()).toBe(6)
  }
  const balance = () => app.page.locator('.recharge__amount').innerText()

  it('buys a product through the store and credits the balance', async () => {
    await openTopUp()
    await expect.poll(balance).toBe('88学币')
    // No product is picked yet, so the first click only brings up a prompt, which must be closed
    // before an item can be clicked.
    await app.page.locator('.btn-block', { hasText: '立即充值' }).click()
    await expect.poll(() => modal().innerText()).toContain('请选择充值额度')
    await modal().getByText('确定', { exact: true }).click()
    await app.page.locator('.recharge__item', { hasText: '300学币' }).click()
    await app.page.locator('.btn-block', { hasText: '立即充值' }).click()
    await expect.poll(() => modal().innerText()).toContain('充值成功')
    // 88 held before plus the 300 bought.
    await expect.poll(balance).toBe('388学币')
    const [verified] = await app.log('TemplateOne.AppleIapVerify')
    expect(verified.input).toMatchObject({ payment: { productid: 'com.korvane.credit2.300', quantity: 1 } })
  })

  it('a top-up whose verification was lost in transfer is credited on the next visit, verified once more', async () => {
    // The scripted 502 answers the first verification; the one sent after the reload gets the
    // ordinary answer.
    await app.script({ method: 'TemplateOne.AppleIapVerify', status: 502, envelope: 'Bad Gateway' })
    await openTopUp()
    await app.page.locator('.recharge__item', { hasText: '60学币' }).click()
    await app.page.locator('.btn-block', { hasText: '立即充值' }).click()
    await expectRequests(app, 'TemplateOne.AppleIapVerify')
    await expectSteady(() => modal().count(), 0)
    expect(await balance()).toBe('88学币')

    await app.page.reload()
    await expect.poll(() => modal().innerText(), { timeout: 10000 }).toContain('充值成功')
    await expect.poll(balance).toBe('148学币')
    const verified = await app.log('TemplateOne.AppleIapVerify')
    expect(verified).toHaveLength(2)
    // An equal identifier shows that the same purchase was verified again, not a second one made:
    // 88 + 60 = 148, credited once.
    expect(verified[1].input.transactionIdentifier).toBe(verified[0].input.transactionIdentifier)
    // answered: a later visit sends nothing more
    await app.page.reload()
    // Waiting for the products lets the page load before the requests are counted; 2 is the total
    // since the start of the test.
    await expect.poll(() => app.page.locator('.recharge__item').count()).toBe(6)
    await expectNoRequests(app, 'TemplateOne.AppleIapVerify', 2)
  })
})
