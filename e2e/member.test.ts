/*
 * Covers the member pages in the browser: favourites, comments, the me tab with logout and
 * cancellation, the profile and the message centre. Each test opens its page, acts on it and then
 * compares the screen with the demo server's request log, its state or the routes opened since a
 * chosen moment. The page's stored session, its socket on the server and the store's flags are
 * checked as well, since a screen may look right while one of them is stale. One app handle serves
 * all the tests, and the order of steps within a test matters: requests are awaited before tabs
 * change, and route recording starts before the tap it judges.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn, recordNavigations, routesFromNow } from './session'
import { atRest, expectNoRequests, expectRequests, expectSteady, useApp } from './app'
import { pageOptions } from './in-page'

const app = useApp()

/**
 * The log keeps the page as it was sent, which may be a string, so it is turned into a number
 * before comparing.
 */
const pagesAsked = async (method: string) => (await app.log(method)).map((e) => Number(e.input.page))

/** Scrolls to the bottom, leaving it first: a reach-bottom fires on arriving there. */
async function reachBottom(): Promise<void> {
  await app.page.mouse.wheel(0, -300)
  // The wheel moves 6000 pixels at most, so the rest of the list has to be shorter than that for
  // the bottom to be reached.
  await app.page.mouse.wheel(0, 6000)
  await atRest(app)
}

const tab = (name: string) => app.page.locator('.wd-tabs__nav-item', { hasText: name })

describe('favourites', () => {
  it('switches tabs quickly without mixing rows, and pages the tab on screen', async () => {
    // the threads answer late: by then the live tab is on screen and keeps its own rows
    await app.script({ method: 'Member.CommunityCollects', delayMs: 1200 })
    await openSignedIn(app, 'packageA/member/collect')
    await expect.poll(() => app.page.getByText(/可获学分/).first().isVisible()).toBe(true)
    // A row holds the label together with its value, so the label is matched as part of the text.
    // Twenty matches are one full page.
    await expect.poll(() => app.page.getByText('课程时长', { exact: false }).count()).toBe(20)

    await tab('社区').click()
    // The request for the threads has to be on its way before the tab changes; otherwise there
    // might be no late answer to mix in.
    await expectRequests(app, 'Member.CommunityCollects')
    await tab('直播').click()
    await expect.poll(() => app.page.getByText('新员工入职第一课').isVisible()).toBe(true)
    // the late threads have come by the time nothing is on its way
    await atRest(app)
    // The three counts belong together: no threads, no courses, and exactly the twenty live rows
    // of page 1.
    expect(await app.page.locator('.thread-card').count()).toBe(0)
    expect(await app.page.getByText('课程时长', { exact: false }).count()).toBe(0)
    expect(await app.page.getByText('收藏时间', { exact: false }).count()).toBe(20)

    await reachBottom()
    // Only the live tab's pages are in this list. A page number carried over from another tab, or
    // a scroll that paged the wrong one, would show here.
    await expect.poll(() => pagesAsked('TemplateOne.LikeCourses')).toEqual([1, 2])
    await expect.poll(() => app.page.getByText('往期直播回看 21').isVisible()).toBe(true)
    // a short page ends the list
    await reachBottom()
    // The number is that of the requests already made, so a third one fails the check.
    await expectNoRequests(app, 'TemplateOne.LikeCourses', 2)
  })

  it('ends the threads at their short page and draws the cards by their pictures', async () => {
    await openSignedIn(app, 'packageA/member/collect')
    await tab('社区').click()
    await expect.poll(() => app.page.locator('.thread-card').count()).toBe(20)
    await expect.poll(() => app.page.getByText('精华').isVisible()).toBe(true)
    expect(await app.page.locator('.thread-card').nth(1).locator('.thread-card__tile').count()).toBe(3)
    // Both tag names are counted, since uni-app draws its image component as uni-image in the
    // browser. An image drawn for the empty address would raise the count to 2.
    expect(await app.page.locator('.thread-card', { hasText: '图片地址为空的帖子' }).locator('image, uni-image').count()).toBe(1)
    await expect.poll(() => app.page.getByText('人浏览').first().isVisible()).toBe(true)
    // Two pages hold the 27 threads, 20 and 7. The scrolls beyond the second page show that the
    // short page has ended the list.
    for (let i = 0; i < 3; i++) await reachBottom()
    await expect.poll(() => app.page.locator('.thread-card').count()).toBe(27)
    expect(await pagesAsked('Member.CommunityCollects')).toEqual([1, 2])
  })

  it('opens a course on its tab 1, a live course and a thread', async () => {
    await openSignedIn(app, 'packageA/member/collect')
    await expect.poll(() => app.page.getByText('数字化营销实战').isVisible()).toBe(true)
    // The variable is set anew for each of the three cards, so each expected list holds one route
    // and a second move after a tap would fail.
    let opened = await routesFromNow(app)
    await app.page.getByText('数字化营销实战').click()
    await expect.poll(opened).toEqual(['/pages/course/show?id=1&tab=1'])

    // The tap has left the favourites, so the page is opened again before the next tab is tried.
    await openSignedIn(app, 'packageA/member/collect')
    await tab('直播').click()
    await expect.poll(() => app.page.getByText('新员工入职第一课').isVisible()).toBe(true)
    opened = await routesFromNow(app)
    await app.page.getByText('新员工入职第一课').click()
    await expect.poll(opened).toEqual(['/packageA/live/show?id=302'])

    await openSignedIn(app, 'packageA/member/collect')
    await tab('社区').click()
    await expect.poll(() => app.page.getByText('新员工第一周的收获').isVisible()).toBe(true)
    opened = await routesFromNow(app)
    await app.page.getByText('新员工第一周的收获').click()
    await expect.poll(opened).toEqual(['/pages/community/detail?id=1'])
  })
})

