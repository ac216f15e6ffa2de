import type { CDPSession } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectNoRequests, expectRequests, expectSteady, settle, useApp } from './app'

const app = useApp()
const H = 740

const FEED = 'packageA/shortVideo/index?course_id=303&branch_id=0'

/** The entry the column stands on, read from its transform. */
const currentIndex = () =>
  app.page.locator('.ds-column').first().evaluate((el) => {
    const m = /translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)
    return m ? Math.round(-Number(m[1]) / 740) || 0 : 0
  })

/** The micro-course ids of the videos that play now. */
const playing = () => app.page.locator('video').evaluateAll((vs) => (vs as HTMLVideoElement[]).filter((v) => !v.paused).map((v) => Number(new URL(v.src).searchParams.get('mc'))))
const videoOf = (id: number) => app.page.locator(`video[src*="mc=${id}"]`)
const timeOf = (id: number) => videoOf(id).evaluate((v) => (v as HTMLVideoElement).currentTime)

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/** A one-finger vertical drag in a few moves, released at its end. */
async function drag(cdp: CDPSession, fromY: number, toY: number, x = 120): Promise<void> {
  await touch(cdp, 'touchStart', x, fromY)
  for (let i = 1; i <= 3; i++) await touch(cdp, 'touchMove', x, fromY + ((toY - fromY) * i) / 3)
  await touch(cdp, 'touchEnd', x, toY)
}

async function openFeed(route = FEED): Promise<CDPSession> {
  await app.open(route)
  await expect.poll(playing, { timeout: 15000 }).toEqual([303])
  return app.context.newCDPSession(app.page)
}

/** Swipes up to the next entry and waits until it plays. */
async function next(cdp: CDPSession): Promise<void> {
  const at = await currentIndex()
  await drag(cdp, 600, 300)
  await expect.poll(currentIndex).toBe(at + 1)
  // the settle holds new gestures for at most 500 ms
  await settle(currentIndex, 500)
}

