/*
 * Checks how the app behaves when things go wrong or happen too fast: expired logins, a hidden
 * player, repeated taps, failed first loads and absent pictures. Faults are set up from outside,
 * through storage, scripted answers, redefined document properties or raw touches, and the result
 * is read from the page, the request log and the navigation list. Where something must happen
 * once, a test first waits for it to happen and then watches that the count stays put.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { expectRequests, expectSteady, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()
const LIN = 1001

/**
 * Finds an input by its placeholder, which uni-app draws as text inside the element, and steps in
 * to the native input that can be filled.
 */
const field = (placeholder: string): Locator => app.page.locator('uni-input', { hasText: placeholder }).locator('input')
const button = (text: string): Locator => app.page.locator('uni-button', { hasText: text })

/**
 * Expects the login form to be open and returns right after the tap, so callers wait for the page
 * they expect next.
 */
async function signInOnForm(): Promise<void> {
  await field('手机号、身份证、学号、用户名').fill('13800138000')
  await field('账号密码').fill('korvane123')
  await app.page.getByText('我已阅读并同意').click()
  await button('立即登录').click()
}

describe('the login page’s exit', () => {
  it('opened directly, a sign-in opens the home tab instead of going back to nothing', async () => {
    await app.open('pages/auth/login')
    await signInOnForm()
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/index/index"]').count(), { timeout: 10000 }).toBe(1)
    expect(await app.page.locator('uni-page[data-page="pages/auth/login"]').count()).toBe(0)
  })

  // The init script runs before the app's own code, so the stale token is already in storage at
  // launch. Several requests fail with 401, yet just one login page may open; a second one would
  // be left in the way after the sign-in.
  it('after a burst of 401s on a page, a sign-in returns to that page, not to another login page', async () => {
    // a token the server no longer knows: the launch's member record and the page's own requests all answer 401
    await app.context.addInitScript(() => localStorage.setItem('zelbo_token', JSON.stringify({ type: 'string', data: 'gone' })))
    await app.open('pages/course/show?id=1&tab=2')
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/auth/login"]').count(), { timeout: 10000 }).toBe(1)
    await signInOnForm()
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/course/show"]').isVisible(), { timeout: 10000 }).toBe(true)
    expect(await app.page.locator('uni-page[data-page="pages/auth/login"]').count()).toBe(0)
  })

  it('refuses a redirect that would frame an outside site, and opens the home tab', async () => {
    // The target is a page of the app itself, with the outside address nested in its `url`
    // parameter, so the path alone does not tell that it must be refused.
    const evil = '/pages/webview/webview?course_type=link&url=https://evil.host/'
    // Encoding keeps the inner "?" and "&" inside the one redirect value; otherwise the login page
    // would take `url` as a parameter of its own.
    await app.open(`pages/auth/login?redirect=${encodeURIComponent(evil)}`)
    await signInOnForm()
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/index/index"]').count(), { timeout: 10000 }).toBe(1)
    // Matches the beginning of the path, so any page under the webview folder would count. The
    // checks below also rule out a frame and a request to that host.
    expect(await app.page.locator('uni-page[data-page^="pages/webview"]').count()).toBe(0)
    expect(await app.page.locator('iframe').count()).toBe(0)
    expect(app.escaped.filter((u) => u.includes('evil.host'))).toEqual([])
  })
})

