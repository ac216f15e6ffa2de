/*
 * Drives the home tab's channels in a browser page and compares two sides of each step: what is
 * drawn, and what the client sent, read back from the app's request log. The cases enter through
 * openChannel, which signs in and starts recording navigations before the page opens, since
 * neither could reach back to the first load. After a tap the checks poll, because a new list
 * arrives some time later; plain expects follow only where an earlier wait has already settled the
 * state. Server settings, such as the long catalogue, have to be in place before openChannel runs.
 */
import { describe, expect, it } from 'vitest'
import { atRest, expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

const strip = () => app.page.locator('.strip__tab')
const channel = (alias: string) => app.page.locator(`.home__page[data-alias="${alias}"]`)

/** Opens the home tab as a member and chooses a channel by its strip label. */
async function openChannel(label: string, { isRed = false } = {}): Promise<void> {
  // Signing in and recording come before app.open, so the first load already belongs to the
  // member. The tap at the end waits for Member.Detail, so the channel is chosen after the
  // member's data was asked for.
  await app.signIn(1001)
  await recordNavigations(app)
  // An init script runs before the page's own scripts, so the key is there when the app starts.
  // Written after app.open it would miss the first list request, the one the is_red case looks at.
  if (isRed) await app.context.addInitScript(() => localStorage.setItem('is_red', JSON.stringify({ type: 'number', data: 1 })))
  await app.open('pages/index/index')
  await expectRequests(app, 'Member.Detail')
  await strip().getByText(label, { exact: true }).click()
}

/** The cascade rows as text, the chosen entry of each marked with "*". */
const cascade = () =>
  channel('classroom')
    .locator('.classification__row')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('.wd-tabs__nav-item')).map((t) => `${t.textContent?.trim()}${t.classList.contains('is-active') ? '*' : ''}`).join(' ')))
/**
 * Gives undefined while no Course.List has been logged; callers that poll read it with "?." and so
 * retry instead of throwing.
 */
const lastList = async () => (await app.log('Course.List')).at(-1)?.input

async function tapEntry(row: number, name: string): Promise<void> {
  // Rows count from 0 at the top level of the cascade. hasText matches part of a label, hence
  // first(). dispatchEvent sends the click straight to the entry, without scrolling to it or
  // waiting for it to be uncovered.
  await channel('classroom').locator('.classification__row').nth(row).locator('.wd-tabs__nav-item', { hasText: name }).first().dispatchEvent('click')
}

describe('course catalogue channel', () => {
  it('follows the cascade tap by tap, filtering the list by the deepest chosen category', async () => {
    await openChannel('课程')
    const rows = channel('classroom').locator('.course-row')
    // Waiting for the rows first makes the unpolled reads below sound: four drawn rows mean the
    // first request was logged and answered.
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(4)
    expect(await lastList()).toMatchObject({ page: '1', size: '20', scene: 'news', category_id: '0', branch_id: '0', platform: 'h5', page_name: 'h5-page-index' })
    expect(await cascade()).toEqual(['全部* 管理技能 市场营销 安全合规'])

    // Each step is the row, the entry, the rows expected, the category sent and the courses left.
    // Tapping 敏捷实践 in row 2 marks its parent 项目管理 in row 1, drops 跨部门协作, which lies under the
    // other parent, and sends 121. Tapping 全部 in row 1 then clears both lower rows and falls back
    // to the parent's 1.
    const steps: Array<[number, string, string[], string, number]> = [
      [0, '管理技能', ['全部 管理技能* 市场营销 安全合规', '全部* 沟通协作 项目管理', '全部* 跨部门协作 敏捷实践 计划与排期 风险管理'], '1', 2],
      [2, '敏捷实践', ['全部 管理技能* 市场营销 安全合规', '全部 沟通协作 项目管理*', '全部 敏捷实践* 计划与排期 风险管理'], '121', 1],
      [1, '全部', ['全部 管理技能* 市场营销 安全合规', '全部* 沟通协作 项目管理', '全部* 跨部门协作 敏捷实践 计划与排期 风险管理'], '1', 2],
      [0, '全部', ['全部* 管理技能 市场营销 安全合规'], '0', 4],
    ]
    // The steps build on each other: row 2 exists only once 管理技能 is chosen, so their order can't
    // change.
    for (const [row, name, shown, category, count] of steps) {
      await tapEntry(row, name)
      await expect.poll(cascade).toEqual(shown)
      await expect.poll(async () => (await lastList())?.category_id).toBe(category)
      await expect.poll(() => rows.count()).toBe(count)
    }
    await expect.poll(() => channel('classroom').locator('.classroom__total').innerText()).toBe('共4个内容')

    // a sort keeps the category; a category keeps the sort
    await tapEntry(0, '管理技能')
    await channel('classroom').getByText('评分', { exact: true }).click()
    // Both fields are polled as one pair, so a request with the new sort but a lost category can't
    // pass.
    await expect.poll(async () => [(await lastList())?.scene, (await lastList())?.category_id]).toEqual(['score', '1'])
    await expect.poll(() => rows.locator('.course-row__title').allInnerTexts()).toEqual(['项目管理入门', '高效沟通与协作'])
    await rows.first().click()
    await expect.poll(() => navigations(app)).toContain('/pages/course/show?id=4')
  })

  it('with is_red holding 1 sorts by "最热" from the first request and removes the key', async () => {
    await openChannel('课程', { isRed: true })
    await expect.poll(async () => (await lastList())?.scene, { timeout: 10000 }).toBe('sub')
    // Read without polling, as the list request with scene "sub" has already been seen.
    expect(await channel('classroom').locator('.classroom__sort--on').innerText()).toBe('最热')
    expect(await app.page.evaluate(() => localStorage.getItem('is_red'))).toBeNull()
    await expect.poll(() => channel('classroom').locator('.course-row__title').first().innerText()).toBe('信息安全基础')
  })
})

