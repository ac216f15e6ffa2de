/*
 * Opens channels and related pages by their own address, as a visitor or a member, and checks
 * rows, request counts and where taps lead. openPage prepares the session and returns a locator
 * scoped to that page, while pullDown plays a real touch gesture for the refresh checks. Those
 * checks share one pattern: wait until the app is at rest, count the requests, pull, then make
 * sure that one more was sent and no second follows.
 */
import { describe, expect, it } from 'vitest'
import { atRest, expectSteady, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

/**
 * Scoped by route, because uni-app can keep an earlier page in the document beneath the current
 * one, where a bare selector would match both.
 */
const inPage = (h: AppHarness, path: string) => h.page.locator(`uni-page[data-page="${path}"]`)

/**
 * The sign-in and the recording must precede app.open, or the first requests would go out without
 * the member and the first route would be missed.
 */
async function openPage(path: string, who: 'visitor' | 'member'): Promise<ReturnType<typeof inPage>> {
  if (who === 'member') await app.signIn(1001)
  await recordNavigations(app)
  await app.open(path)
  return inPage(app, path)
}

/** A finger pulling the page down from near its top. */
async function pullDown(): Promise<void> {
  // Raw touch events go through the DevTools protocol, since Playwright's mouse calls would send
  // no touch moves. A touchEnd carries an empty list of points, as no finger is left on the
  // screen.
  const cdp = await app.context.newCDPSession(app.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 120)
  // Fifteen moves of 20 pixels, from 140 to 420, make a drag of 300 pixels from the start at 120.
  for (let y = 140; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

const asked = async (method: string) => (await app.log(method)).length

describe('home channels on pages of their own', () => {
  it.each([
    ['the course catalogue', 'packageA/vod/index', 'Course.List', '.course-row', 'visitor'],
    ['the e-book catalogue', 'packageA/book/index', 'Book.List', '.book-item', 'visitor'],
    ['the live catalogue', 'packageA/live/index', 'Live.List', '.live-row', 'visitor'],
    ['the exam hall', 'packageA/exam/home', 'Exam.MyPaperList', '.exam-row', 'member'],
  ] as const)('%s lists the demo\'s rows and asks page 1 once on a pull-down', async (_what, path, method, row, who) => {
    const page = await openPage(path, who)
    await expect.poll(() => page.locator(row).count(), { timeout: 10000 }).toBeGreaterThan(1)
    // A late first request would otherwise be logged after the count and be taken for the refresh.
    await atRest(app)
    const before = await asked(method)
    expect(before).toBe(1)
    await pullDown()
    await expect.poll(() => asked(method)).toBe(2)
    const [, again] = await app.log(method)
    // A method that sends no page at all counts as asking page 1.
    expect(String(again.input.page ?? '1')).toBe('1')
    // the page's pull-down alone: the list's own does not ask a second time
    await expectSteady(() => asked(method), 2)
    await expect.poll(() => page.locator(row).count()).toBeGreaterThan(1)
  })
})

describe('the article list', () => {
  it('opens to a visitor', async () => {
    const page = await openPage('packageA/topic/index', 'visitor')
    await expect.poll(() => page.locator('.topics__row').count(), { timeout: 10000 }).toBe(10)
  })

  it('pages the articles to their end and opens one in the reader', async () => {
    const page = await openPage('packageA/topic/index', 'member')
    await expect.poll(() => page.locator('.topics__row').count(), { timeout: 10000 }).toBe(10)
    expect(await page.locator('.topics__row').first().innerText()).toBe('年度培训计划发布')
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The second page holds 7 rows, fewer than the first page's 10, which is what brings up the
    // closing line below.
    await expect.poll(() => page.locator('.topics__row').count()).toBe(17)
    await expect.poll(() => page.locator('.topics__more').innerText()).toBe('没有更多了')
    expect((await app.log('Topic.List')).map((e) => e.input.page)).toEqual(['1', '2'])

    await app.page.evaluate(() => window.scrollTo(0, 0))
    // The pull has to begin with the page at its top; further down the same drag would merely
    // scroll.
    await expect.poll(() => app.page.evaluate(() => window.scrollY)).toBe(0)
    await pullDown()
    await expect.poll(async () => (await app.log('Topic.List')).map((e) => e.input.page)).toEqual(['1', '2', '1'])
    // Back from 17 to 10: the refreshed page 1 replaces the rows and is not added to them.
    await expect.poll(() => page.locator('.topics__row').count()).toBe(10)

    await page.locator('.topics__row', { hasText: '新版学习积分规则说明' }).click()
    // The pattern stops at "title=", since the value is encoded in the address; the page head
    // checks the title itself.
    await expect.poll(async () => (await navigations(app)).at(-1) ?? '').toMatch(/^\/pages\/webview\/webview\?course_type=topic&id=32&title=/)
    await expect.poll(() => inPage(app, 'pages/webview/webview').locator('.uni-page-head__title').textContent()).toBe('新版学习积分规则说明')
  })
})

describe('the wrong-answer book', () => {
  it('shows the member\'s wrong answers by type and asks again on a pull-down', async () => {
    const page = await openPage('packageA/exam/wrongbook/index', 'member')
    await expect.poll(() => page.locator('.question-book__card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await page.locator('.question-book__card').first().innerText()).toMatch(/共\s*\d+\s*道错题\s*去练习/)
    await atRest(app)
    expect(await asked('Exam.WrongBook.Detail')).toBe(1)
    await pullDown()
    await expect.poll(() => asked('Exam.WrongBook.Detail')).toBe(2)
    // The poll above passes as soon as the count reaches 2; this holds it there, so a doubled
    // refresh would fail.
    await expectSteady(() => asked('Exam.WrongBook.Detail'), 2)
  })
})

describe('the membership page', () => {
  it('opens from an add-on page\'s "vip"', async () => {
    await openPage('pages/webview/webview?course_type=paperRead&id=7&title=考试', 'member')
    // The button lies in an iframe, so the tap must be carried out to the app around it before the
    // role page can open.
    const addon = app.page.frameLocator('iframe')
    await addon.getByRole('button', { name: '开通会员' }).click()
    const role = inPage(app, 'pages/role/role')
    await expect.poll(() => role.locator('.uni-page-head__title').textContent(), { timeout: 10000 }).toBe('VIP会员')
    expect(await role.locator('.none').innerText()).toBe('暂无内容')
  })
})