describe('the lesson player while its page is hidden', () => {
  // Positions recorded for lesson 1001, in stored order. Before the first record the state may be
  // null, which reads as an empty list.
  const records = async () => (((await app.control('state/videoRecords')) as Array<{ video_id: number; duration: number }> | null) ?? []).filter((r) => r.video_id === 1001).map((r) => r.duration)
  const video = () => app.page.locator('video')
  // Defines the two properties on the document itself, over the browser's own getters. They are
  // configurable because the second call has to define them again, and the event goes last so that
  // listeners read the new values.
  const setHidden = (hidden: boolean) =>
    app.page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)

  // The waits alone can add up to more than 30 s, three of 10 s and one of 3 s, hence the limit of
  // 40 s for this test.
  it('pauses, sends no record while hidden, and records on from the kept position when played again', async () => {
    await app.signIn(LIN)
    await app.open('pages/course/video?id=1001')
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.5)
    // Ten seconds of the lesson now pass in 2.5 s. `void` keeps the assignment's value from being
    // returned.
    await video().evaluate((v: HTMLVideoElement) => void (v.playbackRate = 4))
    // at four times the speed the position moves about a second per report: a record lands at 10 or just past it
    await expect.poll(async () => (await records()).length, { timeout: 10000 }).toBe(1)
    const [first] = await records()
    expect(first).toBeGreaterThanOrEqual(10)
    expect(first).toBeLessThan(13)

    await setHidden(true)
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    const kept = await video().evaluate((v: HTMLVideoElement) => v.currentTime)
    // at four times the speed, 3 s hidden would have played past the next record
    await expectSteady(records, [first], 3000)
    // With 0 digits the comparison allows a difference below half a second, far less than the 12 s
    // that 3 s of hidden playing would add.
    expect(await video().evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(kept, 0)

    await setHidden(false)
    // Playback is started by the test itself, as a user would press play after coming back.
    await video().evaluate((v: HTMLVideoElement) => v.play())
    await expect.poll(async () => (await records()).length, { timeout: 10000 }).toBeGreaterThan(1)
    const [, next] = await records()
    // The next record is measured from the last one: after a first record at 10 it must lie from
    // 20 up to, but not including, 23. Starting over from zero would give a second record near 10
    // and fail.
    expect(next).toBeGreaterThanOrEqual(first + 10)
    expect(next).toBeLessThan(first + 13)
  }, 40000)
})

