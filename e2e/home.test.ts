/*
 * Drives the home tab in a browser against a demo server, from the channel strip through the
 * recommend blocks, leaderboards, swipe pager and branch portal to pictures requested only near
 * the screen. Tests queue scripted answers first, because the page asks for its data while
 * loading, then open it and read both the DOM and the server's request log. A surplus or absent
 * request therefore fails even when the screen looks right. Taps are judged by the last recorded
 * navigation, which also covers routes whose page is not built.
 */
import { describe, expect, it } from 'vitest'
import { atRest, expectRequests, expectSteady, useApp, type AppHarness } from './app'
import { navigations, recordNavigations } from './session'
import { readPageTable } from './page-table'

const app = useApp()

/**
 * Other tests depend on these values: id 702 is in the expected expert route, and the first avatar
 * is one of the pictures watched for late loading.
 */
const TEACHERS = [
  { id: 701, avatar: '/media/drawn/avatar-701.png' },
  { id: 702, avatar: '/media/drawn/avatar-702.png' },
]
/**
 * The entry with oneself set to 1 is the member's own position: the talent test looks for 销售经理 and
 * for the rate of 35 drawn as 已完成35%.
 */
const FLOW = { rate: 35, list: [{ job_name: '销售经理', task_count: 4, oneself: 1 }, { job_name: '区域总监', task_count: 9, oneself: 0 }] }

/** Answers, once each, the methods that other areas serve, so the recommend channel draws every section. */
async function scriptNeighbours(h: AppHarness, { teachers = TEACHERS as unknown, flow = FLOW as unknown } = {}): Promise<void> {
  // The defaults apply only to undefined, so an empty list passed by a caller is sent as it is;
  // the test without experts relies on that.
  await h.script({ method: 'Index.teacherList', envelope: { code: 0, message: '', data: teachers } })
  await h.script({ method: 'Talents.Flow', envelope: { code: 0, message: '', data: flow } })
}

/**
 * Signing in and recording navigations come before the page opens, so that the stored session is
 * there at launch and the first navigation is caught. For a member it also waits for the
 * Member.Detail request. With null it returns straight after opening, so visitor tests must wait
 * for an element of their own.
 */
async function openHome(memberId: number | null = 1001): Promise<void> {
  if (memberId) await app.signIn(memberId)
  await recordNavigations(app)
  await app.open('pages/index/index')
  if (memberId) await expectRequests(app, 'Member.Detail')
}

/**
 * These helpers are functions so that app.page is read at the time of the call. A locator is
 * looked up again at each use, so one kept in a variable still works after a channel has been
 * redrawn.
 */
const strip = () => app.page.locator('.strip__tab')
const channelPage = (alias: string) => app.page.locator(`.home__page[data-alias="${alias}"]`)
const recommend = () => channelPage('recommend')
// the hash holds a built query encoded once more, and the page reads it decoded twice: compare fully decoded
const lastRoute = async () => decodeURIComponent((await navigations(app)).at(-1) ?? '')
/**
 * The leading slash gives the paths the form of a recorded route, so tapOpens can look one up once
 * the query is cut off.
 */
const BUILT = new Set(readPageTable().pages.map((p) => `/${p.path}`))

/** Taps, expects the route, and comes back to the home tab (a page not built yet is refused and never opens). */
async function tapOpens(target: ReturnType<AppHarness['page']['locator']>, route: string): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  await target.click()
  await expect.poll(lastRoute).toBe(route)
  // Going back is right only if the tap really opened a page. After a refused route the home tab
  // is still the current page, and goBack would leave it.
  if (BUILT.has(route.split('?')[0])) {
    // let the opened page settle before going back, or the router misses the return
    await expect.poll(() => recommend().isVisible()).toBe(false)
    // The data-page attribute has neither leading slash nor query: for "/pages/course/show?id=1"
    // the element looked up is the one with "pages/course/show".
    await expect.poll(() => app.page.locator(`uni-page[data-page="${route.slice(1).split('?')[0]}"]`).isVisible()).toBe(true)
    await atRest(app)
    await app.page.goBack()
  }
  await expect.poll(() => recommend().isVisible()).toBe(true)
  // The home tab may stand in the address as an empty hash: "#/" is stripped to "" and falls back
  // to "pages/index/index", the same result as "#/pages/index/index?a=1". Waiting for the address
  // as well as the visible channel keeps the next tap from starting in the middle of the return.
  await expect.poll(() => app.page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0] || 'pages/index/index')).toBe('pages/index/index')
}