describe('my comments', () => {
  const cards = () => app.page.locator('.comment')
  // Finds the button by the card's present position, so the same number means another comment once
  // a card above it is gone.
  const deleteOf = (n: number) => cards().nth(n).locator('.comment__menu .wd-button')

  it('deletes a comment after confirming and keeps it after cancelling', async () => {
    await openSignedIn(app, 'packageA/member/comment')
    await expect.poll(() => cards().count()).toBe(3)
    await expect.poll(() => cards().first().innerText()).toMatch(/2026-12-26 20:15\s+发布评论[\s\S]*复盘表格[\s\S]*数字化营销实战[\s\S]*营销/)

    // The locator is looked up again at each use and stands for the second place, not for one
    // comment. It is used only while all three cards are there.
    const second = cards().nth(1)
    await second.locator('.comment__more').click()
    await expect.poll(() => app.page.getByText('删除', { exact: true }).count()).toBe(1)
    await cards().nth(2).locator('.comment__more').click()
    await expect.poll(() => cards().nth(2).getByText('删除', { exact: true }).isVisible()).toBe(true)
    // Opening the third card's menu has to close the second one's, so at most one delete button is
    // on screen.
    expect(await second.getByText('删除', { exact: true }).count()).toBe(0)

    await deleteOf(2).click()
    const modal = app.page.locator('.uni-modal')
    await expect.poll(() => modal.innerText()).toMatch(/提示[\s\S]*您确定要删除该评论吗？/)
    await modal.getByText('取消', { exact: true }).click()
    // Cancelling must neither send the request nor take the card away, so both the log and the
    // cards are checked.
    await expectNoRequests(app, 'Member.DeleteComments')
    expect(await cards().count()).toBe(3)

    // The second card's menu was closed by the third's and has to be opened again before its
    // button can be tapped.
    await second.locator('.comment__more').click()
    await deleteOf(1).click()
    await app.page.locator('.uni-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => cards().count()).toBe(2)
    // The card is already gone when the log is read, so one read is enough. A second request, or
    // the id of a neighbour, would fail here.
    expect((await app.log('Member.DeleteComments')).map((e) => e.input.commentId)).toEqual(['9102'])
    expect(await app.page.getByText('跨部门协作').count()).toBe(0)
    // The third card has moved up into the freed place, and a menu remembered by position would
    // now be open on it.
    expect(await app.page.getByText('删除', { exact: true }).count()).toBe(0)
  })

  it('shows no data on the community tab and asks nothing for it', async () => {
    await openSignedIn(app, 'packageA/member/comment')
    await expect.poll(() => cards().count()).toBe(3)
    await tab('社区').click()
    await expect.poll(() => app.page.getByText('暂无数据').isVisible()).toBe(true)
    expect(await cards().count()).toBe(0)
    // The one request allowed is that of the first tab, made when the page opened.
    await expectNoRequests(app, 'Member.Comments', 1)
  })
})

describe('the me tab', () => {
  const meTab = () => app.page.locator('uni-page[data-page="pages/member/index"]')
  // The list of texts is read without waiting and is empty while the block is absent, so callers
  // poll or first wait for the name on the card.
  const labels = (block: string) => meTab().locator(`.block--${block} .entry__label`).allInnerTexts()
  // Asks the server which app sockets are open and for which member, so a test can see a socket
  // close that the page itself no longer shows.
  const appSockets = async () => (await app.control('app-sockets')) as Array<{ memberId: number | null }>
  // In the browser uni-app draws the placeholder as text beside the real input, so the wrapper is
  // found by that text and the input inside it is used.
  const field = (placeholder: string) => app.page.locator('uni-input', { hasText: placeholder }).locator('input')

  it('shows the member, the figures and the entries the flags allow: all on, then the exam add-on off', async () => {
    await openSignedIn(app, 'pages/member/index')
    await expect.poll(() => meTab().locator('.card__name').innerText()).toBe('林晓')
    expect(await meTab().locator('.card__medal').innerText()).toBe('3枚')
    expect(await meTab().locator('.card__department').innerText()).toBe('市场部')
    expect(await meTab().locator('.figure__value').allInnerTexts()).toEqual(['36.5', '12.5', '1', '320'])
    expect(await labels('services')).toEqual(['我的课程', '我的直播', '我的评论', '我的收藏', '我的笔记', '我的培训', '成就勋章'])
    // The exam entries are polled, as the flags that allow them may arrive after the member's
    // figures.
    await expect.poll(() => labels('exams')).toEqual(['我的考试', '模拟记录', '练习记录', '错题本', '收藏试题'])

    // the store's flags change while the tab is on screen: the practice entry goes at once
    await app.page.evaluate(() => {
      // The Vue app is reached through its root element, and the store by its id in Pinia's
      // internal map. The function runs in the page and cannot see the test's variables, so this
      // app is not the outer one.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { configFunc: Record<string, boolean> }> } } } } }).__vue_app__
      app.config.globalProperties.$pinia._s.get('app')!.configFunc.practice = false
    })
    await expect.poll(() => labels('exams')).toEqual(['我的考试', '模拟记录', '错题本', '收藏试题'])

    // An empty change returns the present settings. The list then goes back without 'Paper', so
    // the other add-ons stay on.
    const { enabled_addons: addons } = (await app.control('settings', {})) as { enabled_addons: string[] }
    await app.control('settings', { enabled_addons: addons.filter((a) => a !== 'Paper') })
    // These are the empty forms of three fields: 0 medals and an empty department take their
    // elements off the card, while null hours are shown as '0'.
    await app.control('member', { member_id: 1001, fields: { medal_count: 0, department: '', hours: null } })
    // The settings and the member were changed on the server only, so the page has to load them
    // again.
    await app.page.reload()
    await expect.poll(() => meTab().locator('.card__name').innerText()).toBe('林晓')
    // With the add-on off, the whole exam block goes, its title included, and one block is left.
    await expect.poll(() => meTab().locator('.block__title').allInnerTexts()).toEqual(['功能服务'])
    expect(await meTab().locator('.card__medal').count()).toBe(0)
    expect(await meTab().locator('.card__department').count()).toBe(0)
    expect(await meTab().locator('.figure__value').first().innerText()).toBe('0')
  })

  it('logged out: an entry opens the login page, which returns to the entry after the login', async () => {
    await recordNavigations(app)
    await app.open('pages/member/index')
    await expect.poll(() => meTab().locator('.card__name').innerText()).toBe('请登录')
    expect(await meTab().locator('.figure').count()).toBe(0)
    await meTab().getByText('我的收藏').click()
    // The address has to carry the way back, because the login page is the one that leads on to
    // the favourites.
    await expect.poll(() => app.page.url()).toContain('#/pages/auth/login?redirect=')
    await field('手机号、身份证、学号、用户名').fill('13800138000')
    await field('账号密码').fill('korvane123')
    await app.page.getByText('我已阅读并同意').click()
    await app.page.locator('uni-button', { hasText: '立即登录' }).click()
    // The whole hash is compared, so ending on the me tab or keeping a part of the login address
    // would fail.
    await expect.poll(() => new URL(app.page.url()).hash, { timeout: 10000 }).toBe('#/packageA/member/collect')
    await expect.poll(() => app.page.getByText('数字化营销实战').first().isVisible()).toBe(true)
  })

  it('opens the records of the exam block, which list their rows', async () => {
    await openSignedIn(app, 'pages/member/index')
    await meTab().getByText('练习记录').click()
    await expect.poll(() => app.page.locator('.practice-item').count()).toBeGreaterThan(0)
    expect(new URL(app.page.url()).hash).toBe('#/packageA/exam/user/practice')
  })

  it('安全退出 ends the session on the me tab and closes the socket', async () => {
    await openSignedIn(app, 'pages/member/index')
    // The socket has to be open first, or the empty list after the logout would prove nothing.
    await expect.poll(appSockets).toEqual([{ memberId: 1001 }])
    await meTab().locator('.member__setting').click()
    await expect.poll(() => app.page.getByText('version:1.1.0.7').isVisible()).toBe(true)
    await app.page.locator('.btn-block', { hasText: '安全退出' }).click()
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/pages/member/index')
    await expect.poll(() => meTab().locator('.card__name').innerText()).toBe('请登录')
    // The server notices a closed socket a little after the page has changed, so this is polled.
    await expect.poll(appSockets).toEqual([])
    // the stored session is gone
    expect(await app.page.evaluate(() => localStorage.getItem('zelbo_token'))).toBeNull()
  })

  it('cancellation asks, sends its request, says so and logs out, closing the socket', async () => {
    await openSignedIn(app, 'packageA/member/setting')
    await expect.poll(appSockets).toEqual([{ memberId: 1001 }])
    // The modal's confirm button bears the same text as the row. The row is therefore looked for
    // inside the app's root and the button inside the modal.
    const row = app.page.locator('#app').getByText('注销', { exact: true })
    await row.click()
    const modal = app.page.locator('.uni-modal')
    await modal.getByText('取消', { exact: true }).click()
    await expectNoRequests(app, 'Member.Cancel')

    await row.click()
    await modal.getByText('注销', { exact: true }).click()
    await expect.poll(() => app.page.getByText('已提交注销账号~').isVisible()).toBe(true)
    // The entry carries the member's id, so the request went out while the session was still
    // valid. Logging out before sending it would lose the member.
    expect((await app.log('Member.Cancel')).map((e) => e.memberId)).toEqual([1001])
    await expect.poll(() => app.page.locator('.btn-block', { hasText: '安全退出' }).count()).toBe(0)
    // Both the logout button and this row are for signed-in members, so neither may stay on the
    // page.
    expect(await row.count()).toBe(0)
    await expect.poll(appSockets).toEqual([])
    expect(await app.page.evaluate(() => localStorage.getItem('zelbo_token'))).toBeNull()
  })
})

describe('the profile', () => {
  const profile = () => app.page.locator('uni-page[data-page="packageA/member/profile/index"]')
  const field = (placeholder: string) => app.page.locator('uni-input', { hasText: placeholder }).locator('input')
  // The type given by the caller is only a cast: nothing checks that the server's state has this
  // shape.
  const demoState = async <T>(name: string) => (await app.control(`state/${name}`)) as T

  it('changes the bound number through the captcha and the SMS code, and shows the new one on return', async () => {
    await openSignedIn(app, 'packageA/member/profile/index')
    // The first three and the last four digits stay readable: 13800138000 becomes 138****8000.
    await expect.poll(() => profile().getByText('138****8000').isVisible()).toBe(true)
    expect(await profile().getByText('已设置').isVisible()).toBe(true)
    await profile().getByText('手机号', { exact: true }).click()
    await expect.poll(() => app.page.getByText('当前绑定手机号').isVisible()).toBe(true)
    await app.page.locator('.btn-block', { hasText: '更换手机号' }).click()

    await field('请输入新手机号').fill('13700002222')
    await app.page.locator('uni-button', { hasText: '获取验证码' }).click()
    await expect.poll(() => app.page.locator('.captcha__img img').getAttribute('src')).toMatch(/^data:image/)
    // The answer is that of the last captcha made, so it is read only after the picture has
    // loaded. Read earlier, it could be absent or belong to another picture.
    await field('图形验证码').fill((await demoState<{ last: { answer: string } }>('captcha')).last.answer)
    await app.page.locator('.captcha uni-button', { hasText: '确定' }).click()
    await expect.poll(() => app.page.getByText('短信验证码已发送至 137****2222').isVisible()).toBe(true)
    const { sent } = await demoState<{ sent: Array<{ code: string; scene: string; mobile: string }> }>('sms')
    // One message, to the new number and for the binding scene: a code sent twice, or to the old
    // number, would fail.
    expect(sent.map((s) => [s.mobile, s.scene])).toEqual([['13700002222', 'mobile_bind']])
    await field('请输入短信验证码').fill(sent[0].code)
    await app.page.locator('.confirm uni-button').click()

    await expect.poll(() => app.page.getByText('手机号绑定成功').isVisible()).toBe(true)
    expect((await app.log('Member.MobileChange')).map((e) => [e.memberId, e.input.mobile])).toEqual([[1001, '13700002222']])
    await app.page.locator('uni-button', { hasText: '返回' }).click()
    // The profile was opened before the change and is not loaded anew by the test, so it has to
    // take over the new number by itself.
    await expect.poll(() => profile().getByText('137****2222').isVisible()).toBe(true)
  })

  it('offers a member without a bound number or a password to bind and to set them', async () => {
    // Member 1002 has neither a bound number nor a password, unlike the member used in the other
    // tests.
    await openSignedIn(app, 'packageA/member/profile/index', 1002)
    await expect.poll(() => profile().getByText('点击绑定').isVisible()).toBe(true)
    expect(await profile().getByText('设置密码').isVisible()).toBe(true)
    await profile().getByText('手机号', { exact: true }).click()
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/packageA/member/profile/mobile')
  })
})

describe('the message centre', () => {
  const inbox = () => app.page.locator('uni-page[data-page="packageA/member/messages"]')
  const detail = () => app.page.locator('uni-page[data-page="packageA/member/messages-detail"]')
  // Reads the state of the foot line from its attribute, so the checks do not depend on the
  // wording shown there.
  const loadState = () => inbox().locator('.loadmore').getAttribute('data-state')
  // Page and size are listed together as numbers and in the order asked, which lets a test tell a
  // reload of page 1 from a first load.
  const asked = async () => (await app.log('Member.NewMessages')).map((e) => [Number(e.input.page), Number(e.input.page_size)])

  it('pages the inbox (20, then none ends it), marks everything read and loads page 1 again', async () => {
    await openSignedIn(app, 'packageA/member/messages')
    await expect.poll(() => inbox().locator('.group').count()).toBe(20)
    const first = inbox().locator('.group').first()
    expect(await first.locator('.group__name').innerText()).toBe('社区互动')
    expect(await first.locator('.group__badge').innerText()).toBe('3')
    expect(await first.locator('.group__message').innerText()).toBe('周航 评论了你的帖子')
    // Twenty rows fill a page of twenty, so the page cannot know yet that they are the last and
    // still offers more.
    expect(await loadState()).toBe('loadmore')

    // the line sits at the foot of the page: reaching it asks the next page
    await reachBottom()
    // Page 2 comes back empty, and only that answer ends the list.
    await expect.poll(loadState).toBe('nomore')
    expect(await asked()).toEqual([[1, 20], [2, 20]])
    await reachBottom()
    await expectNoRequests(app, 'Member.NewMessages', 2)

    await inbox().locator('.messages__clear').click()
    const modal = app.page.locator('.uni-modal')
    await expect.poll(() => modal.innerText()).toContain('是否将所有未读消息标记为已读吗？')
    await modal.getByText('否', { exact: true }).click()
    // Answering no must leave the messages unread on the server, so no request may be logged.
    await expectNoRequests(app, 'Member.ClearMessage')
    await inbox().locator('.messages__clear').click()
    await modal.getByText('是', { exact: true }).click()
    await expect.poll(asked).toEqual([[1, 20], [2, 20], [1, 20]])
    await expect.poll(() => inbox().locator('.group__badge').count()).toBe(0)
    // Page 1 replaces the rows already there; adding to them would make 40. The foot line starts
    // over as well, although the list had ended before.
    expect(await inbox().locator('.group').count()).toBe(20)
    expect(await loadState()).toBe('loadmore')
  })

  it('opens a group from its row, and the inbox stays as it was on return', async () => {
    await openSignedIn(app, 'packageA/member/messages')
    await expect.poll(() => inbox().locator('.group').count()).toBe(20)
    await inbox().getByText('直播提醒').click()
    await expect.poll(() => detail().locator('.notice').count()).toBe(2)
    expect((await app.log('Member.MessagesDetail')).map((e) => e.input.type)).toEqual(['live'])
    expect(await detail().locator('.notice').first().innerText()).toMatch(/直播即将开始[\s\S]*安全生产直播课[\s\S]*开班直播：安全生产第一课[\s\S]*查看详情/)
    await detail().locator('.wd-navbar__left').click()
    await expect.poll(() => inbox().isVisible()).toBe(true)
    // The request from opening the inbox stays the only one, so returning shows the kept list
    // instead of loading it again.
    await expectNoRequests(app, 'Member.NewMessages', 1)
    // the row without a key is the last, and opens nothing
    const opened = await routesFromNow(app)
    await inbox().getByText('其他消息').click()
    // A poll for an empty list would pass at once, before a late move, so the list has to stay
    // empty for a while.
    await expectSteady(opened, [])
  })

  it('each routing code of the demo opens its page; 71 and an unknown code open nothing; a title with "&" reaches the web view whole', async () => {
    // Each group lists the routes of its notices from top to bottom, and the length is also the
    // number of notices expected. The 'credit' group, for example, has two: the first opens a page
    // and the second none.
    const groups: Array<[string, string[]]> = [
      ['community', ['/pages/community/detail?id=1', '/pages/community/detail?id=1', '/pages/community/detail?id=1', '/pages/community/center?tabIndex=1', '/pages/community/center?tabIndex=2', '/pages/community/center?tabIndex=0', '/pages/community/center?tabIndex=1']],
      ['circle', ['/pages/community/member-tube?id=1', '/pages/community/member-tube?id=1', '/pages/community/my-plate-detail?id=1', '/pages/community/my-plate-detail?id=1', '/pages/community/my-plate-detail?id=1']],
      ['live', ['/packageA/live/show?id=11', '/packageA/live/show?id=11']],
      ['course', ['/pages/course/video?id=1001', '/pages/course/video?id=1002']],
      ['medal', ['/packageA/member/page/medal']],
      ['research', ['/pages/research/research?id=1']],
      ['credit', ['/packageA/member/credit1', '']],
      ['summary', ['/packageA/member/summary/archives?id=1', '/packageA/member/summary/department?id=1']],
      ['training', ['/packageA/training/training?id=1']],
      ['notice-1', ['']],
    ]
    await app.signIn(1001)
    // Recording is set up before the first group page opens, as the loop below reads the routes
    // from it after each load.
    await recordNavigations(app)
    // a fresh load of the group page, not a move of the hash under the page that opened
    const openGroup = async (type: string) => {
      await app.page.goto('about:blank')
      await app.open(`packageA/member/messages-detail?type=${type}`)
    }
    for (const [type, routes] of groups) {
      for (const [i, route] of routes.entries()) {
        // each notice from a fresh group page: a tap right after another is held back as a double tap
        await openGroup(type)
        await expect.poll(() => detail().locator('.notice').count()).toBe(routes.length)
        const opened = await routesFromNow(app)
        await detail().locator('.notice').nth(i).click()
        // The message names the group and the position, since a failure in this loop would
        // otherwise not tell which notice it was.
        if (route) await expect.poll(opened, { message: `${type} #${i}` }).toEqual([route])
        else await expectSteady(opened, [])
      }
    }
    // the exam papers open in the web view, which receives each title whole
    for (const [i, options] of [
      { course_type: 'paperRead', id: '7', title: '章节测验 #1 & 复习 100%' },
      { course_type: 'paperRead', id: '1', title: '安全生产考试（第1期）' },
    ].entries()) {
      await openGroup('exam')
      await expect.poll(() => detail().locator('.notice').count()).toBe(2)
      await detail().locator('.notice').nth(i).click()
      // The options are compared as the page received them. A title put into the address unencoded
      // would end at its '#' or '&', and a bare '%' could not be decoded.
      await expect.poll(() => pageOptions(app.page)).toEqual(options)
    }
  })
})
