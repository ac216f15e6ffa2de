/*
 * Follows a member's courses through the my-learning lists, the lesson player and the course
 * detail, checking the screen together with the requests or routes behind it. Each test signs in
 * and opens its list first; where a tap should lead to another page, route recording starts just
 * before the tap, so earlier navigations don't count. Progress, deletion and an ended session are
 * each checked by what the lists show afterwards.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, routesFromNow } from './session'
import { atRest, expectRequests, useApp } from './app'

const app = useApp()

/**
 * The log holds the inputs as strings, so '1' and '10' become [1, 10]. Entries keep their order
 * and repeats, which lets a test see a page asked for twice.
 */
const pagesAsked = async (method: string) => (await app.log(method)).map((e) => [Number(e.input.page), Number(e.input.size)])

describe('my-learning lists', () => {
  it('shows the courses being studied, and asks the tabled request for another list and kind', async () => {
    await openSignedIn(app, 'pages/course/index')
    await expect.poll(() => app.page.getByText('数字化营销实战').isVisible()).toBe(true)
    // Several rows may carry this text, and isVisible throws on more than one match, hence
    // first().
    await expect.poll(() => app.page.getByText('已学\u00a01/5课时').first().isVisible()).toBe(true)
    // the kinds follow the flags the launch read from the demo site's add-ons
    for (const kind of ['直播课', '电子书', '图文']) await expect.poll(() => app.page.getByText(kind, { exact: true }).isVisible()).toBe(true)

    await app.page.getByText('订阅', { exact: true }).click()
    const subscribed = await expectRequests(app, 'Member.NewCourses')
    expect(subscribed[0].input).toMatchObject({ page: '1', size: '10' })
    await expect.poll(() => app.page.getByText('已订阅').first().isVisible()).toBe(true)

    await app.page.getByText('直播课', { exact: true }).click()
    const live = await expectRequests(app, 'Live.User')
    expect(live[0].input).toMatchObject({ page: '1', size: '10' })
    await expect.poll(() => app.page.getByText('季度经营分析直播').isVisible()).toBe(true)
    await expect.poll(() => app.page.getByText('已结课').isVisible()).toBe(true)

    // The kind tapped before stays chosen when the list changes, which is why the request below
    // carries type 'live'.
    await app.page.getByText('收藏', { exact: true }).click()
    const collected = await expectRequests(app, 'TemplateOne.LikeCourses')
    expect(collected[0].input).toMatchObject({ type: 'live', page: '1', size: '10' })
    await expect.poll(() => app.page.getByText('新员工入职第一课').isVisible()).toBe(true)
  })

  it('pages through to a short page on scrolling and then stops asking', async () => {
    await openSignedIn(app, 'pages/course/mycourse')
    await expect.poll(() => app.page.getByText('数字化营销实战').isVisible()).toBe(true)
    // The row expected at the very end. The loop stops as soon as it shows and gives up after ten
    // turns, so a list that stops loading fails at the poll below instead of hanging.
    const last = app.page.getByText('选修课 19：职场通识')
    // a reach-bottom fires on arriving at the bottom, so each turn leaves it first
    for (let i = 0; i < 10 && !(await last.isVisible()); i++) {
      await app.page.mouse.wheel(0, -300)
      await app.page.mouse.wheel(0, 4000)
      await atRest(app)
    }
    await expect.poll(() => last.isVisible()).toBe(true)
    // Three more arrivals at the bottom after the end: a list that still asked for more would log
    // a fourth page here.
    for (let i = 0; i < 3; i++) {
      await app.page.mouse.wheel(0, -300)
      await app.page.mouse.wheel(0, 4000)
      await atRest(app)
    }
    expect(await pagesAsked('Member.Learned.Courses')).toEqual([[1, 10], [2, 10], [3, 10]])
    await expect.poll(() => app.page.getByText('加载更多').count()).toBe(0)
  })

  it('opens the lesson player at the last lesson, or the course detail without one', async () => {
    await openSignedIn(app, 'pages/course/index')
    await expect.poll(() => app.page.getByText('数字化营销实战').isVisible()).toBe(true)
    const opened = await routesFromNow(app)
    await app.page.getByText('数字化营销实战').click()
    // The id is the lesson's, not the course's; the course without a last lesson below goes to its
    // detail by course id 2.
    await expect.poll(opened).toEqual(['/pages/course/video?id=1002'])

    // The player is on top now, so the list is opened afresh, and a new recording leaves the first
    // route out.
    await openSignedIn(app, 'pages/course/index')
    await expect.poll(() => app.page.getByText('高效沟通与协作').isVisible()).toBe(true)
    const openedAgain = await routesFromNow(app)
    await app.page.getByText('高效沟通与协作').click()
    await expect.poll(openedAgain).toEqual(['/pages/course/show?id=2'])
  })

  it('a lesson watched to its end moves the course on alike in the player, in my courses and on the course detail', async () => {
    await openSignedIn(app, 'pages/course/mycourse')
    // The locator is resolved anew at each use, so the same row can be read again after coming
    // back from the player. One lesson of three rounds to 33%, two of three to 67%.
    const row = app.page.locator('.wd-swipe-action').filter({ hasText: '数字化营销实战' })
    // of its lessons that record, the first was watched to its end before
    await expect.poll(() => row.innerText(), { timeout: 10000 }).toMatch(/学习进度\s*33%/)
    await row.getByText('数字化营销实战').click()

    const player = app.page.locator('uni-page[data-page="pages/course/video"]')
    // Reads the first two lessons within the given page, so the player and the course detail go
    // through the same check. A lesson without a percent gives undefined, which can't pass for
    // '0%'.
    const percents = (scope: typeof player) => scope.locator('.lesson').evaluateAll((els) => els.slice(0, 2).map((e) => e.querySelector('.lesson__percent')?.textContent?.trim()))
    await expect.poll(() => percents(player), { timeout: 10000 }).toEqual(['100%', '0%'])
    const video = player.locator('video')
    // Playback past one second proves that the video has loaded and its duration is known; before
    // that the duration is NaN, and seeking to it would throw.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(1)
    // Seeking to the end finishes the lesson without sitting through it.
    await video.evaluate((v: HTMLVideoElement) => void (v.currentTime = v.duration))
    // the end record's answer refreshes the rows
    await expect.poll(() => percents(player), { timeout: 10000 }).toEqual(['100%', '100%'])

    await app.page.goBack()
    await expect.poll(() => row.innerText(), { timeout: 10000 }).toMatch(/学习进度\s*67%/)
    await app.open('pages/course/show?id=1')
    const detail = app.page.locator('uni-page[data-page="pages/course/show"]')
    await detail.getByText('目录', { exact: true }).click()
    await expect.poll(() => percents(detail), { timeout: 10000 }).toEqual(['100%', '100%'])
  })

  it('deletes a learning record by swiping its row', async () => {
    await openSignedIn(app, 'pages/course/mycourse')
    const row = app.page.locator('.wd-swipe-action').filter({ hasText: '高效沟通与协作' })
    await expect.poll(() => row.isVisible()).toBe(true)
    // the record has no cover of its own: the default one shows
    const cover = row.locator('img')
    // An image still loading gives -1 and a broken one 0, so 240 is reached only once the picture
    // has really loaded.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1))).toBe(240)
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    const cdp = await app.context.newCDPSession(app.page)
    // A touchEnd must carry no touch points, as the finger has left the screen. The y is fixed at
    // the middle of the row, which keeps the swipe purely horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.x + box.width - 20)
    // Moves in steps of 40 px so that the row sees a drag and not a jump. For a row at x 0 and 375
    // wide, the touch starts at 355, moves from 335 down to 95 and ends at 60.
    for (let x = box.x + box.width - 40; x > box.x + 60; x -= 40) await touch('touchMove', x)
    await touch('touchEnd', box.x + 60)
    await row.getByText('删除', { exact: true }).click()
    await expect.poll(() => app.page.getByText('删除成功').isVisible()).toBe(true)
    await expect.poll(() => row.count()).toBe(0)
    const [call] = await app.log('Member.Learned.delect')
    expect(call.input.id).toBe('7002')
    // The other record is still listed, so the deletion took only the swiped row.
    await expect.poll(() => app.page.getByText('数字化营销实战').isVisible()).toBe(true)
  })

  it('shows the logged-out state after a 401, whose button opens the login page', async () => {
    // a launch without a token goes to the login page itself; a session that the server ends is the road here
    await app.script({ method: 'Member.Learned.Courses', status: 401, envelope: { code: 401, message: '请先登录' } })
    // The 401 has to be scripted before the page opens, since the list asks for its courses on
    // opening.
    await openSignedIn(app, 'pages/course/index')
    await expect.poll(() => app.page.getByText('登录查看').isVisible()).toBe(true)
    expect(app.page.url()).toContain('pages/course/index')
    expect(await app.page.getByText('数字化营销实战').count()).toBe(0)
    const opened = await routesFromNow(app)
    await app.page.locator('uni-button', { hasText: '登录查看' }).click()
    // The exact match means the button opens the login page once and with no query.
    await expect.poll(opened).toEqual(['/pages/auth/login'])
  })
})