describe('home tab', () => {
  it('opens on the strip and creates each channel only when it is first chosen', async () => {
    await scriptNeighbours(app)
    await openHome()
    await expect.poll(() => strip().allInnerTexts()).toEqual(['推荐', '分部', '课程', '直播', '微课', '电子书', '考试', '调研'])
    const [navs] = await expectRequests(app, 'Index.navs')
    expect(navs.input).toMatchObject({ platform: 'h5', page_name: 'h5-page-index' })
    await expect.poll(() => recommend().locator('.recommend').count()).toBe(1)
    // The channel must be missing from both the page and the log here. That gives the [1, 1]
    // further down its meaning: one load when the channel is first chosen, none on later visits.
    expect(await channelPage('book').locator('.book-channel').count()).toBe(0)
    expect(await app.log('Book.List')).toEqual([])

    await strip().getByText('电子书').click()
    await expect.poll(() => channelPage('book').locator('.book-channel').count()).toBe(1)
    await expectRequests(app, 'Book.List')
    await strip().getByText('推荐').click()
    await expect.poll(() => app.page.locator('.strip__tab--on').innerText()).toBe('推荐')
    await strip().getByText('电子书').click()
    // a channel seen once is kept: going back and forth reloads neither
    await expectSteady(async () => [(await app.log('ViewBlock.PageBlocks')).length, (await app.log('Book.List')).length], [1, 1])

    // "查看更多" of the course section asks the home tab for the course catalogue
    await strip().getByText('推荐').click()
    await recommend().locator('.index-vod .section-head__more').click()
    await expect.poll(() => app.page.locator('.strip__tab--on').innerText()).toBe('课程')
  })

  it.each([
    ['an empty strip answer', { code: 0, message: '', data: null }],
    ['a refused strip request', { code: 500, message: '服务繁忙' }],
  ])('after %s only the search bar is left and no channel is created', async (_n, envelope) => {
    await app.script({ method: 'Index.navs', envelope })
    await openHome()
    await expectRequests(app, 'Index.navs')
    await expect.poll(() => app.page.locator('.search-bar').count()).toBe(1)
    // The three zeros hold from the start, so a single reading would pass before a late channel
    // could appear. They have to stay for a while. The last one shows that without a strip the
    // recommend channel does not even ask for its blocks.
    await expectSteady(async () => [await strip().count(), await app.page.locator('.home__page').count(), (await app.log('ViewBlock.PageBlocks')).length], [0, 0, 0])
  })

  it('offers a newer version 3 s after the tab shows, compared part by part, and again after "以后再说"', async () => {
    // joined digits would put "11010" before the installed "1107"
    await app.control('settings', { app_release: { android: '1.1.0.10' } })
    await openHome()
    const popup = app.page.locator('.update')
    // The delay is bracketed from both sides: 2 s without the popup rule out an early offer, and
    // the 4 s allowed next leave room for the 3 s mark.
    await expectSteady(() => popup.isVisible(), false, 2000)
    await expect.poll(() => popup.isVisible(), { timeout: 4000 }).toBe(true)
    expect(await popup.innerText()).toMatch(/版本更新\s*1\.1\.0\.10[\s\S]*修复已知问题[\s\S]*立即更新[\s\S]*以后再说/)
    const [check] = await app.log('Index.AppUpdate')
    expect(check.input).toMatchObject({ apptype: '1', version: '1.1.0.7' })

    await popup.getByText('以后再说').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    // Leaving for the second tab and returning shows the home tab anew, which starts the 3 s wait
    // again; the 5 s limit below covers it.
    await app.page.locator('.uni-tabbar__item').nth(1).click()
    await app.page.locator('.uni-tabbar__item').nth(0).click()
    await expect.poll(() => popup.isVisible(), { timeout: 5000 }).toBe(true)

    // the package is fetched with progress, installed, and the app restarts (the H5 page reloads)
    await app.page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true))
    await popup.getByText('立即更新').click()
    // The mark sits on the window object, which a reload replaces. Once it reads false, a new
    // document has been loaded.
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false)).toBe(false)
  })

  it.each([
    ['an equal version', '1.1.0.7'],
    ['an older version', '1.1.0.6'],
  ])('offers nothing for %s', async (_n, version) => {
    await app.control('settings', { app_release: { android: version } })
    await openHome()
    await expectRequests(app, 'Index.AppUpdate')
    // The watch of 3.8 s outlasts the 3 s after which a newer version is offered, so a popup for
    // an equal or older one would be seen.
    await expectSteady(() => app.page.locator('.update').isVisible(), false, 3800)
  })

  it('keeps the popup open for another try when the package cannot be downloaded', async () => {
    await app.control('settings', { app_release: { android: '1.1.0.8', android_url: `${app.server.url}/media/missing.apk` } })
    await openHome()
    const popup = app.page.locator('.update')
    await expect.poll(() => popup.isVisible(), { timeout: 5000 }).toBe(true)
    // The wait is set up before the tap, because a response that came before anyone listened would
    // be missed.
    const missing = app.page.waitForResponse((r) => r.url().endsWith('/media/missing.apk'))
    await popup.getByText('立即更新').click()
    expect((await missing).status()).toBe(404)
    // The progress notice is found by its text in either of two framework elements. It has to
    // vanish and stay away while the popup remains, otherwise a second try could not be tapped.
    const updating = app.page.locator('.uni-loading, .uni-toast').filter({ hasText: '更新中' })
    await expect.poll(() => updating.isVisible()).toBe(false)
    await expectSteady(async () => [await popup.isVisible(), await updating.isVisible()], [true, false])
  })

  it('shows the unread dot to a member with messages; the bell opens the messages, through the login when logged out', async () => {
    await scriptNeighbours(app)
    await openHome()
    const dot = app.page.locator('.search-bar__dot')
    await expect.poll(() => dot.count()).toBe(1)
    await tapOpens(app.page.locator('.search-bar__bell'), '/packageA/member/messages')
    await tapOpens(app.page.locator('.search-bar__box'), '/pages/search/search')
  })

  it.each([
    ['a member without messages', 1002],
    ['a visitor', null],
  ])('shows no dot to %s', async (_n, member) => {
    await openHome(member)
    await expect.poll(() => strip().count()).toBe(8)
    if (member) await expectRequests(app, 'Member.UnReadNum')
    // No dot is drawn before the answer either, so the member case waits for Member.UnReadNum
    // first. For the visitor the second value is 0: the count is not requested at all, rather than
    // requested and ignored.
    await expectSteady(async () => [await app.page.locator('.search-bar__dot').count(), (await app.log('Member.UnReadNum')).length], [0, member ? 1 : 0])
    if (member) return
    await app.page.locator('.search-bar__bell').click()
    // Unlike the member, who reaches the messages directly, the visitor gets the login page with
    // the wanted route kept in redirect.
    await expect.poll(lastRoute).toBe('/pages/auth/login?redirect=/packageA/member/messages')
  })
})

