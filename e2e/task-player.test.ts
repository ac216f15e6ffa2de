/*
 * Plays tasks and edits a discussion in a real browser, then checks the page against what the
 * server received. A test signs in, opens a route and polls the page until it shows the expected
 * text; the server's side is read back through the app harness, as stored state or as logged
 * requests. Counts of records, notes and cards are exact, so a test relies on starting from the
 * known seed state.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { expectNoRequests, expectRequests, expectSteady, useApp } from './app'

const app = useApp()
const LIN = 1001

interface TaskRecord {
  member_id: number
  task_id: number
  duration: number
}

/**
 * Durations come back in stored order, so index 1 is the second record. A null state counts as no
 * records, which lets a poll begin before the player has sent one.
 */
async function recordsOf(taskId: number): Promise<number[]> {
  const all = ((await app.control('state/task-records')) as TaskRecord[] | null) ?? []
  return all.filter((r) => r.task_id === taskId && r.member_id === LIN).map((r) => r.duration)
}

const video = () => app.page.locator('video')
/**
 * Waits for a video element, so it is of no use once the player has removed it; the end of the
 * video is seen by counting elements instead.
 */
const currentTime = () => video().evaluate((v: HTMLVideoElement) => v.currentTime)

describe('the task players in the browser', () => {
  it('a video task plays by itself, the server receives its records with their fractions and none at the end, and a second visit offers the furthest position', async () => {
    await app.signIn(LIN)
    await app.open('packageA/training/video?isType=1&id=5101')
    await expect.poll(() => app.page.locator('.info__name').innerText()).toBe('安全生产第一课')
    await expect.poll(() => app.page.locator('.info__line').innerText()).toBe('课程总时长00:40｜可获得2学分')
    await expect.poll(currentTime, { timeout: 10000 }).toBeGreaterThan(1)

    // The first record comes after about ten seconds of play, hence the 15 s. A position of 10.2
    // fits the bounds below, 11 does not.
    await expect.poll(() => recordsOf(5101), { timeout: 15000 }).toHaveLength(1)
    const [first] = await recordsOf(5101)
    expect(first).toBeGreaterThanOrEqual(10)
    expect(first).toBeLessThan(11)

    // dragging forward sends the new position at once, then the video plays to its end
    await video().evaluate((v: HTMLVideoElement) => void (v.currentTime = 33))
    // Index 1 is undefined until the second record arrives; the comparison then fails and the poll
    // tries again.
    await expect.poll(async () => (await recordsOf(5101))[1], { timeout: 10000 }).toBeGreaterThanOrEqual(33)
    await expect.poll(() => video().count(), { timeout: 15000 }).toBe(0)
    const after = await recordsOf(5101)
    expect(after).toHaveLength(2)
    // A record sent at the end could arrive after the element is gone, so the list of two is
    // watched a little longer.
    await expectSteady(() => recordsOf(5101), after)

    // opened again it starts at 0 and offers the furthest position
    await app.page.reload()
    // Accepts 00:30 to 00:39, since the position saved after the jump to 33 may lie a little past
    // it.
    await expect.poll(() => app.page.locator('.resume__text').innerText(), { timeout: 10000 }).toMatch(/^上次看到00:3\d$/)
    await app.page.locator('.resume__jump').click()
    await expect.poll(currentTime).toBeGreaterThanOrEqual(33)
    expect(await app.page.locator('.resume').count()).toBe(0)
  })

  it.each([
    ['training', 'packageA/training/video?isType=2&id=5102', '岗位操作手册', 'task-manual-page-1.svg'],
    ['talent', 'packageA/talent/video?isType=2&id=6102', '班组长工作指引', 'task-guide-page-1.svg'],
  ])('a document task on the %s page shows its pages and records nothing', async (_, route, name, firstPage) => {
    await app.signIn(LIN)
    await app.open(route)
    await expect.poll(() => app.page.locator('.info__name').innerText()).toBe(name)
    // its length is a reading time, as "课程总时长" says
    await expect.poll(() => app.page.locator('.info__line').innerText()).toMatch(/^课程总时长\d{2}:\d{2}｜可获得1学分$/)
    const pages = app.page.locator('.pdf__page img')
    await expect.poll(() => pages.count()).toBe(3)
    await expect.poll(() => pages.first().getAttribute('src')).toMatch(new RegExp(`/media/${firstPage.replace(/\./g, '\\.')}$`))
    await expect.poll(() => app.page.locator('.pdf__counter').innerText()).toBe('1/3')
    expect(await video().count()).toBe(0)
    // Asked last, when the pages and the counter are on screen, so a record sent on opening would
    // already be in the log.
    await expectNoRequests(app, 'Talents.Record')
  })

  it('a note is posted and listed under the others', async () => {
    await app.signIn(LIN)
    await app.open('packageA/talent/video?isType=1&id=6101')
    const notes = app.page.locator('.note')
    await expect.poll(() => notes.allInnerTexts()).toEqual([expect.stringContaining('倾听比表达更难')])
    await app.page.locator('.bottom__input input').fill('先听完再回应')
    await app.page.getByText('发布', { exact: true }).click()
    await expect.poll(() => app.page.getByText('成功', { exact: true }).isVisible()).toBe(true)
    // The new note stands before the one already there. The pattern spans the line breaks between
    // the author's name and the text.
    await expect.poll(() => notes.allInnerTexts()).toEqual([expect.stringMatching(/林晓[\s\S]*先听完再回应/), expect.stringContaining('倾听比表达更难')])
    await expect.poll(() => app.page.locator('.bottom__input input').inputValue()).toBe('')
  })
})