describe('a catalogue without end', () => {
  it('holds only the rows near the screen, however many pages it has loaded', async () => {
    // Set before the channel opens, so that the first page already comes from the long catalogue.
    await app.control('settings', { long_catalogue: 400 })
    await openChannel('课程')
    const rows = channel('classroom').locator('.course-row')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBeGreaterThan(0)
    // near the end, then to it: reaching the end is a scroll of its own
    const toEnd = () =>
      rows.first().evaluate(async (row) => {
        const scroller = row.closest('.uni-scroll-view')
        if (!scroller) return
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 40
        // in the page, not the test: the two positions must reach the list as two scroll events
        // eslint-disable-next-line no-restricted-syntax
        await new Promise((ok) => setTimeout(ok, 50))
        scroller.scrollTop = scroller.scrollHeight
      })
    // Each attempt scrolls again before it counts, so the poll itself drives the paging. Eight
    // requests of 20 rows make the 160 rows relied on below.
    await expect
      .poll(
        async () => {
          await toEnd()
          return (await app.log('Course.List')).length
        },
        { timeout: 20000, interval: 400 },
      )
      .toBeGreaterThanOrEqual(8)
    // at least 160 rows loaded: the ones at the end are drawn, the first page's are not
    const drawn = async () => (await rows.locator('.course-row__title').allInnerTexts()).map((t) => Number(/第(\d+)期$/.exec(t)?.[1]))
    // Above 20 means that no row of the first page, 20 long, is still drawn.
    await expect.poll(async () => Math.min(...(await drawn()))).toBeGreaterThan(20)
    expect(Math.max(...(await drawn()))).toBeGreaterThan(140)
    expect(await rows.count()).toBeLessThan(80)
  })
})

describe('live catalogue channel', () => {
  it('shows the next live class, lists by category and asks the forecast again with each category', async () => {
    await openChannel('直播')
    const live = channel('live')
    await expect.poll(() => live.locator('.live-row').count(), { timeout: 10000 }).toBe(2)
    await expect.poll(() => live.locator('.live-channel__when').innerText()).toMatch(/^直播·\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await live.locator('.live-channel__banner').innerText()).toMatch(/预告[\s\S]*新员工入职直播/)
    expect(await live.locator('.live-row__tag').allInnerTexts()).toEqual(['直播中', '未开始'])
    // Counted before the tap, so the "+ 1" below proves one further forecast request for the new
    // category, however many the opening made.
    const foretells = (await app.log('Live.foretell')).length
    await live.locator('.classification .wd-tabs__nav-item', { hasText: '安全生产' }).click()
    await expect.poll(async () => (await app.log('Live.List')).at(-1)?.input.category_id).toBe('1')
    await expect.poll(async () => (await app.log('Live.foretell')).length).toBe(foretells + 1)
    await expect.poll(() => live.locator('.live-row').count()).toBe(1)
    // Checked over the whole log: the live list takes neither the branch nor the sort that
    // Course.List sends.
    expect((await app.log('Live.List')).every((e) => !('branch_id' in e.input) && !('scene' in e.input))).toBe(true)
    await live.locator('.live-channel__banner').click()
    await expect.poll(() => navigations(app)).toContain('/packageA/live/show?id=12')
  })
})

describe('micro-course channel', () => {
  it('loads two pages at once, pages to its end, and opens the feed with the course and the branch', async () => {
    await openChannel('微课')
    const micro = channel('microcourse')
    const cards = micro.locator('.microcourse__card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(20)
    // The 20 cards are two pages of 10, both asked without any scrolling.
    expect((await app.log('Course.Microcourses')).map((e) => [e.input.page, e.input.size, e.input.branch_id])).toEqual([['1', '10', '0'], ['2', '10', '0']])

    // reaching the bottom asks the pages that follow, up to the last
    for (let i = 0; i < 30 && (await cards.count()) < 33; i++) {
      await micro.locator('.microcourse__fall').hover()
      await app.page.mouse.wheel(0, 3000)
      await atRest(app)
    }
    await expect.poll(() => cards.count()).toBe(33)
    await expect.poll(() => micro.getByText('已经到底啦!').isVisible()).toBe(true)
    expect((await app.log('Course.Microcourses')).map((e) => e.input.page)).toEqual(['1', '2', '3', '4'])

    await micro.locator('.wd-tabs__nav-item', { hasText: '华东分公司' }).click()
    await expect.poll(() => cards.count()).toBe(8)
    // slice(4) skips the four requests checked above. Branch 2 has 8 cards, fewer than one page,
    // yet page 2 is still asked.
    await expect.poll(async () => (await app.log('Course.Microcourses')).slice(4).map((e) => [e.input.page, e.input.branch_id])).toEqual([['1', '2'], ['2', '2']])
    await micro.locator('.microcourse__card[data-id="402"] .microcourse__pic').click()
    await expect.poll(() => navigations(app)).toContain('/packageA/shortVideo/index?course_id=402&branch_id=2')
  })
})
