/*
 * Plays one lesson through the page's own video element and compares the records the demo server
 * holds with what playback should have produced. The test is one continuous session: every
 * expected record list extends the one before it, so steps can't be reordered or split.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './app'

const app = useApp()
const LIN = { id: 1001, nick_name: '林晓' }

interface Received {
  member_id: number
  video_id: number
  duration: number
}

/**
 * Null state reads as an empty list, so polling can start before anything is recorded. Order and
 * duplicates are kept, which is what the lists below check.
 */
async function recordsOf(videoId: number): Promise<number[]> {
  const all = ((await app.control('state/videoRecords')) as Received[] | null) ?? []
  return all.filter((r) => r.video_id === videoId && r.member_id === LIN.id).map((r) => r.duration)
}

const video = () => app.page.locator('video')
const currentTime = () => video().evaluate((v: HTMLVideoElement) => v.currentTime)

describe('the lesson player in the browser', () => {
  it('plays a lesson opened from its course, records every 10 s and at the end, and resumes on reopening', async () => {
    await app.signIn(LIN.id)
    await app.open('pages/course/video?id=1001')
    // from the chapter list of the course to its second lesson
    await app.page.getByText('用户画像的三个层次').click()
    await expect.poll(() => app.page.url()).toContain('pages/course/video?id=1002')
    await expect.poll(currentTime, { timeout: 10000 }).toBeGreaterThan(1)

    await app.page.getByText('倍速').click()
    await app.page.getByText('1.5x').click()
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
    // Durations are positions in the lesson: at 1.5x, 20 s of it pass in about 13 s, inside the
    // limit.
    await expect.poll(() => recordsOf(1002), { timeout: 20000 }).toEqual([10, 20])

    // reopening: the stored 20 s are resumed with the toast and recorded at once
    await app.page.reload()
    await expect.poll(() => app.page.getByText('正在跳转上一次播放记录').isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(currentTime).toBeGreaterThanOrEqual(20)
    await expect.poll(() => recordsOf(1002)).toEqual([10, 20, 20])
    // The chosen speed does not outlive the reload.
    expect(await video().evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1)

    // dragging the progress bar near the end, then the end record at the lesson's length
    await video().evaluate((v: HTMLVideoElement) => void (v.currentTime = 37))
    await expect.poll(() => recordsOf(1002), { timeout: 15000 }).toEqual([10, 20, 20, 37, 40])
    await expect.poll(() => app.page.getByText('下一节：渠道运营手册').isVisible()).toBe(true)
  })
})