describe('home blocks', () => {
  it('draws every block from the page blocks and opens the right route for each tap', async () => {
    await scriptNeighbours(app)
    await openHome()
    const r = recommend()
    // The boards come after the blocks, so three drawn cards mean that the block request read next
    // is already in the log.
    await expect.poll(() => r.locator('.ranking__card').count()).toBe(3)
    const [blocks] = await app.log('ViewBlock.PageBlocks')
    expect(blocks.input).toMatchObject({ platform: 'h5', page_name: 'h5-page-index' })
    // the sections in the server's order, closed by the leaderboards
    // the talent section follows 1 s after the blocks
    await expect.poll(() => r.locator('.section-head__title').allInnerTexts(), { timeout: 4000 }).toEqual(['精选课程', '直播课堂', '学习地图', '电子书', '学习路径', '限时秒杀', '拼团特惠', '系列专题', '名师指导', '榜单'])

    await tapOpens(r.locator('.nav-swiper image, .nav-swiper img').first(), '/pages/course/show?id=1')
    const grid = r.locator('.grid-nav__item')
    // The taps below choose entries by position: 2 is 学习路径, 4 is 考试练习 and 7 is 培训官网. A changed
    // order would send them to other routes, so it is checked first.
    expect(await grid.allInnerTexts()).toEqual(['我的课程', '电子书', '学习路径', '直播课', '考试练习', '人才发展', '学习中心', '培训官网'])
    await tapOpens(grid.nth(2), '/packageA/learnPath/show?id=1')
    await tapOpens(grid.nth(4), '/pages/webview/webview?course_type=paper&title=考试练习')
    // The target address has a query of its own, which appears here in plain form because
    // lastRoute decodes the recorded hash.
    await tapOpens(grid.nth(7), `/pages/webview/webview?course_type=link&url=${app.server.url}/aboutus?from=grid`)
    await tapOpens(r.locator('.articles__headline'), '/pages/webview/webview?course_type=topic&id=31&title=年度培训计划发布')
    await tapOpens(r.locator('.articles__row').nth(1), '/pages/webview/webview?course_type=topic&id=33&title=十二月优秀学员名单')
    await tapOpens(r.locator('.vod-item').nth(2), '/pages/course/show?id=3')
    await tapOpens(r.locator('.live-card').first(), '/packageA/live/show?id=11')
    expect(await r.locator('.live-card').first().innerText()).toMatch(/直播中[\s\S]*安全生产直播课[\s\S]*周明[\s\S]*去观看/)
    const goods = r.locator('.goods')
    // Four sections share the .goods class and are told apart by their order on the page: 0 holds
    // e-books, 1 learning paths, 2 sales and 3 group buys.
    await tapOpens(goods.nth(0).locator('.goods-card').nth(1), '/packageA/book/show?id=2')
    await tapOpens(goods.nth(1).locator('.goods-card').nth(0), '/packageA/learnPath/show?id=1')
    // sales and group buys lead to their goods, whose page shows the offer
    await tapOpens(goods.nth(2).locator('.goods-card').nth(0), '/pages/course/show?id=2')
    await tapOpens(goods.nth(3).locator('.goods-card').nth(0), '/pages/course/show?id=4')
    await tapOpens(r.locator('.image-group__cell').nth(1), '/packageA/book/show?id=2')
    expect(await r.locator('.series-card').first().innerText()).toMatch(/共6节[\s\S]*新经理的九十天[\s\S]*1[\s\S]*6[\s\S]*继续学习[\s\S]*专题/)
    expect(await r.locator('.series-card').nth(1).innerText()).toContain('去学习')
    await tapOpens(r.locator('.experts__item').nth(1), '/pages/expert/detail?id=702')
    // the own position's slide opens the scheme; the talent map through its heading
    expect(await r.locator('.talent').innerText()).toMatch(/销售经理[\s\S]*已完成35%/)
    // the carousel turns by itself: tap while the own position is in the middle
    await r.locator('.talent').scrollIntoViewIfNeeded()
    // The scripted answer has two positions, so the other one may be in the middle at first; the 8
    // s limit gives the carousel time to turn.
    await expect.poll(() => r.locator('.talent__slide--on').innerText(), { timeout: 8000 }).toContain('已完成')
    await tapOpens(r.locator('.talent__slide--on'), '/packageA/talent/scheme')
  })

  it('a banner with a web address reaches the bridge whole, after the login for a visitor; a visitor\'s grid tap meets the login page', async () => {
    await scriptNeighbours(app)
    await openHome(null)
    const r = recommend()
    await expect.poll(() => r.locator('.grid-nav__item').count()).toBeGreaterThan(0)
    // a visitor has no member record: no talent entry
    expect(await r.locator('.grid-nav__item').allInnerTexts()).not.toContain('人才发展')
    await tapOpens(r.locator('.grid-nav__item').first(), '/pages/auth/login')
    // The address contains both "?" and "&". If it were put into the redirect without encoding,
    // "&id=7" would be read as a parameter of the outer route and cut from the address.
    const address = `${app.server.url}/addons/ZelboTopics/app-view/dist/index.html?from=banner&id=7`
    await r.locator('.nav-swiper').evaluate((el) => el.scrollIntoView())
    // the third slide
    await r.locator('.nav-swiper .wd-swiper-nav__item--dots, .nav-swiper .wd-swiper-nav__item').nth(2).isVisible()
    // A dispatched event reaches the third slide wherever the carousel stands, whereas a real
    // click would need that slide in view.
    await r.locator('.nav-swiper swiper-item, .nav-swiper uni-swiper-item').nth(2).locator('img, image').first().dispatchEvent('click')
    // The expected address is still encoded once: lastRoute removes one level, and the redirect
    // wrapped the address in a further one.
    await expect.poll(lastRoute).toBe(`/pages/auth/login?redirect=/pages/webview/webview?course_type=link&url=${encodeURIComponent(address)}`)
  })

  it('leaves the talent entry out for a branch member, and the talent section too', async () => {
    await scriptNeighbours(app)
    await openHome(1002)
    const r = recommend()
    await expect.poll(() => r.locator('.ranking__card').count()).toBe(3)
    const rows = r.locator('.grid-nav__row')
    // The branch member loses 人才发展 from the second row and nothing moves up to fill the gap, so
    // the rows hold 4 and 3 entries instead of 4 and 4.
    expect(await rows.nth(0).locator('.grid-nav__item').count()).toBe(4)
    expect(await rows.nth(1).locator('.grid-nav__item').allInnerTexts()).toEqual(['考试练习', '学习中心', '培训官网'])
    // The zero for Talents.Flow shows that the section is not merely hidden: its data is never
    // requested, and the scripted answer stays unused.
    await expectSteady(async () => [await r.locator('.talent').count(), (await app.log('Talents.Flow')).length], [0, 0])
  })

  it('reaches a course, a lesson, a live course, an e-book and a learning path by taps alone', async () => {
    await scriptNeighbours(app)
    await openHome()
    const r = recommend()
    await expect.poll(() => r.locator('.vod-item').count()).toBe(4)
    await r.locator('.vod-item').first().click()
    await expect.poll(() => app.page.locator('.course-show__title').innerText()).toBe('数字化营销实战')
    await app.page.locator('.bar').getByText('开始学习').click()
    await expect.poll(lastRoute).toBe('/pages/course/video?id=1001')
    // Two steps back are needed, one from the lesson to the course and one from the course to the
    // home tab.
    await app.page.goBack()
    await app.page.goBack()
    await r.locator('.live-card').first().click()
    await expect.poll(lastRoute).toBe('/packageA/live/show?id=11')
    await expect.poll(() => app.page.getByText('安全生产直播课').first().isVisible()).toBe(true)
    await app.page.goBack()
    await r.locator('.goods').nth(0).locator('.goods-card').first().click()
    await expect.poll(() => app.page.getByText('数字化转型手册').first().isVisible()).toBe(true)
    // The route can be read once without polling, because the content of the opened page is
    // already visible.
    expect(await lastRoute()).toBe('/packageA/book/show?id=1')
    await app.page.goBack()
    await r.locator('.goods').nth(1).locator('.goods-card').nth(1).click()
    await expect.poll(() => app.page.getByText('项目经理进阶路径').first().isVisible()).toBe(true)
    expect(await lastRoute()).toBe('/packageA/learnPath/show?id=2')
  })
})

