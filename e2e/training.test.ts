/*
 * Walks through training projects as a signed-in member: lists, stages, tasks, sign-up,
 * leaderboards and participants. A test starts with openSignedIn and then works on locators bound
 * to one page by inPage. Its expectations draw on three sources: the text on the page, the routes
 * recorded since the start, and the server's log of requests with their input. Logs and route
 * lists are compared in order and often in full, so an extra click or request in the middle of a
 * test changes what later lines must expect.
 */
import { describe, expect, it } from 'vitest'
import { atRest, expectRequests, expectSteady, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'
import { readPageTable } from './page-table'

const app = useApp()
/**
 * Paths get a leading slash because recorded routes start with one; a route is looked up here
 * after its query is cut off.
 */
const BUILT = new Set(readPageTable().pages.map((p) => `/${p.path}`))

/**
 * Recording is set up before the page opens, so that navigations the page makes while loading are
 * in the list too.
 */
async function openSignedIn(h: AppHarness, route: string): Promise<void> {
  await h.signIn(1001)
  await recordNavigations(h)
  await h.open(route)
}

/** The routes opened from now on. */
async function routesFromNow(h: AppHarness): Promise<() => Promise<string[]>> {
  // Keeps only the length and slices on each later call. With two routes recorded so far, the
  // result starts at index 2, which is right as long as the list only grows.
  const before = (await navigations(h)).length
  return async () => (await navigations(h)).slice(before)
}

/**
 * Class names such as .own occur on more than one of these pages, and a test moves between pages,
 * so an unscoped locator could read the wrong one.
 */
const inPage = (h: AppHarness, path: string) => h.page.locator(`uni-page[data-page="${path}"]`)

describe('training projects', () => {
  it('from my training a project opens; its stages show each state, and every task type lands on its route', async () => {
    await openSignedIn(app, 'packageA/member/myTraining')
    const mine = inPage(app, 'packageA/member/myTraining')
    // The first card has a percentage between its name and its period. The second pattern is
    // anchored and allows only white space there, so a progress figure on that card would fail it.
    await expect.poll(() => mine.locator('.own').allInnerTexts()).toEqual([expect.stringMatching(/新员工入职培训[\s\S]*46%[\s\S]*项目周期：\S+ 至 \S+/), expect.stringMatching(/^信息安全月\s+项目周期/)])
    await mine.getByText('已结束', { exact: true }).click()
    // Status 0 was asked when the page opened and 3 by the tap on the tab; a repeated request
    // would show up as a third entry.
    await expect.poll(async () => (await app.log('Training.myProject')).map((e) => e.input.status)).toEqual(['0', '3'])
    await expect.poll(() => mine.locator('.own__name').allInnerTexts()).toEqual(['信息安全月'])
    await mine.getByText('全部', { exact: true }).click()
    await mine.getByText('新员工入职培训').click()
    await expect.poll(() => navigations(app)).toContain('/packageA/training/training?id=1')

    const detail = inPage(app, 'packageA/training/training')
    await expect.poll(() => detail.locator('.head').innerText()).toMatch(/新员工入职培训[\s\S]*至[\s\S]*全员总进度[\s\S]*46%[\s\S]*已有23位同事参与[\s\S]*简介/)
    expect(await detail.locator('.head__avatar').count()).toBe(3)
    await expect.poll(() => detail.locator('.stages__count').innerText()).toBe('共3个阶段')
    // The locator is evaluated anew at each use, so the same constant reads the tasks of whichever
    // stage is chosen later.
    const tasks = detail.locator('.task')
    await expect.poll(() => tasks.allInnerTexts()).toEqual([
      // the played tasks as their players' records leave them: none yet
      expect.stringMatching(/^1、安全生产第一课\s+视频\s*2学分\s*\|\s*未开始$/),
      expect.stringMatching(/^2、岗位操作手册\s+文档\s*1学分\s*\|\s*未开始$/),
      expect.stringMatching(/^3、学习课程：信息安全基础\s+课程\s*2学分\s*\|\s*未开始$/),
    ])
    // the intro's server HTML is shown cleaned
    await detail.getByText('简介', { exact: true }).click()
    await expect.poll(() => detail.locator('.intro').innerText()).toMatch(/项目名称\s+新员工入职培训\s+项目详情\s+帮助新同事[\s\S]*完成全部任务[\s\S]*项目时间/)
    // Undefined means that nothing has set this global by the time the intro is on screen, so the
    // check has to come after the intro's text was seen.
    expect(await app.page.evaluate(() => (window as unknown as { __remarkRan?: number }).__remarkRan)).toBeUndefined()
    // The popup has to go first, as Playwright does not click an element that another one covers.
    await app.page.locator('.wd-popup__close').click()

    // Taken after the way from the list to the project, so that the final comparison holds just
    // the routes of the tasks.
    const opened = await routesFromNow(app)
    // a task opens its route (a page not built yet is refused and never shows), a practice none
    const tap = async (name: string, opens = true) => {
      const before = (await navigations(app)).length
      await detail.getByText(name).click()
      // For a task without a route the count has to stay as it was for a while; a single look
      // could come before a late navigation.
      if (!opens) return expectSteady(async () => (await navigations(app)).length, before)
      await expect.poll(async () => (await navigations(app)).length).toBe(before + 1)
      const route = (await navigations(app)).at(-1)!
      // The route of an unbuilt page is recorded although the project stays on screen. Going back
      // then would leave the project itself and break the next tap.
      if (!BUILT.has(route.split('?')[0])) return
      // Both waits are needed: without the first, the project could still count as visible from
      // before the navigation, and going back would come too early.
      await expect.poll(() => detail.isVisible()).toBe(false)
      await app.page.goBack()
      await expect.poll(() => detail.isVisible()).toBe(true)
    }
    await tap('安全生产第一课')
    await tap('岗位操作手册')
    await tap('学习课程：信息安全基础')

    await detail.getByText('第二阶段 岗位技能').click()
    await expect.poll(() => tasks.allInnerTexts()).toEqual([
      expect.stringMatching(/^1、岗位技能练习\s+练习\s*1学分\s*\|\s*未开始$/),
      expect.stringMatching(/^2、岗位技能考试\s+考试\s*2学分\s*\|\s*进行中$/),
      expect.stringMatching(/^3、入职体验调研\s+问卷\s*0\.5学分\s*\|\s*已完成$/),
      expect.stringMatching(/^4、跟岗实践一天\s+实践\s*1学分\s*\|\s*未开始$/),
    ])
    await tap('岗位技能练习')
    await tap('岗位技能考试')
    await tap('入职体验调研')
    await tap('跟岗实践一天', false)
    // Seven taps give six routes, as the practice adds none. The order is that of the taps across
    // both stages.
    await expect
      .poll(opened)
      .toEqual([
        '/packageA/training/video?isType=1&id=5101',
        '/packageA/training/video?isType=2&id=5102',
        '/pages/course/show?id=3',
        // the route carries the title encoded once
        `/pages/webview/webview?course_type=practiceRead&id=9&title=${encodeURIComponent('岗位技能练习')}`,
        `/pages/webview/webview?course_type=paperRead&id=7&title=${encodeURIComponent('岗位技能考试')}`,
        '/pages/research/research?id=3',
      ])

    // a stage without tasks lists none
    await detail.getByText('第三阶段 结业').click()
    await expect.poll(() => tasks.count()).toBe(0)
    // One request for each stage: 11 came with the page, 12 and 13 with the taps. Coming back from
    // a task asks for no stage again.
    expect(await app.log('train_plan.p_task').then((l) => l.map((e) => e.input.stageId))).toEqual(['11', '12', '13'])
  })

  it('a project whose load was refused shows the reason and "重新加载", which loads it with its first stage', async () => {
    // Set before the page opens, so the first load meets the refusal. The second load succeeds
    // without anything being reset, so the envelope serves one request.
    await app.script({ method: 'train_plan.p_detail', envelope: { code: 500, message: '服务繁忙' } })
    await openSignedIn(app, 'packageA/training/training?id=1')
    const detail = inPage(app, 'packageA/training/training')
    await expect.poll(() => detail.locator('.load-failed').innerText(), { timeout: 10000 }).toMatch(/服务繁忙[\s\S]*重新加载/)
    expect(await detail.locator('.head').count()).toBe(0)
    await detail.locator('.load-failed .wd-button', { hasText: '重新加载' }).click()
    await expect.poll(() => detail.locator('.head__name').innerText()).toBe('新员工入职培训')
    // Three tasks show that the retry loaded the first stage as well and not just the head of the
    // project.
    await expect.poll(() => detail.locator('.task').count()).toBe(3)
    expect(await detail.locator('.load-failed').count()).toBe(0)
    // The refused request is logged too, hence the same id twice.
    expect((await app.log('train_plan.p_detail')).map((e) => e.input.id)).toEqual(['1', '1'])
  })

  it('the achievements entry shows the tasks done and the place', async () => {
    await openSignedIn(app, 'packageA/training/training?id=1')
    const detail = inPage(app, 'packageA/training/training')
    await detail.getByText('成就', { exact: true }).click()
    const tiles = inPage(app, 'packageA/training/achieve').locator('.tile')
    // Seven is the sum of the tasks in the stages, 3 + 4 + 0, and the one done is the survey of
    // the second stage. The place itself is left open, but it is counted among the 23
    // participants.
    await expect.poll(() => tiles.allInnerTexts()).toEqual([expect.stringMatching(/^1\s*\/7\s+完成任务$/), expect.stringMatching(/^\d+\s*\/23\s+进度排名$/)])
  })

  it('a video task watched to its end is done in the project and at 100 % in its player, as its records say', async () => {
    await openSignedIn(app, 'packageA/training/training?id=1')
    const detail = inPage(app, 'packageA/training/training')
    const videoTask = detail.locator('.task').first()
    await expect.poll(() => videoTask.innerText(), { timeout: 10000 }).toMatch(/安全生产第一课[\s\S]*未开始$/)
    await videoTask.click()
    const player = inPage(app, 'packageA/training/video')
    await expect.poll(() => player.locator('.info__percent').innerText(), { timeout: 10000 }).toBe('0%')
    const video = player.locator('video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(1)
    // to the middle, then to the end: a record at each
    await video.evaluate((v: HTMLVideoElement) => void (v.currentTime = 20))
    // A precision of 0 allows a difference below 0.5, so 20.3 passes and 20.6 does not. The list
    // must hold exactly this one record before the next jump.
    await expect.poll(async () => (await app.log('Talents.Record')).map((e) => Number(e.input.duration)), { timeout: 10000 }).toEqual([expect.closeTo(20, 0)])
    await video.evaluate((v: HTMLVideoElement) => void (v.currentTime = v.duration))
    await expect.poll(() => video.count(), { timeout: 10000 }).toBe(0)
    // Rounded because the last position may fall just short of the length: 20.3 and 39.98 become
    // 20 and 40.
    await expect.poll(async () => (await app.log('Talents.Record')).map((e) => Math.round(Number(e.input.duration)))).toEqual([20, 40])

    // the project loads once: back on it the task is as it was; a fresh visit shows it done, and the player agrees
    await app.page.goBack()
    await expect.poll(() => detail.locator('.task').first().innerText()).toMatch(/未开始$/)
    // The reload is what makes the project ask the server again; going back alone showed the old
    // state.
    await app.page.reload()
    await expect.poll(() => detail.locator('.task').first().innerText(), { timeout: 10000 }).toMatch(/安全生产第一课[\s\S]*已完成$/)
    await detail.locator('.task').first().click()
    await expect.poll(() => player.locator('.info__percent').innerText(), { timeout: 10000 }).toBe('100%')
  })

  it('signing up shows "报名成功" and opens the project', async () => {
    await openSignedIn(app, 'packageA/training/training-list')
    const list = inPage(app, 'packageA/training/training-list')
    await expect.poll(() => list.locator('.card').allInnerTexts()).toEqual([
      expect.stringMatching(/^2阶段\s+报名学习\s+项目经理成长计划\s+项目启动\s+章程与干系人\s+沟通与协作/),
      expect.stringMatching(/^0阶段\s+报名学习\s+信息安全月$/),
    ])
    // The button lies inside the card, so its click could also reach the card. The count of routes
    // further down expects the project to be opened once.
    await list.locator('.card').first().getByText('报名学习').click()
    await expect.poll(() => app.page.getByText('报名成功').count()).toBe(1)
    const [signUp] = await expectRequests(app, 'Training.BaoMing')
    expect(signUp.input).toMatchObject({ id: '2' })
    await expect.poll(() => navigations(app)).toContain('/packageA/training/training?id=2')
    await expect.poll(() => inPage(app, 'packageA/training/training').locator('.head__name').innerText()).toBe('项目经理成长计划')
    // the card itself was not opened as well
    expect((await navigations(app)).filter((r) => r.startsWith('/packageA/training/training?'))).toHaveLength(1)
    await app.open('packageA/member/myTraining')
    const mine = inPage(app, 'packageA/member/myTraining')
    await expect.poll(() => mine.locator('.own__name').allInnerTexts()).toContain('项目经理成长计划')
  })

  it('the project leaderboard asks each board and shows medals, the scheme board sends its foster id', async () => {
    await openSignedIn(app, 'packageA/training/training?id=1')
    await inPage(app, 'packageA/training/training').getByText('排行榜', { exact: true }).click()
    const rank = inPage(app, 'packageA/training/rank')
    // The header row is left out of the count. Of the seven rows, three carry a medal and the
    // other four the numbers 4 to 7.
    await expect.poll(() => rank.locator('.board__row:not(.board__row--head)').count()).toBe(7)
    expect(await rank.locator('.board__medal').count()).toBe(3)
    await expect.poll(() => rank.locator('.board__number').allInnerTexts()).toEqual(['4', '5', '6', '7'])
    await expect.poll(() => rank.locator('.own').innerText()).toMatch(/林晓\s+项目总学分：12\.5\s+本项目获得学分榜名次\s+\d+/)
    await rank.getByText('积分榜', { exact: true }).click()
    await expect.poll(() => rank.locator('.own').innerText()).toMatch(/项目总积分：320\s+本项目获得积分榜名次/)
    await expect.poll(() => rank.locator('.board__row--head').innerText()).toMatch(/排名\s+学员\s+积分/)
    await rank.getByText('学时榜', { exact: true }).click()
    // The credit board is asked when the page opens, the other two by the taps. The limit of 7
    // matches the seven rows counted above.
    await expect.poll(async () => (await app.log('Training.Ranking')).map((e) => [e.input.id, e.input.limit, e.input.field])).toEqual([
      ['1', '7', 'credit'],
      ['1', '7', 'credit1'],
      ['1', '7', 'duration'],
    ])

    await app.open('packageA/training/rank?id=3')
    await expect.poll(() => inPage(app, 'packageA/training/rank').locator('.board__empty').innerText()).toBe('~暂无数据~')

    // the demo's own scheme, from its page
    await app.open('packageA/talent/scheme?foster_id=11')
    await inPage(app, 'packageA/talent/scheme').getByText('排行榜', { exact: true }).click()
    const scheme = inPage(app, 'packageA/talent/rank')
    await expect.poll(() => scheme.locator('.board__medal').count()).toBe(3)
    // Unlike the pattern for the project board, this one wants a place that starts with 1 to 9, so
    // a place of 0 fails.
    await expect.poll(() => scheme.locator('.own').innerText()).toMatch(/林晓\s+项目总学分：12\.5\s+本项目获得学分榜名次\s+[1-9]/)
    expect(await scheme.getByText('学时榜').count()).toBe(0)
    const [asked] = await expectRequests(app, 'Talents.Ranking')
    // The foster id from the address is sent twice, as id and as foster_id.
    expect(asked.input).toMatchObject({ id: '11', limit: '7', foster_id: '11', field: 'credit' })
  })

  it('participants page by ten and stop on the short page', async () => {
    await openSignedIn(app, 'packageA/training/training?id=1')
    await inPage(app, 'packageA/training/training').getByText('已有23位同事参与').click()
    const people = inPage(app, 'packageA/training/user-list').locator('.person')
    await expect.poll(() => people.count()).toBe(10)
    // The small scroll up comes first so that the large one down moves the page even when it
    // already stands at the bottom. Eight rounds are the upper bound, and the loop ends early at
    // 23.
    for (let i = 0; i < 8 && (await people.count()) < 23; i++) {
      await app.page.mouse.wheel(0, -300)
      await app.page.mouse.wheel(0, 4000)
      await atRest(app)
    }
    await expect.poll(() => people.count()).toBe(23)
    // Three more rounds at the bottom give a fourth request the chance to appear before the log is
    // read.
    for (let i = 0; i < 3; i++) {
      await app.page.mouse.wheel(0, -300)
      await app.page.mouse.wheel(0, 4000)
      await atRest(app)
    }
    // 10 + 10 + 3 make 23. The third page holds fewer than ten, which ends the paging, so no page
    // 4 is asked.
    expect((await app.log('train_plan.p_worker')).map((e) => [e.input.id, e.input.page, e.input.size])).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
      ['1', '3', '10'],
    ])
    await expect.poll(() => people.first().innerText()).toMatch(/林晓\s+市场部/)
  })
})