describe('the training discussion in the browser', () => {
  const picture = (n: number) => ({ name: `whiteboard-${n}.png`, mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '..', 'server', 'media', `thread-${n}.png`)) })

  it('publishes text with pictures and experts from the editor, without the picture deleted there, and goes back to the list', async () => {
    await app.signIn(LIN)
    // the expert picker comes with the community: its hand-over key is set here
    await app.context.addInitScript(() =>
      localStorage.setItem('expertList', JSON.stringify({ type: 'object', data: [{ id: 1002, avatar: '/static/images/default_avatar.png', nick_name: '周航' }] })),
    )
    await app.open('packageA/training/discuss')
    const cards = app.page.locator('.thread-card')
    await expect.poll(() => cards.count()).toBe(2)
    await app.page.getByText('发布讨论', { exact: true }).click()
    await expect.poll(() => app.page.url()).toContain('packageA/training/post')
    await expect.poll(() => app.page.locator('.experts__avatar').count()).toBe(1)

    await app.page.locator('.body__text textarea').fill('三张白板照片，第二张拍糊了。')
    await app.page.locator('.upload-chunk__add').click()
    // Waiting starts before the click, as the event could otherwise fire with nobody listening.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([picture(1), picture(2), picture(3)])
    const tiles = app.page.locator('.upload-chunk__img img')
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(3)
    // Taken before the deletion, because the request is later compared with addresses 0 and 2 of
    // these three.
    const uploaded = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
    await app.page.locator('.upload-chunk__delete').nth(1).click()
    await expect.poll(() => tiles.count()).toBe(2)

    await app.page.locator('.top__publish').click()
    // The second click must not send a second request; the log is counted again at the end of the
    // test.
    await app.page.locator('.top__publish').click()
    await expect.poll(() => app.page.getByText('发布成功！').isVisible()).toBe(true)
    const [release] = await expectRequests(app, 'community.release')
    expect(release.input).toEqual({ type: 2, content: '三张白板照片，第二张拍糊了。', img: [uploaded[0], uploaded[2]], video: '', experts: [1002] })

    // back to the discussion after 2 s: it lists what it listed before, and the keys are gone
    await expect.poll(() => app.page.url(), { timeout: 5000 }).toMatch(/packageA\/training\/discuss/)
    expect(await cards.count()).toBe(2)
    // The init script sets the key again on each document load, so this holds only while the way
    // from the list to the editor and back stays within one document.
    expect(await app.page.evaluate(() => localStorage.getItem('expertList'))).toBeNull()
    expect(await app.log('community.release')).toHaveLength(1)
  })
})