describe('leaderboards', () => {
  it('the widget shows 4 pictured or 5 numbered entries; "全部" opens the page on that board with its top 10 in its layout', async () => {
    await scriptNeighbours(app)
    await openHome()
    const cards = recommend().locator('.ranking__card')
    await expect.poll(() => cards.count()).toBe(3)
    // number board: three medals, then 4 and 5
    const numbers = cards.nth(0).locator('.rank-row')
    expect(await numbers.count()).toBe(5)
    expect(await cards.nth(0).locator('.rank-row__place .rank-row__medal').count()).toBe(3)
    expect(await cards.nth(0).locator('.rank-row__number').allInnerTexts()).toEqual(['4', '5'])
    // picture board ("1"): four pictures, medals on the first three
    expect(await cards.nth(1).locator('.rank-row__thumb').count()).toBe(4)
    expect(await cards.nth(1).locator('.rank-row__medal--on').count()).toBe(3)
    expect(await cards.nth(1).locator('.rank-row').first().innerText()).toMatch(/林晓\s*30学分/)
    // "0" is the number layout in the widget
    expect(await cards.nth(2).locator('.rank-row__thumb').count()).toBe(0)

    // The tapped card is the second board. Its name in the route must select the second tab; an
    // ignored name would leave the first one selected, which is what a name without a board gets.
    await cards.nth(1).locator('.ranking__all').click()
    await expect.poll(lastRoute).toBe('/pages/index/rank?name=学分榜')
    const tabs = app.page.locator('.rank-page .wd-tabs__nav-item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['学习时长榜', '学分榜', '部门榜'])
    await expect.poll(() => app.page.locator('.wd-tabs__nav-item.is-active').innerText()).toBe('学分榜')
    const rows = app.page.locator('.rank-page__list .rank-row')
    // The page lists entries that the widget leaves out: this board has 6 rows here against 4 on
    // the card, and the number board below has 7 against 5.
    await expect.poll(() => rows.count()).toBe(6)
    expect(await app.page.locator('.rank-page__list .rank-row__thumb').count()).toBe(6)
    // The widget on the home tab has already asked for the same method, so the newest entry is the
    // one that belongs to this page.
    const [ask] = await app.log('Index.ranking').then((l) => l.slice(-1))
    expect(ask.input.branch_id).toBeUndefined()

    await tabs.nth(0).click()
    await expect.poll(() => rows.count()).toBe(7)
    // The first three of the seven rows carry medals instead of numbers, so the printed numbers
    // start at 4.
    expect(await app.page.locator('.rank-page__list .rank-row__number').allInnerTexts()).toEqual(['4', '5', '6', '7'])
    // "0" is the picture layout on the page; its entries carry no pictures
    await tabs.nth(2).click()
    await expect.poll(() => app.page.locator('.rank-page__list .rank-row--picture').count()).toBe(6)
    expect(await app.page.locator('.rank-page__list .rank-row__thumb').count()).toBe(0)
  })

  it('a wanted board that no board has selects the first; a board without entries shows the loading box', async () => {
    // The wanted name 没有 matches neither board, and the board chosen instead is the empty one, so
    // one answer exercises both rules. The single entry of the other board has nothing but a name
    // and must still give a row.
    await app.script({ method: 'Index.ranking', envelope: { code: 0, message: '', data: [{ name: '空榜', list: [] }, { name: '学分榜', list: [{ name: '林晓' }] }] } })
    await app.signIn()
    await recordNavigations(app)
    await app.open('pages/index/rank?name=没有')
    await expect.poll(() => app.page.locator('.wd-tabs__nav-item.is-active').innerText()).toBe('空榜')
    expect(await app.page.locator('.rank-page .loading-box').count()).toBe(1)
    await app.page.locator('.wd-tabs__nav-item').nth(1).click()
    await expect.poll(() => app.page.locator('.rank-page__list .rank-row').count()).toBe(1)
  })
})

/** Pulls a list down with real touches (z-paging listens to touch events only). */
async function pullDown(h: AppHarness, from: { x: number; y: number }): Promise<void> {
  // The touch events go through the DevTools protocol, in a session opened for this gesture and
  // detached after it. A touchEnd carries an empty list of points, since no finger is left on the
  // screen; the other events carry the one finger.
  const cdp = await h.context.newCDPSession(h.page)
  const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] })
  await at('touchStart', from.y)
  // The finger moves 260 px in 26 steps of 10 px, so the list sees a drag in progress and not a
  // single jump.
  for (let dy = 10; dy <= 260; dy += 10) await at('touchMove', from.y + dy)
  await at('touchEnd', from.y + 260)
  await cdp.detach()
}

