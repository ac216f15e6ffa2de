/*
 * Drives the group-buy and flash-sale pages as a signed-in member and follows each of them to the
 * checkout, to a refusal or to a copied link. Results are read from three places: the DOM, the
 * route of the top page, and the demo server's request log, which shows what was asked and how
 * often. The expected checkout routes come from shared builders and are compared as whole strings,
 * so a changed parameter order fails a test as surely as a changed value.
 */
import { describe, expect, it } from 'vitest'
import { storeField, topPageRoute } from './in-page'
import { atRest, expectRequests, expectSteady, useApp } from './app'
import { navigations, openSignedIn } from './session'

const app = useApp()

const checkout = (q: string) => `/pages/order/order?${q}`
/**
 * Team 0 opens a new team, and a listed team passes its own id, as in tgGoods(811, 81). The course
 * id differs by entry: 81 from the offer page, 4 from the queue, which takes it from its address.
 */
const tgGoods = (team: number, courseId: number) =>
  checkout(`goods_id=81&goods_name=项目管理入门&goods_label=团购&goods_charge=99&goods_type=tg&goods_thumb=${app.server.url}/media/drawn/cover-44.png&tg_gid=${team}&course_id=${courseId}&course_type=course`)

/** The captcha on show, as the demo server keeps it. */
const captchaAnswer = async () => ((await app.control('state/captcha')) as { last: { answer: string } }).last.answer
/**
 * The uni-input element is a wrapper; fill and inputValue need the native input inside it.
 */
const captchaField = () => app.page.locator('.captcha uni-input input')
const confirmCaptcha = () => app.page.locator('.captcha uni-button', { hasText: '确定' }).click()

describe('group buying', () => {
  it('the offer page opens the checkout for a new team and for a listed one, and records its share card', async () => {
    await openSignedIn(app, 'packageA/tg/show?id=81')
    await expect.poll(() => app.page.locator('.tg-show__title').innerText()).toBe('项目管理入门')
    const rows = app.page.locator('.tg-row')
    await expect.poll(() => rows.count()).toBe(3)
    // Polled because the share card reaches the store only after the page has loaded. The msv in
    // its link is the signed-in member, 1001.
    await expect.poll(() => storeField(app.page, 'shareInfo')).toEqual({
      title: '项目管理入门',
      desc: '三人成团，立省三十',
      thumb: `${app.server.url}/media/drawn/cover-44.png`,
      link: '/packageA/tg/show?id=81&msv=1001',
    })
    await app.page.locator('.tg-show__btn', { hasText: '单独开团￥99' }).click()
    await expect.poll(() => topPageRoute(app.page)).toBe(tgGoods(0, 81))
    await app.page.goBack()
    await expect.poll(() => rows.count()).toBe(3)
    await atRest(app)
    await rows.nth(0).locator('.tg-row__btn').click()
    await expect.poll(() => topPageRoute(app.page)).toBe(tgGoods(811, 81))
    // loaded once: coming back asks nothing again
    await app.page.goBack()
    // The page was left and returned to twice by now, yet the log must stay at the one request of
    // the first load.
    await expectSteady(async () => (await app.log('TuanGou.Detail')).length, 1)
  })

  it('an ended offer offers no team', async () => {
    await openSignedIn(app, 'packageA/tg/show?id=83')
    await expect.poll(() => app.page.locator('.tg-show__over').innerText()).toBe('拼团活动已结束')
    expect(await app.page.locator('.tg-row').count()).toBe(0)
    await app.page.locator('.tg-show__btn', { hasText: '已结束' }).click()
    // The tap on the ended button must lead nowhere, so the route is watched for a while instead
    // of being read once, which could be too early to see a late navigation.
    await expectSteady(() => topPageRoute(app.page), '/packageA/tg/show?id=83')
  })

  it('the queue joins its team, loads again on return, copies its link and goes to the goods in its place', async () => {
    // Needed for the readText call further down, which the browser would otherwise refuse.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn(app, 'packageA/tg/queue?tg_gid=811&course_id=4')
    // The pattern allows line breaks around the number, and the 2 missing members must match the 2
    // empty places counted next.
    await expect.poll(() => app.page.locator('.tg-queue__state').innerText()).toMatch(/还差\s*2\s*人拼成/)
    expect(await app.page.locator('.tg-list__place--empty').count()).toBe(2)
    await expectRequests(app, 'TuanGou.QueueDetail')
    await app.page.locator('.tg-queue__btn', { hasText: '立即参团' }).click()
    await expect.poll(() => topPageRoute(app.page)).toBe(tgGoods(811, 4))
    await app.page.goBack()
    // Unlike the offer page, the queue asks again when it is returned to: one request from opening
    // plus one from coming back makes 2, and the steady check then rules out a third.
    const logged = await expectRequests(app, 'TuanGou.QueueDetail', 2)
    expect(logged.map((e) => e.input.tg_gid)).toEqual(['811', '811'])
    await expectSteady(async () => (await app.log('TuanGou.QueueDetail')).length, 2)

    await app.page.locator('.tg-queue__btn', { hasText: '复制链接' }).click()
    await expect.poll(() => app.page.locator('uni-toast').innerText()).toContain('复制成功')
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(`${app.server.url}/#/packageA/tg/queue?tg_gid=811&course_id=4&msv=1001`)

    await app.page.locator('.tg-queue__goods').click()
    await expect.poll(() => navigations(app)).toContain('/pages/course/show?id=4')
    await expect.poll(() => app.page.locator('.course-show__title').innerText()).toBe('项目管理入门')
    // replaced, not opened on top: the queue is gone
    await expect.poll(() => app.page.locator('uni-page[data-page="packageA/tg/queue"]').count()).toBe(0)
  })
})

