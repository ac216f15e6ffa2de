/*
 * Checks the study tab and the two lists behind its "查看更多" links by three kinds of evidence: the
 * text on screen, the requests in the server's log and the routes the app opened. `openTab` signs
 * in, installs the route recorder and fixes the clock before it opens the page, so the launch
 * already runs under all three. A test that compares routes first takes a mark with
 * `routesFromNow` and clicks afterwards; whatever was opened before the mark is left out.
 */
import { describe, expect, it } from 'vitest'
import { atRest, expectRequests, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

/** Today at an hour of the browser's clock. */
function todayAt(hour: number): Date {
  // The hour is set in the local time of the test process, so the browser has to run in the same
  // time zone to read it as that hour.
  const d = new Date()
  d.setHours(hour, 0, 0, 0)
  return d
}

/**
 * Built from local parts, because `toISOString` would give the UTC day, which can differ from the
 * local one. Months count from 0: 5 March has month 2 and reads "-03-05".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

async function openTab(h: AppHarness, hour = 12): Promise<void> {
  await h.signIn(1001)
  await recordNavigations(h)
  // Only the date stands still; timers go on running, so the page's delays still pass. It must
  // precede the opening, as the greeting and the requested date come from this clock.
  await h.page.clock.setFixedTime(todayAt(hour))
  await h.open('pages/study/index')
}

/**
 * With two routes recorded so far, `before` is 2 and the returned reader gives the third onwards.
 * The mark does not survive a page load, because the recorder then starts a new list.
 */
async function routesFromNow(h: AppHarness): Promise<() => Promise<string[]>> {
  const before = (await navigations(h)).length
  return async () => (await navigations(h)).slice(before)
}

/**
 * Tying a lookup to the element that carries the route keeps the rows of another page from
 * answering it.
 */
const inPage = (h: AppHarness, path: string) => h.page.locator(`uni-page[data-page="${path}"]`)

/** Pulls the page down from near the top with real touches, as a finger would. */
async function pullDown(h: AppHarness): Promise<void> {
  // the indicator takes a moment to fold back after the last refresh
  await atRest(h)
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await h.context.newCDPSession(h.page)
  // The protocol wants an empty point list for `touchEnd`, so the `y` given there goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 120)
  // Fifteen moves of 20 px, from 140 to 420: with the start at 120 the finger travels 300 px
  // straight down.
  for (let y = 140; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

describe('study tab', () => {
  it('greets by the clock, lists the day and the courses, and opens each task once', async () => {
    await openTab(app, 12)
    const tab = inPage(app, 'pages/study/index')
    await expect.poll(() => tab.locator('.study__head').innerText()).toMatch(/^中午好,林晓\s+定制规划课程,学习更高效$/)
    const [day] = await expectRequests(app, 'study.studyIndex')
    expect(day.input).toMatchObject({ page: '1', size: '1', date: ymd(todayAt(12)) })
    const [learned] = await expectRequests(app, 'study.learned')
    expect(learned.input).toMatchObject({ page: '1', size: '10' })

    const tasks = tab.locator('.task')
    // Comparing the whole array fixes the number and the order of the tasks as well as their
    // texts.
    await expect.poll(() => tasks.allInnerTexts()).toEqual([
      expect.stringMatching(/^直播\s*安全生产直播课\s+学习时间：\S+ 19:00$/),
      expect.stringMatching(/^课程\s*数字化营销实战\s+学习时间：/),
      expect.stringMatching(/^练习\s*课后练习\s+学习时间：/),
      expect.stringMatching(/^入职体验调研\s+学习时间：/),
    ])
    await expect.poll(() => tab.locator('.course').count()).toBe(10)
    await expect.poll(() => tab.locator('.course').first().innerText()).toMatch(/数字化营销实战\s+已学\d+%\s+可获学分 : 2/)

    const opened = await routesFromNow(app)
    // Going back pushes no route, so after task `i` the count is exactly `i + 1`; a double opening
    // would overshoot it. The page must be at rest before going back, and the tab visible before
    // the next click.
    for (let i = 0; i < 4; i++) {
      await tasks.nth(i).click()
      await expect.poll(async () => (await opened()).length).toBe(i + 1)
      await atRest(app)
      await app.page.goBack()
      await expect.poll(() => tab.isVisible()).toBe(true)
    }
    await tab.locator('.course').first().click()
    // Four tasks, then the first course. The second task and that course are the same one, hence
    // `id=1` twice. The title is still percent-encoded after `navigations` has decoded the route
    // once.
    await expect.poll(opened).toEqual([
      '/packageA/live/show?id=11',
      '/pages/course/show?id=1',
      `/pages/webview/webview?course_type=practiceRead&id=9&title=${encodeURIComponent('课后练习')}`,
      '/pages/course/show?id=3',
      '/pages/course/show?id=1',
    ])
  })

  // With the 12 of the test above, three hours cover three greetings.
  it.each([
    [10, '早上好'],
    [19, '晚上好'],
  ])('at %d o’clock it says %s', async (hour, text) => {
    await openTab(app, hour)
    await expect.poll(() => inPage(app, 'pages/study/index').locator('.study__hello').innerText()).toBe(`${text},林晓`)
  })

  it('a pull-down asks both lists again, and stops even when the day fails', async () => {
    await openTab(app)
    const tab = inPage(app, 'pages/study/index')
    await expect.poll(() => tab.locator('.task').count()).toBe(4)
    await pullDown(app)
    // One request from opening the tab, one from the pull. The tasks then number 4 again, so the
    // answer replaces the list instead of adding to it.
    await expect.poll(async () => (await app.log('study.studyIndex')).length).toBe(2)
    await expect.poll(async () => (await app.log('study.learned')).length).toBe(2)
    await expect.poll(() => tab.locator('.task').count()).toBe(4)

    await app.script({ method: 'study.studyIndex', envelope: { code: 500, message: '服务繁忙' } })
    await pullDown(app)
    await expect.poll(async () => (await app.log('study.studyIndex')).length).toBe(3)
    await expect.poll(() => app.page.getByText('服务繁忙').count()).toBe(1)
    // The failed day empties the tasks, while the courses, fetched by a request of their own,
    // stay.
    await expect.poll(() => tab.locator('.task').count()).toBe(0)
    await expect.poll(() => tab.locator('.course').count()).toBe(10)
    // the indicator has gone back: pulling again works
    await pullDown(app)
    // One opening and three pulls.
    await expect.poll(async () => (await app.log('study.studyIndex')).length).toBe(4)
    await expect.poll(() => tab.locator('.task').count()).toBe(4)
  })

  it('the learning plan asks for today by type and routes its entries', async () => {
    await openTab(app)
    // The first "查看更多" belongs to the day's plan, the second to the self-study list.
    await inPage(app, 'pages/study/index').getByText('查看更多').first().click()
    await expect.poll(() => navigations(app)).toContain('/pages/study/learnPlan')
    const plan = inPage(app, 'pages/study/learnPlan')
    await expect.poll(() => plan.locator('.entry').count()).toBe(3)
    const [all] = await expectRequests(app, 'study.moreStudyIndexs')
    expect(all.input).toMatchObject({ page: '1', size: '3', date: ymd(todayAt(12)), type: '0' })

    await plan.locator('.wd-drop-menu__item-title').click()
    await plan.locator('.wd-drop-item__option', { hasText: '考试' }).click()
    // Type `0` is the unfiltered request; picking "考试" sends a new one with `5` instead of
    // filtering the rows already loaded.
    await expect.poll(async () => (await app.log('study.moreStudyIndexs')).map((e) => e.input.type)).toEqual(['0', '5'])
    await expect.poll(() => plan.locator('.entry').allInnerTexts()).toEqual([expect.stringMatching(/^章节测验\s+学习时间/), expect.stringMatching(/^信息安全考试\s+学习时间/)])
    await expect.poll(() => plan.locator('.wd-drop-menu__item-title').innerText()).toBe('考试')
    const opened = await routesFromNow(app)
    await plan.getByText('信息安全考试').click()
    await plan.getByText('章节测验').click()
    // Two entries are clicked but one route is expected, so the exam entry opens nothing and the
    // plan is still there for the second click.
    await expect.poll(opened).toEqual(['/pages/course/show?id=1'])
  })

  it('the self-study list filters courses and shows live courses and e-books', async () => {
    await openTab(app)
    await inPage(app, 'pages/study/index').getByText('查看更多').nth(1).click()
    await expect.poll(() => navigations(app)).toContain('/pages/study/learnCourse')
    const list = inPage(app, 'pages/study/learnCourse')
    await expect.poll(() => list.locator('.row').count()).toBe(12)
    await list.getByText('已完成', { exact: true }).click()
    // finished as the records say: only the free course watched to its end, its title once
    await expect.poll(() => list.locator('.row').allInnerTexts()).toEqual([expect.stringMatching(/^信息安全基础\s+已学100%/)])
    await list.getByText('直播课', { exact: true }).click()
    await expect.poll(() => list.getByText('安全生产直播课').isVisible()).toBe(true)
    await list.getByText('电子书', { exact: true }).click()
    await expect.poll(() => list.getByText('数字化转型手册').isVisible()).toBe(true)
    await list.getByText('课程', { exact: true }).click()
    // The "已完成" filter outlives the visit to the other two lists: one row again, not 12.
    await expect.poll(() => list.locator('.row').count()).toBe(1)
    // The first entry is dropped because the study tab sent it on opening. The rest are the full
    // list, the filtered one and the return to the courses, still with `is_watched` 1.
    expect((await app.log('study.learned')).slice(1).map((e) => [e.input.size, e.input.is_watched])).toEqual([
      ['999', '0'],
      ['999', '1'],
      ['999', '1'],
    ])
    expect(await app.log('study.liveLearned').then((l) => l.map((e) => e.input.size))).toEqual(['999'])
    expect(await app.log('study.bookLearned').then((l) => l.map((e) => e.input.size))).toEqual(['999'])
    const opened = await routesFromNow(app)
    await list.locator('.row').first().click()
    await expect.poll(opened).toEqual(['/pages/course/show?id=3'])
  })
})