/** A sideways swipe with real touches, from right to left. */
async function swipeLeft(h: AppHarness, y: number): Promise<void> {
  const cdp = await h.context.newCDPSession(h.page)
  const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await at('touchStart', 330)
  // The finger goes from x 330 to 45 in 19 moves of 15 px. The height y never changes, so the
  // gesture cannot be taken for vertical scrolling.
  for (let x = 315; x >= 45; x -= 15) await at('touchMove', x)
  await at('touchEnd', 45)
  await cdp.detach()
}

describe('channel pager', () => {
  it('a swipe creates the next channel; a swipe that starts on the branch strip is held', async () => {
    await scriptNeighbours(app)
    await openHome()
    await expect.poll(() => recommend().locator('.ranking__card').count()).toBe(3)
    // The portal is absent before the swipe, so finding its branches afterwards shows that the
    // swipe created it.
    expect(await channelPage('sorting').locator('.sorting').count()).toBe(0)
    await swipeLeft(app, 500)
    await expect.poll(() => app.page.locator('.strip__tab--on').innerText()).toBe('分部')
    const portal = channelPage('sorting')
    await expect.poll(() => portal.locator('.branches__item').count()).toBe(3)
    // let the pager come to rest before the next swipe
    await atRest(app)
    // This local constant hides the strip() helper for the rest of the test. The box is null for
    // an element that is not visible, so the "!" below depends on the wait for the three branches.
    const strip = await portal.locator('.branches').boundingBox()
    await swipeLeft(app, strip!.y + strip!.height / 2)
    // The hold must be released when the finger lifts, yet the selected tab has to stay the same
    // for 600 ms, long enough to notice a pager that moves late.
    await expect.poll(() => app.page.locator('.home__pager--held').count()).toBe(0)
    await expectSteady(() => app.page.locator('.strip__tab--on').innerText(), '分部', 600)
    // elsewhere on the portal the swipe moves on
    await swipeLeft(app, strip!.y + strip!.height + 200)
    await expect.poll(() => app.page.locator('.strip__tab--on').innerText()).toBe('课程')
  })
})

