/*
 * Walks the course detail page in a browser: sign-in, buying offers, comments and attachments. All
 * tests share the one app from useApp, and most start through openCourse, which fixes the member,
 * starts the route recorder and only then opens the page. From there a test acts on the page,
 * polls until the rendered text settles, and compares the logged requests or the open route.
 * Checks that something is absent come after such a wait, because a page that has not rendered yet
 * would satisfy them too.
 */
import { describe, expect, it } from 'vitest'
import { topPageRoute } from './in-page'
import { expectRequests, expectSteady, useApp } from './app'
import { navigations, recordNavigations } from './session'
import { diffForHumans } from '../src/utils/filters'
import { daysAgo } from '../server/fixtures/dates'

const app = useApp()

/**
 * The recorder starts before the page opens, so routes pushed during the launch are recorded too.
 * With null the sign-in and the wait for Member.Detail are both skipped, and the page opens as a
 * guest.
 */
async function openCourse(route: string, memberId: number | null = 1001): Promise<void> {
  if (memberId) await app.signIn(memberId)
  await recordNavigations(app)
  await app.open(route)
  // the launch restores the session from the stored token
  if (memberId) await expectRequests(app, 'Member.Detail')
}

/**
 * A function, so app.page is read when a test calls it and not while the module loads.
 */
const bar = () => app.page.locator('.bar')

/** The login page the request layer opened: the demo account signs in. */
async function signInOnLoginPage(): Promise<void> {
  // Later lookups are scoped to this one page, so fields or buttons elsewhere in the document
  // cannot match.
  const login = app.page.locator('uni-page[data-page="pages/auth/login"]')
  await expect.poll(() => login.count(), { timeout: 10000 }).toBe(1)
  // The placeholder is matched as text inside uni-input, and the fill then goes to the native
  // input within it.
  const field = (placeholder: string) => login.locator('uni-input', { hasText: placeholder }).locator('input')
  await field('手机号、身份证、学号、用户名').fill('13800138000')
  await field('账号密码').fill('korvane123')
  await login.getByText('我已阅读并同意').click()
  await login.locator('uni-button', { hasText: '立即登录' }).click()
}

