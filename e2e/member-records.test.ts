/*
 * Checks a member's learning records, archive, notes and monthly reports in the browser, together
 * with the requests the pages send for them. A test opens its page signed in, waits for the rows
 * or sections to appear, and then reads texts once or compares the request log. The app handle is
 * shared by the tests and the helpers, which build poll conditions, format a month and scroll for
 * the next page. Where something must be absent, the test first waits for the page to settle or
 * for a known element, since a check made too early would pass on an unfinished page.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, routesFromNow } from './session'
import { atRest, expectNoRequests, expectRequests, useApp } from './app'
import { monthsAgo } from '../server/fixtures/member-records'

const app = useApp()

/**
 * Returns a function instead of a result, so that a poll can look at the page again on each try.
 */
const visible = (text: string) => () => app.page.getByText(text, { exact: true }).first().isVisible()
/**
 * Turns '2026-03' into '2026年03月'. Only the first hyphen is replaced, so the date has to be a year
 * and a month without a day.
 */
const monthText = (date: string) => `${date.replace('-', '年')}月`

/** Scrolls to the bottom, leaving it first: a reach-bottom fires on arriving there. */
async function reachBottom(): Promise<void> {
  await app.page.mouse.wheel(0, -300)
  await app.page.mouse.wheel(0, 8000)
  // The page asked for has to be in before the caller scrolls again, or the next scroll would meet
  // the old bottom.
  await atRest(app)
}