describe('recommend channel', () => {
  it('after a failed block request the page keeps its leaderboards, and a pull-down asks again', async () => {
    // The scripted failure is used up by the first load. The request made by the pull-down then
    // gets the server's own blocks, which bring the four course items expected below.
    await app.script({ method: 'ViewBlock.PageBlocks', envelope: { code: 500, message: '服务繁忙' } })
    await scriptNeighbours(app)
    await openHome()
    const r = recommend()
    await expect.poll(() => r.locator('.ranking__card').count()).toBe(3)
    expect(await r.locator('.section-head__title').allInnerTexts()).toEqual(['榜单'])
    await pullDown(app, { x: 180, y: 260 })
    await expect.poll(async () => (await app.log('ViewBlock.PageBlocks')).length).toBe(2)
    await expect.poll(() => r.locator('.vod-item').count()).toBe(4)
    // a pull-down does not reload the leaderboards
    expect(await app.log('Index.ranking')).toHaveLength(1)
  })

  it('draws no expert section when the experts come back empty', async () => {
    await scriptNeighbours(app, { teachers: [] })
    await openHome()
    const r = recommend()
    // 学习地图 appears about 1 s after the blocks, later than the other sections. Waiting for it keeps
    // the check for the absent expert heading from reading a page that is only half drawn.
    await expect.poll(() => r.locator('.section-head__title').allInnerTexts(), { timeout: 4000 }).toContain('学习地图')
    expect(await r.locator('.section-head__title').allInnerTexts()).not.toContain('名师指导')
    const [ask] = await app.log('Index.teacherList')
    // The whole input is compared, so a branch_id with a value would fail here: the recommend
    // channel asks for experts across branches, and the portal adds the branch.
    expect(ask.input).toEqual({ platform: 'h5', page_name: 'h5-page-index', page_size: '2' })
  })
})

/**
 * The first item's published_at is repeated in the heading of the portal's live section, and the
 * two items are the two live cards still counted after a change of branch.
 */
const BRANCH_LIVE = [
  { id: 11, label: 1, title: '安全生产直播课', thumb: '/media/drawn/cover-11.png', short_description: '', published_at: '2026-12-28 19:30:00', status_text: '直播中', teacher: { name: '周明' } },
  { id: 12, label: 0, title: '新员工入职直播', thumb: '/media/drawn/cover-12.png', short_description: '', published_at: '2026-12-29 09:00:00', status_text: '未开始', teacher: { name: '周明' } },
]

