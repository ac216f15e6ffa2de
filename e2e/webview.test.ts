/*
 * Opens add-on pages inside the app's web-view page and checks both sides of the bridge. From the
 * outside it reads the route's options, the frame's address and the title bar; inside the frame it
 * reads what the add-on page makes of that address and presses its buttons, which may move the
 * outer app. The last test loads the same add-on page under another origin, where neither the
 * token nor the navigation may come through.
 */
import { describe, expect, it } from 'vitest'
import { expectSteady, useApp } from './app'
import { pageOptions, watchNavigations } from './in-page'

const app = useApp()
const LIN = { id: 1001, nick_name: '林晓' }
const ADDON = '/addons/Paper/app-view/dist/index.html'
/**
 * The bridge appends these in this order; the frame's address is compared as a whole, so the order
 * counts.
 */
const H5_FLAGS = 'is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1'

const frameSrc = () => app.page.locator('iframe').getAttribute('src')

describe('the web-view bridge in the browser', () => {
  it('opens an exam lesson in the bridge, whose add-on page buys its goods through the checkout; titles with "&", "#" and "%" arrive whole', async () => {
    const token = await app.signIn(LIN.id)
    await app.open('pages/course/video?id=1001')
    await app.page.getByText('第二章 渠道运营').click()
    await app.page.getByText('章节测验').click()
    await expect.poll(() => app.page.url()).toContain('pages/webview/webview?course_type=course&id=7')
    const options = () => pageOptions(app.page)
    // Compared after decoding. Encoded once too little, the title would end at its & or #; encoded
    // once too often, it would still show percent codes.
    await expect.poll(options).toEqual({ course_type: 'course', id: '7', title: '章节测验 #1 & 复习 100%', video_id: '1004' })
    // The query stands behind the # and so belongs to the fragment. The title is not handed on to
    // the add-on page, and the token comes last.
    await expect.poll(frameSrc).toBe(`${app.server.url}${ADDON}#/test/read?id=7&video_id=1004&${H5_FLAGS}&token=${token}`)

    const addon = app.page.frameLocator('iframe')
    await expect.poll(() => addon.locator('#facts').innerText()).toMatch(/试卷编号\s+7\s+课时编号\s+1004/)
    // The token is in the frame's address but must not appear in the text the add-on page shows.
    expect(await addon.locator('body').innerText()).not.toContain(token)
    await addon.getByRole('button', { name: '购买试卷' }).click()
    // The button was pressed inside the frame, yet it is the outer page whose address changes.
    await expect.poll(() => app.page.url()).toContain('pages/order/order?goods_id=7')
    // the checkout shows what it was handed, whole
    await expect.poll(() => app.page.locator('.goods__name').innerText()).toBe('模拟考试卷 A&B #2 50%')
    expect(await app.page.locator('.line__sum').innerText()).toBe('￥19')
  })

  it('keeps its title bar in H5, with the title it was opened with and a way back to the player', async () => {
    await app.signIn(LIN.id)
    await app.open('pages/course/video?id=1001')
    await app.page.getByText('第二章 渠道运营').click()
    await app.page.getByText('章节测验').click()
    const bridge = app.page.locator('uni-page[data-page="pages/webview/webview"]')
    const head = bridge.locator('uni-page-head')
    await expect.poll(() => head.locator('.uni-page-head__title').textContent()).toBe('章节测验 #1 & 复习 100%')
    // the add-on page lies below the bar, not over it
    const addon = app.page.frameLocator('iframe')
    await expect.poll(() => addon.locator('h1').innerText()).toBe('考试')
    const [bar, frame] = await Promise.all([head.locator('.uni-page-head').boundingBox(), app.page.locator('iframe').boundingBox()])
    // One pixel is allowed for rounding: under a bar that ends at 44, a frame starting at 43 still
    // passes.
    expect(frame!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
    expect(frame!.height).toBeGreaterThan(400)
    await head.locator('.uni-page-head-btn').first().click()
    await expect.poll(() => app.page.url()).toContain('pages/course/video?id=1001')
    await expect.poll(() => app.page.locator('iframe').count()).toBe(0)
  })

  // Each row gives the course type, the rest of the query, then the kind, heading and facts
  // expected in the frame. The heading may differ from the title in the query, as it does for
  // topic.
  it.each([
    ['practiceRead', { id: '9', title: '岗位技能练习' }, '考试练习', '练习', /练习编号\s+9/],
    ['wrong-book-type', { type: '2', title: '错题本' }, '考试练习', '错题本', /题型\s+2/],
    ['topic', { id: '31', title: '年度培训计划发布' }, '文章', '文章详情', /文章编号\s+31/],
    ['book', { id: '101' }, '电子书', '电子书阅读', /文章编号\s+101/],
  ] as const)('the stand-in of "%s" names the kind of add-on page it stands for', async (code, query, kind, title, facts) => {
    await app.signIn(LIN.id)
    await app.open(`pages/webview/webview?${new URLSearchParams({ course_type: code, ...query })}`)
    const addon = app.page.frameLocator('iframe')
    await expect.poll(() => addon.locator('h1').innerText()).toBe(title)
    expect(await addon.locator('#kind').innerText()).toBe(kind)
    expect(await addon.locator('#facts').innerText()).toMatch(facts)
    const bar = app.page.locator('uni-page[data-page="pages/webview/webview"] uni-page-head .uni-page-head__title')
    // The book row has no title, and its bar is expected to be empty rather than to show a
    // default.
    expect(await bar.textContent()).toBe('title' in query ? query.title : '')
    expect(await addon.getByRole('button').allInnerTexts()).toEqual(['登录', '返回', '开通会员', '分享', '购买试卷', '去课程'])
  })

  it('does nothing for the same page on a foreign origin, which gets no token either', async () => {
    await app.signIn(LIN.id)
    const navigations = await watchNavigations(app.context)
    // The same server and port under another host name. Browsers compare origins by name, so this
    // counts as foreign although the page is identical.
    const foreign = `http://localhost:${app.server.port}${ADDON}#/test/read?id=7`
    await app.open(`pages/webview/webview?course_type=link&url=${encodeURIComponent(foreign)}`)
    // The frame does load, with the flags but without a token. They are joined with & because the
    // fragment already has a query.
    await expect.poll(frameSrc).toBe(`${foreign}&${H5_FLAGS}`)
    const addon = app.page.frameLocator('iframe')
    await expect.poll(() => addon.locator('h1').innerText()).toBe('考试')
    // Started once the frame is up, so that opening the bridge is not counted among the
    // navigations.
    await navigations.start(app.page)
    await addon.getByRole('button', { name: '购买试卷' }).click()
    // nor may it reach the framework's own navigation requests
    await addon.locator('body').evaluate(() => parent.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/pages/course/video?id=1002' } }, pageId: '' }, '*'))
    await expectSteady(() => navigations.seen(app.page), [])
    expect(app.page.url()).toContain('pages/webview/webview')
  })
})