describe('learning records', () => {
  it('the medal wall shows its kinds and opens the medals of a kind that has some', async () => {
    await openSignedIn(app, 'packageA/member/page/medal')
    await expect.poll(visible('已获得3个勋章')).toBe(true)
    expect(await app.page.locator('.medal-block__title').allInnerTexts()).toEqual(['学习勋章', '活动勋章'])
    await app.page.locator('.medal-kind', { hasText: '课程先锋' }).click()
    // This kind is asked for as well but has no medals to show. Waiting for the request and then
    // for rest gives a wrongly opened popup time to appear.
    await expectRequests(app, 'Member.MedalMore')
    await atRest(app)
    expect(await app.page.locator('.medal-popup').isVisible()).toBe(false)
    await app.page.locator('.medal-kind', { hasText: '学习达人' }).click()
    await expect.poll(() => app.page.locator('.medal-popup').isVisible()).toBe(true)
    // The order of the slides is left open, and further slides would not fail the check.
    expect(await app.page.locator('.medal-slide__name').allInnerTexts()).toEqual(expect.arrayContaining(['学习达人·铜', '学习达人·银', '学习达人·金']))
    await app.page.locator('.medal-popup__close').click()
    await expect.poll(() => app.page.locator('.medal-popup').isVisible()).toBe(false)
  })

  it('learning time shows the current month, and the picker changes the month', async () => {
    // Both months are taken once at the start, so the texts and the logged dates are compared with
    // the same values.
    const now = monthsAgo(0)
    const last = monthsAgo(1)
    await openSignedIn(app, 'packageA/member/page/learningTime')
    await expect.poll(() => app.page.locator('.month-records__month').innerText()).toBe(monthText(now))
    await expect.poll(() => app.page.locator('.record-row').count()).toBe(4)
    // Leading units that are zero are left out, and so are zero minutes in the second row, which
    // reads one hour and 00 seconds.
    expect(await app.page.locator('.record-row__amount').allInnerTexts()).toEqual(['+01时02分05秒', '+01时00秒', '+59秒', '+05秒'])
    // The increase is the sum of the four rows: 3725 + 3600 + 59 + 5 = 7389 seconds, which is 2
    // hours, 3 minutes and 9 seconds.
    expect(await app.page.locator('.month-group__increase').innerText()).toBe('增加 +02时03分09秒')
    expect((await app.log('Member.UserDuration')).map((e) => e.input.date)).toEqual([now])

    await app.page.locator('.month-records__month').click()
    // a tap on an item of a column turns the column to it: the year, then the month
    const columns = app.page.locator('.wd-datetime-picker .uni-picker-view-content')
    await expect.poll(() => columns.nth(1).isVisible()).toBe(true)
    // For '2026-12' the pairs are column 0 with '2026' and column 1 with '12'. The year is set too
    // because in January the previous month lies in another year.
    for (const [i, text] of [last.slice(0, 4), last.slice(5)].entries()) {
      const item = columns.nth(i).getByText(text, { exact: true })
      const box = (await item.boundingBox())!
      // The click goes to the centre of the item by coordinates, so whatever lies on top there
      // receives it; a click through the locator would insist that the item itself does.
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      // The column has to come to rest before the next one is measured, as the click relies on a
      // position read just before it.
      await atRest(app)
    }
    await app.page.locator('.wd-datetime-picker').getByText('完成', { exact: true }).click()
    await expect.poll(() => app.page.locator('.month-records__month').innerText()).toBe(monthText(last))
    // The full list is compared, so a repeated request for either month would fail, as would one
    // for a month passed on the way.
    await expect.poll(async () => (await app.log('Member.UserDuration')).map((e) => e.input.date)).toEqual([now, last])
    await expect.poll(() => app.page.locator('.record-row__amount').allInnerTexts()).toEqual(['+12时30分00秒'])
  })

  it('credits show their month with the increase', async () => {
    await openSignedIn(app, 'packageA/member/page/xuefen')
    await expect.poll(() => app.page.locator('.record-row').count()).toBe(3)
    expect(await app.page.locator('.month-records__title').innerText()).toBe('学分')
    // The increase adds up the rows below: 4 + 2 + 0.5 = 6.5.
    expect(await app.page.locator('.month-group__increase').innerText()).toBe('增加 +6.5')
    expect(await app.page.locator('.record-row__amount').allInnerTexts()).toEqual(['+4', '+2', '+0.5'])
  })

  it('the archive shows the member, the tiles and six sections', async () => {
    await openSignedIn(app, 'packageA/member/page/archives')
    await expect.poll(() => app.page.locator('.section').count()).toBe(6)
    // The [\s\S]* parts also match line breaks, which a plain dot would not, and the text of a
    // block is spread over several lines.
    expect(await app.page.locator('.archive__meta').innerText()).toMatch(/部门\s*市场部[\s\S]*岗位\s*市场专员/)
    expect(await app.page.locator('.tile').first().innerText()).toMatch(/36\.5\s*学习时长[\s\S]*超过86%的人/)
    expect(await app.page.locator('.section', { hasText: '学员考试' }).innerText()).toMatch(/总共考试12场[\s\S]*待考试\s*2[\s\S]*67%[\s\S]*达成率/)
    // Four of five assigned lessons watched make the 80% that follows.
    expect(await app.page.locator('.section', { hasText: '直播学习' }).innerText()).toMatch(/已观看\/被指派\s*4\/5[\s\S]*80%[\s\S]*出勤率/)
  })

  it('the notes page by twenty, and a note opens its lesson', async () => {
    await openSignedIn(app, 'packageA/member/page/note')
    await expect.poll(() => app.page.locator('.note').count()).toBe(20)
    expect(await app.page.locator('.note').first().innerText()).toMatch(/发布笔记[\s\S]*第 45 条笔记[\s\S]*开篇：为什么要做用户研究[\s\S]*营销/)
    await reachBottom()
    await expect.poll(() => app.page.locator('.note').count()).toBe(40)
    await reachBottom()
    // The 45 notes come as 20, 20 and 5, and the last page, being shorter than twenty, ends the
    // list.
    await expect.poll(() => app.page.locator('.note').count()).toBe(45)
    await expect.poll(visible('没有更多了')).toBe(true)
    await reachBottom()
    // The scroll past the end must not add a fourth entry. Page and size are compared as strings,
    // the form in which they are sent.
    expect((await app.log('Member.MyNote')).map((e) => [e.input.page, e.input.page_size])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ])
    // Recording starts just before the click, so the list holds the lesson's route and nothing
    // from the opening of this page.
    const opened = await routesFromNow(app)
    await app.page.locator('.note__lesson', { hasText: '倾听的力量' }).first().click()
    await expect.poll(opened).toEqual(['/pages/course/video?id=2001'])
  })
})