describe('branch portal', () => {
  async function openPortal(): Promise<ReturnType<AppHarness['page']['locator']>> {
    // Scripted answers have to be queued before this call, since choosing the tab starts the
    // portal's requests. It returns once the three branches are drawn; the sections of the first
    // branch may still be loading, so callers poll for them.
    await openHome()
    await strip().getByText('分部').click()
    const p = channelPage('sorting')
    await expect.poll(() => p.locator('.branches__item').count()).toBe(3)
    return p
  }

  it('loads the first branch by itself and draws its sections in order; switching branch reloads them', async () => {
    // the recommend channel's experts, then the portal's without a branch, then the first branch's
    for (let i = 0; i < 4; i++) await app.script({ method: 'Index.teacherList', envelope: { code: 0, message: '', data: TEACHERS } })
    // The list sits two levels inside the envelope's data. Only one such answer is queued, so it
    // serves the first branch and the request for branch 3 gets the server's own answer.
    await app.script({ method: 'Live.List', envelope: { code: 0, message: '', data: { data: { data: BRANCH_LIVE } } } })
    const p = await openPortal()
    await expect.poll(() => p.locator('.section-head__title').allInnerTexts()).toEqual(['直播 2026-12-28 19:30:00', '推荐课程', '专家', '榜单'])
    expect(await p.locator('.branches__item--on').innerText()).toBe('总部')
    await expect.poll(() => p.locator('.notices__row').count()).toBe(5)
    expect(await p.locator('.nav-swiper').count()).toBe(1)
    expect(await p.locator('.course-row').count()).toBe(4)
    // a course without a score shows neither stars nor views
    expect(await p.locator('.course-row').first().innerText()).not.toContain('人浏览')
    expect(await p.locator('.course-row').nth(1).innerText()).toContain('人浏览')
    expect(await p.locator('.ranking__name').first().innerText()).toBe('分部1学习时长榜')
    const [live] = await app.log('Live.List')
    // Nobody has tapped a branch yet, so branch_id "1" shows that the portal picked the first one
    // itself. Numbers travel as strings in the input.
    expect(live.input).toEqual({ page: '1', size: '4', category_id: '0', branch_id: '1', platform: 'h5', page_name: 'h5-page-index' })
    // The first entry is the recommend channel's own request; cutting it off leaves those of the
    // portal.
    const experts = (await app.log('Index.teacherList')).slice(1)
    // the first load has no branch; the branch's own follows
    expect(experts.map((e) => e.input.branch_id)).toEqual([undefined, '1'])
    expect(experts[1].input.page_size).toBe('2')

    await p.locator('.branches__item').nth(2).click()
    await expect.poll(() => p.locator('.branches__item--on').innerText()).toBe('华南分公司')
    await expect.poll(() => p.locator('.ranking__name').first().innerText()).toBe('分部3学习时长榜')
    await expect.poll(() => p.locator('.notices__row').first().innerText()).toContain('分部3通知1')
    const topics = await app.log('Topic.List')
    // the category request of the new branch keeps the cid and size of the last article load
    expect(topics.at(-2)?.input).toEqual({ branch_id: '3', platform: 'h5', page_name: 'h5-page-index', cid: '11', size: '5' })
    // Once the categories of branch 3 have arrived, the articles are asked for with a category of
    // that branch: cid goes from 11 to 31 between the last two requests.
    expect(topics.at(-1)?.input).toMatchObject({ branch_id: '3', cid: '31', size: '5' })
    // Each of these lists must be exactly one request per chosen branch, in the order of choice. A
    // repeated load of branch 1 or a second one for branch 3 would lengthen it.
    expect((await app.log('Course.BranchList')).map((e) => e.input.branch_id)).toEqual(['1', '3'])
    expect((await app.log('Index.sortingBanner')).map((e) => e.input.branch_id)).toEqual(['1', '3'])
    expect((await app.log('Live.List')).map((e) => e.input.branch_id)).toEqual(['1', '3'])
    expect((await app.log('Index.teacherList')).slice(1).map((e) => e.input.branch_id)).toEqual([undefined, '1', '3'])
    // the live list of branch 3 came back without data.data: the list stays
    expect(await p.locator('.live-card').count()).toBe(2)
  })

  it('opens a notice, a course, the live and course catalogues, and holds the swiping while a finger is on the branch strip', async () => {
    await app.script({ method: 'Live.List', envelope: { code: 0, message: '', data: { data: { data: BRANCH_LIVE } } } })
    const p = await openPortal()
    await expect.poll(() => p.locator('.notices__row').count()).toBe(5)
    await p.locator('.notices__row').first().click()
    await expect.poll(lastRoute).toBe('/pages/webview/webview?course_type=topic&id=101&title=分部1通知1：培训报名开启')
    await atRest(app)
    await app.page.goBack()
    await expect.poll(() => p.isVisible()).toBe(true)
    // Each of the two "more" taps makes the home tab switch to another channel, so the portal has
    // to be chosen again on the strip in between.
    await p.locator('.sorting__courses .section-head__more').click()
    await expect.poll(() => app.page.locator('.strip__tab--on').innerText()).toBe('课程')
    await strip().getByText('分部').click()
    await p.locator('.sorting__live .section-head__more').click()
    await expect.poll(() => app.page.locator('.strip__tab--on').innerText()).toBe('直播')
    await strip().getByText('分部').click()
    // a touch on the branch strip holds the pager
    await p.locator('.branches').dispatchEvent('touchstart')
    // The touch is a synthetic event without any movement, so this checks only that the hold is
    // set and released; the channel pager test covers real swipes.
    await expect.poll(() => app.page.locator('.home__pager--held').count()).toBe(1)
    await p.locator('.branches').dispatchEvent('touchend')
    await expect.poll(() => app.page.locator('.home__pager--held').count()).toBe(0)
    await p.locator('.course-row').first().click()
    await expect.poll(lastRoute).toMatch(/^\/pages\/course\/show\?id=\d+$/)
  })
})

