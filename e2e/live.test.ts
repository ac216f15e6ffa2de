/*
 * Drives the live course and lesson pages in the browser against a demo server, and checks both
 * what the page shows and what the server logged or stored. The tests share one app handle, which
 * opens pages, scripts answers, pushes chat frames and reads the server's state. Each test signs
 * in and opens its own page, so none relies on where another has stopped. Many checks poll,
 * because playback, the countdown and the chat socket change the page some time after it opens.
 */
import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { localTime } from '../server/fixtures/live'

const app = useApp()

/**
 * A null or undefined state becomes an empty list, so a poll on the length can start before the
 * first record is there.
 */
async function watchRecords(): Promise<Array<{ kind: string; video_id: number; duration: number; member_id: number }>> {
  return ((await app.control('state/live-watch-records')) as never) ?? []
}

describe('live classes in the browser', () => {
  it('goes from the live course to an upcoming lesson, which counts down, and a passed start offers the refresh', async () => {
    const token = await app.signIn(1001)
    await app.open('packageA/live/show?id=11')
    await expect.poll(() => app.page.getByText('安全生产直播课').first().isVisible()).toBe(true)
    await expect.poll(() => app.page.getByText('您可以观看当前直播课程').isVisible()).toBe(true)
    await app.page.getByText('目录', { exact: true }).click()
    // This wait has to come before the one-time count of 0 below, which would also pass on a page
    // that has no lessons yet.
    await expect.poll(() => app.page.getByText('1-1 开班直播：安全生产第一课').isVisible()).toBe(true)
    await expect.poll(() => app.page.getByText('直播中').isVisible()).toBe(true)
    // the second chapter starts folded; the lesson without a chapter comes after it, set apart from its head
    expect(await app.page.getByText('2-1 案例复盘（可回看）').count()).toBe(0)
    const head = await app.page.locator('.chapter__head', { hasText: '第二章 复盘' }).boundingBox()
    const loose = await app.page.locator('.lesson', { hasText: '1、结业仪式' }).boundingBox()
    // With a head at y 400 and 50 high, the loose lesson has to start at 460 or lower.
    expect(loose!.y).toBeGreaterThanOrEqual(head!.y + head!.height + 10)
    await app.page.getByText('1-2 现场答疑').click()

    await expect.poll(() => app.page.url()).toContain('packageA/live/video?id=202')
    const countdown = app.page.getByText(/^直播倒计时：/)
    // Seconds 05 to 09 pass, which leaves the page a few seconds to load; a countdown first seen
    // at 04 fails.
    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).toMatch(/^直播倒计时：1天03小时07分0[5-9]秒$/)
    const first = await countdown.innerText()
    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).not.toBe(first)

    // an upcoming lesson whose start has passed while its teacher is late: the server's own answer, a minute back
    const own = await fetch(`${app.server.url}/api/v2/live/video/205/play`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json() as Promise<{ data: { video: { published_at: string } } }>)
    // Only the start changes, to 60000 ms before now, so the page still gets a complete answer.
    own.data.video.published_at = localTime(Date.now() - 60_000)
    for (let i = 0; i < 3; i++) await app.script({ method: 'Live.Play', envelope: own })
    await app.open('packageA/live/video?id=205')
    await expect.poll(() => app.page.getByText('待讲师开播，').isVisible(), { timeout: 5000 }).toBe(true)
    await app.page.getByText('点击刷新').click()
    await expectRequests(app, 'Live.Play', 3)
    // The start is still in the past after the refresh, so the offer has to be there again.
    await expect.poll(() => app.page.getByText('点击刷新').isVisible()).toBe(true)
  })

  it('plays a live lesson and sends its watch records to the live-class service', async () => {
    await app.signIn(1001)
    await app.open('packageA/live/video?id=201')
    const video = app.page.locator('video').first()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(1)
    // The waits for playback and for a record may take 10 and 20 seconds, hence the limit of 45000
    // ms on this test.
    await expect.poll(async () => (await watchRecords()).length, { timeout: 20000 }).toBeGreaterThan(0)
    const [record] = await watchRecords()
    expect(record).toMatchObject({ kind: 'live', video_id: 201, member_id: 1001 })
    expect(record.duration).toBeGreaterThanOrEqual(10)
    expect(record.duration).toBeLessThanOrEqual(11)
  }, 45000)

  it('joins the chat, shows pushes and the room mute, and lists a sent message when the socket brings it', async () => {
    await app.signIn(1001)
    await app.open('packageA/live/video?id=201')
    // the launch restores the session from the stored token; sending needs it
    await expectRequests(app, 'Member.Detail')
    // The pushes wait for the join, since a frame sent earlier could miss this page.
    await expect.poll(() => app.page.getByText('已加入聊天室').last().isVisible(), { timeout: 5000 }).toBe(true)
    await expect.poll(() => app.page.getByText('李婷：第130条留言').isVisible()).toBe(true)

    const push = (frame: unknown) => app.control('chat-push', { video_id: 201, frame })
    // The message travels as a JSON string inside the frame, while the two mute frames carry no
    // content.
    await push({ t: 'message', v: JSON.stringify({ nick_name: '周明', role: 'teacher', content: '欢迎来到直播间' }) })
    await expect.poll(() => app.page.getByText('欢迎来到直播间').isVisible()).toBe(true)

    await push({ t: 'room-ban' })
    await expect.poll(() => app.page.getByText('当前直播全员禁言').isVisible()).toBe(true)
    await expect.poll(() => app.page.getByText('（全员已禁言）').isVisible()).toBe(true)
    await push({ t: 'room-un-ban' })
    await expect.poll(() => app.page.getByText('全员禁言已解除').isVisible()).toBe(true)
    await expect.poll(() => app.page.getByText('（全员已禁言）').count()).toBe(0)

    await app.page.locator('.chat__input input').fill('老师，课件在哪里下载？')
    await app.page.getByText('发布', { exact: true }).click()
    // Exactly one row is expected: a page that added its own copy besides the one from the socket
    // would show 2.
    await expect.poll(() => app.page.getByText('林晓：老师，课件在哪里下载？').count(), { timeout: 5000 }).toBe(1)
    const [sent] = await app.log('goApi.ChatMsgSend')
    // The ids are strings in this input, and a number 11 would not match.
    expect(sent).toMatchObject({ memberId: 1001, input: { content: '老师，课件在哪里下载？', courseId: '11', videoId: '201' } })
    expect(typeof sent.input.duration).toBe('number')
    await expect.poll(() => app.page.locator('.chat__input input').inputValue()).toBe('')
  })

  it('lists the courseware on its tab and downloads a file', async () => {
    await app.signIn(1001)
    await app.open('packageA/live/video?id=201')
    await app.page.getByText('课件', { exact: true }).click()
    await expect.poll(() => app.page.getByText('安全生产手册.pdf').isVisible()).toBe(true)
    await expect.poll(() => app.page.getByText('现场照片.png').isVisible()).toBe(true)
    // Listening starts together with the click, because a download that began before the listener
    // was set would be missed.
    const [download] = await Promise.all([app.page.waitForEvent('download'), app.page.getByText('下载', { exact: true }).first().click()])
    expect(download.suggestedFilename()).toBe('安全生产手册.pdf')
    const [fetched] = await app.log('courseware:download')
    expect(fetched).toMatchObject({ memberId: 1001, input: { courseId: 11, videoId: 201, attachId: 1 } })
    // entering and leaving the tab each loads the list
    await app.page.getByText('聊天', { exact: true }).click()
    await expectRequests(app, 'goApi.AttachList', 3)
  })
})