describe('the short-video feed', () => {
  it('opens on the tapped micro-course, plays it, and swipes by the thresholds, pausing and rewinding the one it leaves', async () => {
    const cdp = await openFeed()
    const [first] = await expectRequests(app, 'Course.Microcourses')
    // only what the feed is about and its paging go to the server
    expect(first.input).toEqual({ course_id: '303', branch_id: '0', page: '1', size: '50' })
    await expect.poll(() => timeOf(303)).toBeGreaterThan(0.5)

    // 60 px is under a tenth of the height: it springs back however quick
    await drag(cdp, 500, 440)
    await expectSteady(currentIndex, 0, 600)

    // a quick 100 px flick is over a tenth within 500 ms: the next entry plays, the first pauses at its start
    await drag(cdp, 500, 400)
    await expect.poll(currentIndex).toBe(1)
    await expect.poll(playing).toEqual([304])
    await expect.poll(() => timeOf(303)).toBe(0)

    // down again: the first plays from its start
    await settle(currentIndex, 500)
    await drag(cdp, 300, 600)
    await expect.poll(currentIndex).toBe(0)
    await expect.poll(playing).toEqual([303])
    expect(await videoOf(305).count()).toBe(1) // entries 0 to 2 are rendered
    expect(await videoOf(306).count()).toBe(0)
  })

  it('a finger put down during a settle moves nothing, so the column and the player stay together', async () => {
    const cdp = await openFeed()
    await drag(cdp, 600, 300)
    // at once, while the column settles: this finger is ignored even after the settle is over
    await touch(cdp, 'touchStart', 120, 600)
    await expect.poll(playing).toEqual([304])
    await touch(cdp, 'touchMove', 120, 400)
    await touch(cdp, 'touchMove', 120, 200)
    await touch(cdp, 'touchEnd', 120, 200)
    await expectSteady(async () => [await currentIndex(), ...(await playing())], [1, 304])
    await next(cdp)
    await expect.poll(playing).toEqual([305])
  })

  it('asks the next page at the 49th entry and nothing past the last page', async () => {
    await app.control('settings', { long_feed: 60 })
    await app.open('packageA/shortVideo/index?course_id=5001&branch_id=0')
    await expect.poll(playing, { timeout: 15000 }).toEqual([5001])
    const cdp = await app.context.newCDPSession(app.page)
    for (let i = 0; i < 47; i++) await next(cdp)
    expect(await currentIndex()).toBe(47)
    await expectNoRequests(app, 'Course.Microcourses', 1, 300)
    await next(cdp) // the 49th
    const pages = await expectRequests(app, 'Course.Microcourses', 2)
    expect(pages[1].input).toMatchObject({ page: '2', size: '50' })
    await expect.poll(playing).toEqual([5049])
    while ((await currentIndex()) < 59) await next(cdp)
    await expect.poll(playing).toEqual([5060])
    await expectNoRequests(app, 'Course.Microcourses', 2)
  }, 120000)

  it('likes and unlikes the playing entry once the server has taken it', async () => {
    await app.signIn(1001)
    await openFeed()
    const like = app.page.locator('.ds-entry').first().locator('[data-action=like]')
    const count = () => like.locator('.feed-count').textContent().then((t) => Number(t?.trim()))
    const icon = () => like.locator('img').getAttribute('src')
    const before = await count()
    await expect.poll(icon).toContain('zan-active.png')
    await like.click()
    await expect.poll(count).toBe(before + 1)
    await expect.poll(icon).toMatch(/\/zan\.png/)
    await expect.poll(() => app.page.getByText('点赞成功').count()).toBe(1)
    await like.click()
    await expect.poll(count).toBe(before)
    await expect.poll(() => app.page.getByText('已取消点赞').count()).toBe(1)
    expect((await app.log('Course.MicrocoursesVote')).map((r) => r.input.id)).toEqual(['303', '303'])
  })

  it('slides the comment window in over the playing video, lists the comments and posts one', async () => {
    await app.signIn(1001)
    await openFeed()
    const panel = app.page.locator('[data-window=comment]')
    await expect.poll(() => panel.isVisible()).toBe(false)
    await app.page.locator('.ds-entry').first().locator('[data-action=comment]').click()
    await expect.poll(() => panel.locator('.cw-title').textContent()).toBe('2条评论')
    // the author who left is shown without picture or name; the text is shown as written
    const rows = panel.locator('.cw-row')
    expect(await rows.nth(0).locator('.cw-nick').count()).toBe(0)
    expect(await rows.nth(0).locator('.cw-content').textContent()).toBe('<b>想看下一讲</b>')
    expect(await rows.nth(1).locator('.cw-nick').textContent()).toBe('周航')
    expect(await playing()).toEqual([303]) // the video keeps playing

    await panel.locator('[data-action=send]').click() // empty: nothing is sent
    await panel.locator('input').fill('第三句说得好')
    await panel.locator('[data-action=send]').click()
    await expect.poll(() => app.page.getByText('评论成功~').count()).toBe(1)
    const [posted] = await expectRequests(app, 'Course.MicrocoursesCommentsAdd')
    expect(posted.input).toMatchObject({ id: '303', content: '第三句说得好' })
    await expect.poll(() => panel.isVisible()).toBe(false)

    await app.page.locator('.ds-entry').first().locator('[data-action=comment]').click()
    await expect.poll(() => panel.locator('.cw-title').textContent()).toBe('3条评论')
    expect(await rows.nth(0).locator('.cw-content').textContent()).toBe('第三句说得好')
    expect(await panel.locator('input').inputValue()).toBe('第三句说得好')
    await panel.locator('[data-action=close]').click()
    await expect.poll(() => panel.isVisible()).toBe(false)
  })

  it('seeks the playing video from the strip, and the caption window follows the time below the picture', async () => {
    const cdp = await openFeed()
    const caption = app.page.locator('[data-window=video]')
    await expect.poll(() => caption.textContent()).toBe('大家好，今天讲一个小技巧（第3讲）')
    // 40 px above the lower edge of a 320 × 180 picture across 375 px, centred in 740
    const top = (H - (180 * 375) / 320) / 2 + (180 * 375) / 320 - 40
    await expect.poll(() => caption.evaluate((el) => parseFloat((el as HTMLElement).style.top))).toBeCloseTo(top, 1)

    const strip = await app.page.locator('.feed-seek').boundingBox()
    const y = strip!.y + strip!.height / 2
    await touch(cdp, 'touchStart', 20, y)
    await touch(cdp, 'touchMove', 100, y)
    await touch(cdp, 'touchMove', 187.5, y)
    await touch(cdp, 'touchEnd', 187.5, y)
    // the last position counts: half of the 40 s video
    await expect.poll(() => timeOf(303)).toBeGreaterThan(19.5)
    expect(await currentIndex()).toBe(0) // the strip is not the swiper's
    await expect.poll(() => caption.textContent()).toBe('下一讲再见')
    expect(await timeOf(304)).toBe(0)
    // its dot shows only while the finger is on the strip
    expect(await app.page.locator('.sv-dot').count()).toBe(0)
  })

  it('on a phone with a home indicator the progress line and the text stand higher', async () => {
    await app.context.addInitScript(() => Object.assign(window, { __kvDeviceModel: 'iPhone X' }))
    await openFeed()
    const line = app.page.locator('.sv-line').first()
    // 138 of 750 width units on a 375 px screen
    expect(await line.evaluate((el) => getComputedStyle(el).bottom)).toBe('69px')
  })

  it('hiding the page pauses and rewinds the video; coming back plays it again from the start', async () => {
    await app.signIn(1001)
    await openFeed()
    await expect.poll(() => timeOf(303)).toBeGreaterThan(0.5)
    // another page on top, as the router opens one from an address
    await app.page.evaluate(() => (location.hash = '#/pages/search/search'))
    await expect.poll(() => app.page.url()).toContain('pages/search/search')
    await app.page.goBack()
    await expect.poll(() => app.page.url()).toContain('packageA/shortVideo/index')
    await expect.poll(playing).toEqual([303])
    await expect.poll(() => timeOf(303)).toBeLessThan(2)
  })
})