describe('home pictures', () => {
  /** The pictures the page asks for, by path, from now on. */
  function watchPictures(): string[] {
    // The returned array keeps filling while the page runs, so callers must start watching before
    // they open the page and can read the same array later. Only the path is kept, which makes the
    // comparison independent of the server's port and of any query.
    const asked: string[] = []
    app.page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/\.(png|jpe?g|gif|svg|webp)$/.test(path)) asked.push(path)
    })
    return asked
  }
  /** Pictures of `scope` that have arrived and are drawn (the grey box is gone). */
  const shown = (scope: ReturnType<AppHarness['page']['locator']>) => scope.locator('.lazy-picture:not(.lazy-picture--waiting)').count()
  // Returns the paths that have already been requested, in the order of the given list: with "/a"
  // and "/b" asked, the list "/b", "/c" gives "/b". An empty result means that none has been
  // requested.
  const far = (asked: string[], paths: string[]) => paths.filter((p) => asked.includes(p))

  it('asks for the first screen\'s pictures at once and for those far below only once scrolled near', async () => {
    await scriptNeighbours(app)
    // the boards come once the blocks above them are drawn, so they arrive far below
    await app.script({ method: 'Index.ranking', delayMs: 600 })
    const asked = watchPictures()
    await openHome()
    const r = recommend()
    await expect.poll(() => r.locator('.ranking__card').count()).toBe(3)
    // the first slide, the grid and the first courses are on screen, drawn
    const first = ['/media/drawn/banner-1.png', ...Array.from({ length: 8 }, (_, i) => `/media/home/grid-${i + 1}.png`), '/media/drawn/cover-1.png']
    // The filter leaves the pictures not yet requested out of ten: one banner, eight grid icons
    // and one cover. On a timeout the remaining list names those that are absent.
    await expect.poll(() => first.filter((p) => !asked.includes(p))).toEqual([])
    await expect.poll(() => shown(r.locator('.grid-nav'))).toBe(8)
    await expect.poll(() => shown(r.locator('.nav-swiper'))).toBeGreaterThan(0)
    // the leaderboards' avatars, the picture group, the series cards and the experts sit far below
    const below = ['/media/drawn/avatar-1001.png', '/media/drawn/banner-4.png', '/media/drawn/banner-5.png', '/pic/ztbg.png', '/media/drawn/cover-91.png', TEACHERS[0].avatar]
    await expectSteady(() => far(asked, below), [])
    // The four avatars of the picture board exist on the page but are still waiting, so the empty
    // result above comes from holding requests back and not from missing elements.
    expect(await r.locator('.rank-row__thumb.lazy-picture--waiting').count()).toBe(4)

    await r.locator('.ranking').scrollIntoViewIfNeeded()
    await expect.poll(() => far(asked, ['/media/drawn/avatar-1001.png', '/media/drawn/banner-5.png', TEACHERS[0].avatar])).toHaveLength(3)
    await expect.poll(() => r.locator('.rank-row__thumb.lazy-picture--waiting').count()).toBe(0)
    // the series cards were passed on the way down: their drawn backgrounds too
    await expect.poll(() => asked.includes('/pic/ztbg.png')).toBe(true)
    // A background is not an image element, so its arrival is read from the computed style as well
    // as from the request list.
    await expect.poll(() => r.locator('.series-card').first().evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/pic/ztbg.png')
  })

  it('draws the leaderboards\' pictures when they are the first screen, though their strip was empty when measured', async () => {
    // Without blocks the leaderboards are the only section, which moves them from far down the
    // page up to the first screen.
    await app.script({ method: 'ViewBlock.PageBlocks', envelope: { code: 0, message: '', data: [] } })
    // the strip is measured empty, then its boards arrive where it stands
    await app.script({ method: 'Index.ranking', delayMs: 400 })
    const asked = watchPictures()
    await openHome()
    const r = recommend()
    await expect.poll(() => r.locator('.ranking__card').count()).toBe(3)
    expect(await r.locator('.section-head__title').allInnerTexts()).toEqual(['榜单'])
    // the first two cards are on screen: the arrows, the medals and the avatars of the picture board
    const cards = r.locator('.ranking__card')
    for (const i of [0, 1]) await expect.poll(() => cards.nth(i).locator('.lazy-picture--waiting').count()).toBe(0)
    // The order of requests and any further pictures are ignored; one arrow, one medal and one
    // avatar stand for the three kinds.
    expect(asked).toEqual(expect.arrayContaining(['/static/images/icons/index/right.png', '/static/images/icons/index/ranking1.png', '/media/drawn/avatar-1001.png']))
  })

  it('draws the expert tiles with their names and grades, and their avatars on the first visit', async () => {
    // the demo's own experts, with the answer's names and grades
    const asked = watchPictures()
    await openHome()
    const r = recommend()
    await expectRequests(app, 'Index.teacherList')
    const tiles = r.locator('.experts__item')
    await expect.poll(() => tiles.allInnerTexts()).toEqual([expect.stringMatching(/陈思远\s*金牌讲师/), expect.stringMatching(/周明\s*高级讲师/)])
    // The avatars sit below the first screen and are requested only when near it, so without this
    // scroll they would stay in the waiting state.
    await tiles.first().scrollIntoViewIfNeeded()
    await expect.poll(() => r.locator('.experts__avatar.lazy-picture--waiting').count()).toBe(0)
    expect(asked).toEqual(expect.arrayContaining(['/media/drawn/avatar-501.png', '/media/drawn/avatar-502.png']))

    // the branch portal's tiles are the same
    await strip().getByText('分部').click()
    const p = channelPage('sorting')
    await expect.poll(() => p.locator('.experts__item').allInnerTexts()).toEqual([expect.stringMatching(/陈思远\s*金牌讲师/), expect.stringMatching(/周明\s*高级讲师/)])
    await p.locator('.experts__item').first().scrollIntoViewIfNeeded()
    await expect.poll(() => p.locator('.experts__avatar.lazy-picture--waiting').count()).toBe(0)
  })

  it('in the e-book channel asks for the covers below the screen as the list comes to them', async () => {
    const asked = watchPictures()
    await openHome()
    await strip().getByText('电子书').click()
    const b = channelPage('book')
    await expect.poll(() => b.locator('.book-item').count()).toBe(10)
    const cover = (id: number) => `/media/drawn/cover-${id}.png`
    // Cover 5 shows that the list has begun to request its pictures. Without this wait, the check
    // that covers 9 and 10 stay unrequested could pass before any cover had been asked for.
    await expect.poll(() => asked.includes(cover(5))).toBe(true)
    await expectSteady(() => far(asked, [cover(9), cover(10)]), [])
    // Positions count from 0, so item 9 is the tenth and last book, whose cover has id 10.
    // Scrolling to it brings cover 9 near the screen too.
    await b.locator('.book-item').nth(9).scrollIntoViewIfNeeded()
    await expect.poll(() => far(asked, [cover(9), cover(10)])).toHaveLength(2)
    await expect.poll(() => b.locator('.book-item').nth(9).locator('.lazy-picture--waiting').count()).toBe(0)
  })
})