describe('monthly summaries', () => {
  it('the personal summary sends the id as a JSON string and shows the month', async () => {
    await openSignedIn(app, 'packageA/member/summary/archives?id=57')
    await expect.poll(() => app.page.locator('.section').count()).toBe(6)
    const [sent] = await expectRequests(app, 'Member.PersonnelReport')
    // The quotes are part of the value: the id 57 from the route arrives as four characters.
    expect(sent.input.id).toBe('"57"')
    expect(await app.page.locator('.tile').first().innerText()).toMatch(/1\.5\s*学习时长[\s\S]*超过55%的人/)
  })

  it('a personal summary without its course section shows the header and tiles and no sections', async () => {
    await openSignedIn(app, 'packageA/member/summary/archives?id=58')
    await expect.poll(() => app.page.locator('.archive__name').innerText()).toBe('林晓')
    // Zero sections is also what a loading page has, so the count waits until nothing more is
    // coming.
    await atRest(app)
    expect(await app.page.locator('.section').count()).toBe(0)
    expect(await app.page.locator('.tile').count()).toBe(4)
  })

  it('the department report shows its sections, and its bar fades in at 75, 90 and 150 pixels', async () => {
    await openSignedIn(app, 'packageA/member/summary/department?id=74')
    await expect.poll(() => app.page.locator('.report-section').count()).toBe(3)
    const [sent] = await expectRequests(app, 'Member.DepartmentReport')
    expect(sent.input.id).toBe('"74"')
    expect(await app.page.locator('.report-section', { hasText: '考试总结' }).innerText()).toMatch(/通过率\s*90%/)
    const bar = app.page.locator('.wd-navbar').first()
    // The navbar's colours are custom properties in its inline style, so the style text is read
    // instead of a computed colour.
    const style = () => bar.evaluate((el) => (el as HTMLElement).style.cssText)
    // The opacity is the scroll position divided by 150: 75 gives 0.5, 90 gives 0.6 and 150 gives
    // 1. The text is still white at 75 and is black with the same opacity from 90 on.
    for (const [y, background, color] of [
      [75, 'rgba(255, 255, 255, 0.5)', '#fff'],
      [90, 'rgba(255, 255, 255, 0.6)', 'rgba(0, 0, 0, 0.6)'],
      [150, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    ] as const) {
      await app.page.evaluate((top) => window.scrollTo(0, top), y)
      await expect.poll(style).toContain(`--wot-navbar-background: ${background}`)
      // The colour is read once, right after the background has its value, so both have to change
      // in the same update.
      expect(await style()).toContain(`--wot-navbar-color: ${color}`)
    }
  })

  it('a department report without its live section shows the other two', async () => {
    await openSignedIn(app, 'packageA/member/summary/department?id=75')
    await expect.poll(() => app.page.locator('.report-section').count()).toBe(2)
    // The count of two alone would not tell which section is left out, so its title is looked for
    // as well.
    expect(await app.page.getByText('直播总结').count()).toBe(0)
  })

  it('the summaries open from their notices', async () => {
    // Lookups are bound to one page by its route, because a page can stay in the document
    // underneath the one opened from it.
    const group = () => app.page.locator('uni-page[data-page="packageA/member/messages-detail"]')
    const notices = () => group().locator('.notice')
    await openSignedIn(app, 'packageA/member/messages-detail?type=summary')
    await expect.poll(() => notices().count()).toBe(2)
    await notices().filter({ hasText: '你的学习月报已生成' }).click()
    const personal = app.page.locator('uni-page[data-page="packageA/member/summary/archives"]')
    await expect.poll(() => personal.locator('.section').count()).toBe(6)
    // The id taken from the notice is sent as a JSON string too, just like an id from the address.
    expect((await app.log('Member.PersonnelReport')).map((e) => e.input.id)).toEqual(['"1"'])

    // each notice from a fresh group page: a tap right after another is held back as a double tap
    await app.page.goto('about:blank')
    await app.open('packageA/member/messages-detail?type=summary')
    await expect.poll(() => notices().count()).toBe(2)
    await notices().filter({ hasText: '部门学习月报已生成' }).click()
    const department = app.page.locator('uni-page[data-page="packageA/member/summary/department"]')
    await expect.poll(() => department.locator('.report-section').count()).toBe(3)
    expect((await app.log('Member.DepartmentReport')).map((e) => e.input.id)).toEqual(['"1"'])
  })

  it('opened without an id, a summary asks nothing and shows its fixed texts', async () => {
    await openSignedIn(app, 'packageA/member/summary/department')
    await expect.poll(visible('部门每月学习总结')).toBe(true)
    // The fixed title is already on screen here, so the page has had its chance to ask.
    await expectNoRequests(app, 'Member.DepartmentReport')
  })
})