describe('course detail', () => {
  it('a course opened with a stale token shows the member\'s own course once they sign in', async () => {
    // An init script runs before the page's own scripts, so the token is already stored when the
    // launch looks for it. It must be added before app.open. It would run again on a full reload,
    // but moving between hash routes does not reload.
    await app.context.addInitScript(() => localStorage.setItem('zelbo_token', JSON.stringify({ type: 'string', data: 'f'.repeat(32) })))
    await recordNavigations(app)
    await app.open('pages/course/show?id=1')
    await signInOnLoginPage()
    await expect.poll(() => new URL(app.page.url()).hash, { timeout: 10000 }).toBe('#/pages/course/show?id=1')
    // the course the member bought: asked again for them
    await expect.poll(() => bar().innerText(), { timeout: 10000 }).toContain('开始学习')
    // The first load counts as a guest's (null) because the token belongs to nobody, and the
    // second carries member 1001. Comparing the whole list also rules out a third load.
    expect((await app.log('Course.Detail')).map((e) => e.memberId)).toEqual([null, 1001])
    expect((await navigations(app)).filter((r) => r.startsWith('/pages/auth/login'))).toHaveLength(1)
  })

  it('a course whose load was refused for want of a login loads again after the sign-in', async () => {
    // Has to be scripted before the page opens, since the first load takes this answer. The load
    // after the sign-in must get the real course for the title below to appear.
    await app.script({ method: 'Course.Detail', status: 401, envelope: { code: 401, message: '请先登录' } })
    await openCourse('pages/course/show?id=1')
    await signInOnLoginPage()
    await expect.poll(() => app.page.locator('.course-show__title').innerText(), { timeout: 10000 }).toBe('数字化营销实战')
    await expect.poll(() => bar().innerText()).toContain('开始学习')
    expect(await app.page.locator('.load-failed').count()).toBe(0)
    // The refused request is logged as well, and under 1001, because here the member was signed in
    // from the start.
    expect((await app.log('Course.Detail')).map((e) => e.memberId)).toEqual([1001, 1001])
  })

  it('a bought course shows no offer and "开始学习", which opens the player at its first lesson', async () => {
    await openCourse('pages/course/show?id=1')
    await expect.poll(() => app.page.locator('.course-show__title').innerText()).toBe('数字化营销实战')
    await expect.poll(() => bar().innerText()).toContain('开始学习')
    // Read once, without polling, which is sound only because the bar has already shown its final
    // label.
    expect(await app.page.locator('.ms-list, .tg-offer').count()).toBe(0)
    await bar().getByText('开始学习').click()
    // The player's id is that of a lesson, 1001, and not the course id 1.
    await expect.poll(() => navigations(app)).toContain('/pages/course/video?id=1001')
  })

  it('an unbought course on a flash sale shows the sale and leads through the dialog to the checkout with the goods', async () => {
    await openCourse('pages/course/show?id=2')
    // [\s\S]* also crosses line breaks, so the pattern fixes the order: sale label, sale price,
    // then the original price.
    await expect.poll(() => app.page.locator('.ms-list').innerText()).toMatch(/限时秒杀[\s\S]*￥19\.9[\s\S]*￥59/)
    await bar().getByText('立即秒杀￥19.9').click()
    await app.page.getByText('立即抢购').click()
    // the sale is behind a captcha: a refused one is replaced by a new picture
    const field = app.page.locator('.captcha uni-input input')
    await expectRequests(app, 'Other.Captcha')
    await field.fill('ZZZZ')
    await app.page.locator('.captcha uni-button', { hasText: '确定' }).click()
    // The second picture has to be requested and the field emptied before the state is read: last
    // holds the newest captcha, so an earlier read could return the answer to the refused picture.
    await expectRequests(app, 'Other.Captcha', 2)
    await expect.poll(() => field.inputValue()).toBe('')
    const { last } = (await app.control('state/captcha')) as { last: { answer: string } }
    await field.fill(last.answer)
    await app.page.locator('.captcha uni-button', { hasText: '确定' }).click()
    // Both attempts reach the server. The first, with ZZZZ, is skipped by the empty slot in the
    // destructuring.
    const [, join] = await expectRequests(app, 'MiaoSha.Join', 2)
    expect(join.input).toMatchObject({ id: '71', captcha: last.answer })
    // Three ids are in play: the sale was joined with 71, the checkout gets goods_id 9001, and
    // course_id is 2. The route is compared with its Chinese text unencoded.
    const checkout = `/pages/order/order?goods_id=9001&goods_name=高效沟通与协作&goods_label=秒杀&goods_charge=19.9&goods_type=ms&goods_thumb=${app.server.url}/media/drawn/cover-2.png&course_id=2&course_type=vod`
    await expect.poll(() => topPageRoute(app.page)).toBe(checkout)
    await app.page.goBack()
    // the place is held: the bar now asks for the payment of that order
    await expect.poll(() => bar().innerText()).toContain('已获得秒杀资格，请尽快支付')
    await bar().getByText('已获得秒杀资格，请尽快支付').click()
    // The same string as before: returning through the bar must lead to the identical checkout.
    await expect.poll(() => topPageRoute(app.page)).toBe(checkout)
  })

  it('group buying shows the offer, its teams with running count-downs, and opens the checkout per team', async () => {
    await openCourse('pages/course/show?id=4')
    const offer = app.page.locator('.tg-offer')
    await expect.poll(() => offer.innerText()).toMatch(/拼团价￥99[\s\S]*原价:￥129[\s\S]*3人团[\s\S]*距活动结束剩余/)
    // 26 hours left: the hours run past a day
    await expect.poll(async () => Number((await offer.locator('.tg-offer__clock').innerText()).split(':')[0])).toBeGreaterThanOrEqual(25)
    const rows = offer.locator('.tg-row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.nth(0).innerText()).toMatch(/差\s*2\s*人拼成/)
    expect(await rows.nth(2).innerText()).toContain('拼团成功')
    // the platform's team shows its creator before two places; the others three places
    expect(await rows.nth(0).locator('.tg-row__creator').count()).toBe(1)
    expect(await rows.nth(0).locator('.tg-list__place').count()).toBe(2)
    expect(await rows.nth(1).locator('.tg-list__place').count()).toBe(3)
    const clock = rows.nth(0).locator('.tg-row__clock')
    const before = await clock.innerText()
    // Accepts 00:59:00 to 00:59:59 only, so the clock must be read within the first minute of that
    // team's last hour.
    expect(before).toMatch(/^00:59:\d{2}$/)
    await expect.poll(() => clock.innerText(), { timeout: 4000 }).not.toBe(before)

    await expect.poll(() => bar().innerText()).toMatch(/原价订阅￥129[\s\S]*单独开团￥99/)
    // Only tg_gid varies: 0 starts a new team, while 812 joins the team in the second row.
    const tgCheckout = (team: number) =>
      `/pages/order/order?goods_id=81&goods_name=项目管理入门&goods_label=团购&goods_charge=99&goods_type=tg&goods_thumb=${app.server.url}/media/drawn/cover-4.png&tg_gid=${team}&course_id=4&course_type=vod`
    await bar().getByText('单独开团￥99').click()
    await expect.poll(() => topPageRoute(app.page)).toBe(tgCheckout(0))
    await app.page.goBack()
    await rows.nth(1).getByText('去拼团').click()
    await expect.poll(() => topPageRoute(app.page)).toBe(tgCheckout(812))
    await app.page.goBack()
    // the complete team takes nobody more: its button is greyed and opens nothing
    await expect.poll(() => rows.nth(2).locator('.tg-row__btn--off').innerText()).toBe('去拼团')
    await rows.nth(2).getByText('去拼团').click()
    // The course page is already on top before the tap, so a plain poll would pass at once even if
    // a checkout opened a moment later. The route therefore has to hold.
    await expectSteady(async () => (await topPageRoute(app.page)).startsWith('/pages/course/show'), true)
  })

  it('posts a comment with its rating from the comment popup', async () => {
    await openCourse('pages/course/show?id=1&tab=2')
    await expect.poll(() => app.page.locator('.pane--comments').innerText()).toContain('案例很实用')
    // the server's time text is shown as a relative time
    expect(await app.page.locator('.pane--comments .comment__time').first().innerText()).toBe(diffForHumans(daysAgo(27, '08:00')))
    await bar().getByText('请输入评论内容~').click()
    const popup = app.page.locator('.popup')
    await expect.poll(() => popup.innerText()).toMatch(/课程评论[\s\S]*点击星星评分，仅有一次机会哦[\s\S]*500\/500/)
    // nth counts from zero, so index 3 is the fourth star and is sent as rate 4.
    await popup.locator('.wd-rate__item').nth(3).click()
    await popup.locator('textarea').fill('讲得透彻，<script>x</script>受益匪浅')
    // The text has 5 + 18 + 4 = 27 characters, tags included, so the counter shows 473/500.
    await expect.poll(() => popup.locator('.popup__counter').innerText()).toBe(`${500 - '讲得透彻，<script>x</script>受益匪浅'.length}/500`)
    await popup.getByText('发布').click()
    const [sent] = await expectRequests(app, 'Course.SubmitComment')
    // The tags are sent exactly as typed. The pane must then show the text without creating a
    // script element from it.
    expect(sent.input).toMatchObject({ id: '1', rate: 4, content: '讲得透彻，<script>x</script>受益匪浅' })
    const pane = app.page.locator('.pane--comments')
    await expect.poll(() => pane.innerText()).toContain('受益匪浅')
    expect(await pane.locator('script').count()).toBe(0)
    // just posted, on a phone set to China time: now, not hours ago
    expect(await pane.locator('.comment', { hasText: '受益匪浅' }).locator('.comment__time').innerText()).toMatch(/^(刚刚|[1-9]秒前)$/)
    // one rating per member: the popup now offers only the text
    await bar().getByText('请输入评论内容~').click()
    // Waiting for the full counter shows that the popup is open again with an empty text, so the
    // missing rating line means something.
    await expect.poll(() => popup.innerText()).toContain('500/500')
    expect(await popup.getByText('点击星星评分，仅有一次机会哦').count()).toBe(0)
  })

  it('downloads an attachment of a bought course', async () => {
    await openCourse('pages/course/show?id=1&tab=3')
    const pane = app.page.locator('.pane--attach')
    await expect.poll(() => pane.innerText()).toContain(`课程讲义.pdf`)
    expect(await pane.innerText()).toContain(daysAgo(56, '10:00'))
    // The wait for the download is registered before the click, so a download that starts at once
    // is not missed.
    const [download] = await Promise.all([app.page.waitForEvent('download'), pane.locator('.attach').first().locator('.attach__download').click()])
    expect(download.suggestedFilename()).toBe('课程讲义.pdf')
    const [asked] = await expectRequests(app, 'Course.AttachDownload')
    expect(asked.input).toMatchObject({ id: '1', attach_id: '11' })
    await expect.poll(() => app.page.getByText('下载成功').count()).toBeGreaterThan(0)
  })
})