describe('three quick taps run an action once', () => {
  it('sends one note from the player', async () => {
    await app.signIn(LIN)
    await app.open('pages/course/video?id=1001')
    await app.page.getByText('笔记', { exact: true }).click()
    await app.page.locator('.bottom__input input').fill('三连击只发一条')
    // A click count of 3 sends three presses in quick succession, without waiting for the page to
    // answer in between.
    await app.page.locator('.bottom__send').click({ clickCount: 3 })
    // Waits until the note has been sent, then watches that the count stays at 1, so a late
    // duplicate is caught as well.
    await expectRequests(app, 'Course.SubmitVideoComment')
    await expectSteady(async () => (await app.log('Course.SubmitVideoComment')).length, 1)
  })

  it('sends one chat message in the live room', async () => {
    await app.signIn(LIN)
    await app.open('packageA/live/video?id=201')
    await expectRequests(app, 'Member.Detail')
    // The joined line must be there before the layout is measured, as it is the newest entry whose
    // lower edge is compared with the message box.
    await expect.poll(() => app.page.getByText('已加入聊天室').first().isVisible(), { timeout: 5000 }).toBe(true)
    // the newest line ends above the message box, not behind it
    const bottomOf = (sel: string) => app.page.locator(sel).last().evaluate((e) => e.getBoundingClientRect().bottom)
    const barTop = await app.page.locator('.chat__bar').evaluate((e) => e.getBoundingClientRect().top)
    await expect.poll(() => bottomOf('.chat__entry')).toBeLessThanOrEqual(barTop)
    await app.page.locator('.chat__input input').fill('只发一次')
    await app.page.locator('.chat__send').click({ clickCount: 3 })
    await expectRequests(app, 'goApi.ChatMsgSend')
    await expectSteady(async () => (await app.log('goApi.ChatMsgSend')).length, 1)
    // the room says it was joined once, whatever the session did meanwhile
    expect(await app.page.getByText('已加入聊天室').count()).toBe(1)
  })

  it('deletes one learning record', async () => {
    await app.signIn(LIN)
    await app.open('pages/course/mycourse')
    const row = app.page.locator('.wd-swipe-action').filter({ hasText: '高效沟通与协作' })
    await expect.poll(() => row.isVisible(), { timeout: 10000 }).toBe(true)
    // A bounding box is null only for an element that is not visible, which the wait above has
    // excluded.
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    const cdp = await app.context.newCDPSession(app.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    // The swipe starts 20 px inside the right edge and moves left in steps of 40, at a fixed
    // height. For a row 375 wide at x 0 it starts at 355, passes 335, 295 and so on to 95, and
    // stops before 60. This uncovers the delete button.
    await touch('touchStart', box.x + box.width - 20)
    for (let x = box.x + box.width - 40; x > box.x + 60; x -= 40) await touch('touchMove', x)
    await touch('touchEnd', box.x + 60)
    await row.getByText('删除', { exact: true }).click({ clickCount: 3 })
    await expect.poll(() => app.page.getByText('删除成功').isVisible()).toBe(true)
    await expectSteady(async () => (await app.log('Member.Learned.delect')).length, 1)
    expect(await app.page.getByText('学习记录不存在').count()).toBe(0)
  })

  it('opens the checkout once from the buy control', async () => {
    await app.signIn(1002)
    await recordNavigations(app)
    await app.open('pages/course/show?id=1')
    const buy = app.page.locator('.bar__btn', { hasText: '订阅课程' })
    await expect.poll(() => buy.isVisible(), { timeout: 10000 }).toBe(true)
    await buy.click({ clickCount: 3 })
    // A second checkout may open a moment after the first, so reaching 1 is not enough; the check
    // below holds the count there.
    await expect.poll(async () => (await navigations(app)).filter((u) => u.startsWith('/pages/order/order')).length).toBe(1)
    await expectSteady(async () => (await navigations(app)).filter((u) => u.startsWith('/pages/order/order')).length, 1)
  })
})

describe('a first load that fails', () => {
  it('shows the server’s message and the empty state on the course detail, never an endless spinner', async () => {
    await app.signIn(LIN)
    await app.open('pages/course/show?id=99999')
    await expect.poll(() => app.page.locator('.load-failed').getByText('课程不存在').isVisible(), { timeout: 10000 }).toBe(true)
    // Read after the failure is shown, so a spinner still present would be one left running beside
    // it.
    expect(await app.page.locator('.loading').count()).toBe(0)
  })

  // Route and expected reason for three kinds of detail page. The reason is looked for within the
  // failure block, which may hold other text too.
  it.each([
    ['packageA/live/show?id=999', '直播课程不存在'],
    ['packageA/book/show?id=9999', '电子书不存在'],
    ['packageA/learnPath/show?id=999', '学习路径不存在'],
  ])('shows the empty state with the reason on %s', async (route, reason) => {
    await app.signIn(LIN)
    await app.open(route)
    await expect.poll(() => app.page.locator('.load-failed').count(), { timeout: 10000 }).toBe(1)
    expect(await app.page.locator('.load-failed').innerText()).toContain(reason)
    expect(await app.page.locator('.loading-box').count()).toBe(0)
  })

  it('shows the network message on the player for an answer that is not the envelope, and loads on retry', async () => {
    await app.signIn(LIN)
    // An HTML body has no code or message to read, so the page must fall back on its general
    // network text. The scripted answer is used up by the first load, and the retry succeeds.
    await app.script({ method: 'Course.Video', status: 502, envelope: '<html><body>Bad Gateway</body></html>' })
    await app.open('pages/course/video?id=1001')
    await expect.poll(() => app.page.getByText('网络异常，请稍后重试').first().isVisible(), { timeout: 10000 }).toBe(true)
    await app.page.locator('.wd-button', { hasText: '重新加载' }).click()
    await expect.poll(() => app.page.locator('video').count(), { timeout: 10000 }).toBe(1)
    expect(await app.page.locator('.load-failed').count()).toBe(0)
  })
})

describe('demo pictures', () => {
  it('draws every live course’s cover, and falls back on the default avatar where a teacher has none', async () => {
    await app.signIn(LIN)
    // Gives null while the picture is loading. A broken picture also counts as complete but
    // measures 0 by 0, so comparing the size proves that it was really drawn.
    const natural = (sel: string) => app.page.locator(sel).first().locator('img').evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : null))
    await app.open('packageA/live/show?id=11')
    await expect.poll(() => natural('.show__thumb'), { timeout: 10000 }).toEqual([320, 180])
    await app.open('packageA/live/show?id=12')
    // Both covers measure 320 by 180, so the size alone could be met by the picture of course 11.
    // A fresh load clears it, and the address check below confirms cover 12.
    await app.page.reload()
    await expect.poll(() => natural('.show__thumb'), { timeout: 10000 }).toEqual([320, 180])
    expect(await app.page.locator('.show__thumb img').first().getAttribute('src')).toContain('/media/drawn/cover-12.png')
    // Not null means the avatar has finished loading, so a swap to the default picture has had its
    // chance before the address is read.
    await expect.poll(() => natural('.person__avatar')).not.toBeNull()
    expect(await app.page.locator('.person__avatar img').first().getAttribute('src')).toContain('default_avatar')
  })
})