describe('flash sales', () => {
  it('refuses a sale before its start without a captcha', async () => {
    await openSignedIn(app, 'packageA/ms/show?id=74')
    await expect.poll(() => app.page.locator('.ms-show__title').innerText()).toBe('数据分析思维')
    await app.page.locator('.ms-show__btn', { hasText: '立即抢购' }).click()
    await expect.poll(() => app.page.locator('uni-toast').innerText()).toContain('活动未开始')
    // The refusal comes from the tap alone: no captcha request is made before the toast or after
    // it.
    await expectSteady(async () => (await app.log('Other.Captcha')).length, 0)
  })

  it('takes a captcha, shows a new one with the reason after a refused one, and opens the checkout after a join', async () => {
    await openSignedIn(app, 'packageA/ms/show?id=71')
    await expect.poll(() => app.page.locator('.ms-show__title').innerText()).toBe('高效沟通与协作')
    await app.page.locator('.ms-show__btn', { hasText: '立即抢购' }).click()
    await expectRequests(app, 'Other.Captcha')
    const img = app.page.locator('.captcha__img img')
    await expect.poll(() => img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    // Kept so that the check after the refusal can prove the picture was replaced and not merely
    // still there.
    const first = await img.getAttribute('src')
    // blanks are not sent
    await captchaField().fill('   ')
    await confirmCaptcha()
    await captchaField().fill('ZZZZ')
    await confirmCaptcha()
    await expect.poll(() => app.page.locator('.captcha__error').innerText()).toBe('图形验证码错误')
    await expect.poll(() => img.getAttribute('src')).not.toBe(first)
    await expect.poll(() => captchaField().inputValue()).toBe('')
    const joins = await app.log('MiaoSha.Join')
    // A single logged join shows that the three blanks never left the page, since they were
    // confirmed before ZZZZ.
    expect(joins.map((j) => j.input.captcha)).toEqual(['ZZZZ'])

    await captchaField().fill(await captchaAnswer())
    await confirmCaptcha()
    await expect.poll(() => app.page.locator('uni-toast').innerText()).toContain('抢购成功，请尽快支付')
    await expect
      .poll(() => topPageRoute(app.page))
      .toBe(checkout(`goods_id=9001&goods_name=高效沟通与协作&goods_label=秒杀&goods_charge=19.9&goods_type=ms&goods_thumb=${app.server.url}/media/drawn/cover-2.png&course_id=71&course_type=course`))
  })

  it('while the member record has not come, the share paths carry 0', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Scripted before sign-in and opening, so that the member request made while the page loads
    // already meets the failure.
    await app.script({ method: 'Member.Detail', status: 500, envelope: { code: 500, message: '服务繁忙' } })
    await openSignedIn(app, 'packageA/ms/show?id=71')
    // The store field may still be null in the first polls; the optional chaining turns that into
    // undefined, and polling goes on.
    await expect.poll(async () => ((await storeField(app.page, 'shareInfo')) as { link?: string } | null)?.link).toBe('/packageA/ms/show?id=71&msv=0')
    await app.open('packageA/tg/queue?tg_gid=812&course_id=4')
    await expect.poll(async () => ((await storeField(app.page, 'shareInfo')) as { link?: string } | null)?.link).toBe('/packageA/tg/queue?tg_gid=812&course_id=4&msv=0')
    await app.page.locator('.tg-queue__btn', { hasText: '复制链接' }).click()
    // Anchored at its end only, so the server's address in front of the route does not matter.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toMatch(/tg_gid=812&course_id=4&msv=0$/)
  })
})
