import { describe, expect, it } from 'vitest'
import { atRest, expectNoRequests, expectRequests, useApp } from './app'
import { navigations, openSignedIn, routesFromNow } from './session'

const app = useApp()

const LIN = 1001
const cards = () => app.page.locator('.thread-card')
const titles = () => app.page.locator('.thread-card__title').allInnerTexts()
const toast = (text: string) => app.page.locator('.uni-toast, uni-toast').getByText(text, { exact: true })

/** Scrolls the page to its end, as a finger reaching the bottom. */
async function toBottom(): Promise<void> {
  await app.page.evaluate(async () => {
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 400)
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

const asked = async (method: string) => (await app.log(method)).map((e) => e.input)

describe('the community feed', () => {
  it('filters by kind, sorts, pages on past a short page, and shows page 1 alone after a change', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    await expect.poll(() => cards().count()).toBe(10)
    expect((await asked('community.List'))[0]).toEqual({ size: '10', page: '1', type: '0', sort: '1', keywords: '' })
    expect(await app.page.locator('.pinned__row').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/帖子\s*暂无数据/), expect.stringMatching(/文章\s*精华\s*入职三十天的学习清单/)]))
    expect(await app.page.locator('.boards__name').allInnerTexts()).toEqual(['创建板块', '新人圈', '销售训练营', '安全生产', '技术交流', '读书会'])

    // the next page comes at the bottom
    await toBottom()
    await expect.poll(() => cards().count()).toBeGreaterThan(10)
    expect((await asked('community.List')).map((q) => q.page)).toEqual(['1', '2'])

    // questions only: fewer than ten, yet the bottom still asks the next page
    await app.page.locator('.feed-tabs').getByText('问答', { exact: true }).click()
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '1', type: '2' })
    await expect.poll(titles).toEqual(['报价单的折扣谁来审批？', '车间灭火器多久检查一次？', '', ''])
    await atRest(app)
    await toBottom()
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '2', type: '2' })
    await atRest(app)
    expect(await cards().count()).toBe(4)

    // a sort from the menu: the menu hides and page 1 of the new order replaces the rows
    // every scroll hides the menu: the toggle is brought into view first
    await app.page.locator('.feed-tabs__toggle').scrollIntoViewIfNeeded()
    await atRest(app)
    await app.page.locator('.feed-tabs__toggle').click()
    await app.page.locator('.feed-tabs__menu').getByText('推荐内容', { exact: true }).click()
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '1', type: '2', sort: '2' })
    expect(await app.page.locator('.feed-tabs__menu').count()).toBe(0)
    await app.page.locator('.feed-tabs').getByText('全部', { exact: true }).click()
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '1', type: '0', sort: '2' })
    await atRest(app)
    expect(await cards().count()).toBe(10)
    // recommended: the essence threads first
    expect((await titles()).slice(0, 2).sort()).toEqual(['入职三十天的学习清单', '新员工第一周的收获'])
  })

  it('flips a refused like back on the card, and keeps an accepted one', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    await expect.poll(() => cards().count()).toBe(10)
    const card = cards().filter({ hasText: '车间灭火器多久检查一次？' })
    const like = card.locator('.thread-card__like')
    expect(await like.innerText()).toBe('1')
    await app.script({ method: 'community.tags', envelope: { code: 1, message: '操作太频繁', data: null } })
    await like.click()
    await expect.poll(() => toast('操作太频繁').isVisible()).toBe(true)
    await expect.poll(() => like.innerText()).toBe('1')
    expect(await like.locator('img').getAttribute('src')).toMatch(/link3\.png$/)
    await like.click()
    await expect.poll(() => like.innerText()).toBe('0')
    await atRest(app)
    expect(await like.innerText()).toBe('0')
    expect(await app.log('community.tags')).toHaveLength(2)
    // the tap on the like mark opened nothing
    expect((await navigations(app)).filter((r) => r.includes('community/detail'))).toEqual([])
  })
})

describe('a thread', () => {
  const input = () => app.page.locator('.thread-detail__input input')
  const placeholder = () => app.page.locator('.thread-detail__input .uni-input-placeholder').innerText()
  const barIcon = (n: number) => app.page.locator('.thread-detail__bar .thread-detail__icon').nth(n)

  it('opens from its card, is liked and collected with their toasts, commented, and replied to', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    const opened = await routesFromNow(app)
    await app.page.getByText('客户拜访的三张白板', { exact: true }).click()
    await expect.poll(opened).toEqual(['/pages/community/detail?id=2'])
    await expect.poll(() => app.page.locator('.thread-detail__title').innerText()).toBe('客户拜访的三张白板')
    // a reader who neither wrote it nor manages its board has no actions
    expect(await app.page.locator('.thread-detail__more').count()).toBe(0)

    await barIcon(0).click()
    await expect.poll(() => toast('点赞成功').isVisible(), { timeout: 5000 }).toBe(true)
    await expect.poll(() => barIcon(0).locator('img').getAttribute('src')).toMatch(/link3\.png$/)
    await barIcon(1).click()
    await expect.poll(() => toast('收藏成功').isVisible(), { timeout: 5000 }).toBe(true)
    await expect.poll(() => barIcon(1).locator('img').getAttribute('src')).toMatch(/collect1\.png$/)
    expect(await asked('community.collect')).toEqual([{ thread_id: 2, comment_id: 0 }])
    expect((await app.control('state/community-threads')) as Array<{ id: number; collected_by?: number[] }>).toEqual(expect.arrayContaining([expect.objectContaining({ id: 2, collected_by: [LIN] })]))

    // a comment goes out when the input loses the focus
    await input().fill('三张白板很清楚')
    await input().blur()
    await expect.poll(() => toast('提交成功，待审核！').isVisible()).toBe(true)
    expect(await asked('community.Comment')).toEqual([{ thread_id: 2, comment: '三张白板很清楚' }])
    await expect.poll(() => input().inputValue()).toBe('')
  })

  it('replies through "回复", and after an empty blur sends a comment, not a reply', async () => {
    await openSignedIn(app, 'pages/community/detail?id=1', LIN)
    const welcome = app.page.locator('.comment-item').filter({ hasText: '欢迎加入！' })
    await expect.poll(() => welcome.count()).toBe(1)
    // the rest of the replies come on the link, and the link goes
    await welcome.getByText('查看全部1条回复 >').click()
    await expect.poll(() => welcome.locator('.comment-reply').count()).toBe(3)
    expect(await welcome.locator('.comment-item__all').count()).toBe(0)

    await welcome.locator('.comment-reply').nth(1).getByText('回复', { exact: true }).click()
    await expect.poll(() => placeholder()).toBe('回复：周航')
    await input().fill('好的')
    await input().blur()
    await expectRequests(app, 'community.Comment')
    const reply = (await asked('community.Comment'))[0]
    expect(reply).toMatchObject({ thread_id: 1, comment: '好的' })
    expect(reply.comment_id).toBeGreaterThan(100)

    // a reply target left by an empty blur does not catch the next comment
    await welcome.locator('.comment-item__reply').first().click()
    await expect.poll(() => placeholder()).toBe('回复：周航')
    await input().blur()
    await expect.poll(() => placeholder()).toBe('讲两句呗~')
    await input().fill('这是评论')
    await input().blur()
    await expectRequests(app, 'community.Comment', 2)
    expect((await asked('community.Comment'))[1]).toEqual({ thread_id: 1, comment: '这是评论' })
  })

  it('lets the author delete an own comment and then the thread, after the confirmation', async () => {
    await openSignedIn(app, 'pages/community/detail?id=3', LIN)
    await expect.poll(() => app.page.locator('.thread-detail__title').innerText()).toBe('安全演练录像')
    // a thread with a video shows only the player, its first picture as the poster
    expect(await app.page.locator('.thread-detail__picture, .thread-detail__tile').count()).toBe(0)
    expect(await app.page.locator('.thread-detail__video video').getAttribute('poster')).toMatch(/thread-2\.png$/)
    await app.open('pages/community/index')
    await app.page.getByText('新员工第一周的收获', { exact: true }).click()
    const own = app.page.locator('.comment-item').filter({ hasText: '补一句' })
    await expect.poll(() => own.count()).toBe(1)
    await own.locator('.comment-item__more').click()
    await app.page.locator('.comment-actions').getByText('删除', { exact: true }).click()
    await expect.poll(() => toast('删除成功').isVisible()).toBe(true)
    await expect.poll(() => own.count()).toBe(0)

    // the author who manages the board: pin and essence, edit and delete
    await app.page.locator('.thread-detail__more').click()
    const sheet = app.page.locator('.thread-actions')
    await expect.poll(() => sheet.locator('.wd-action-sheet__action').allInnerTexts()).toEqual(['置顶', '取消加精', '编辑', '删除'])
    await sheet.getByText('删除', { exact: true }).click()
    const modal = app.page.locator('.uni-modal')
    await expect.poll(() => modal.innerText()).toMatch(/提示[\s\S]*确定要删除吗\?/)
    await modal.getByText('取消', { exact: true }).click()
    await expectNoRequests(app, 'community.det')
    await app.page.locator('.thread-detail__more').click()
    await sheet.getByText('删除', { exact: true }).click()
    await modal.getByText('确定', { exact: true }).click()
    await expectRequests(app, 'community.det')
    await expect.poll(() => toast('删除成功').isVisible()).toBe(true)
    await expect.poll(() => app.page.url()).toMatch(/pages\/community\/index/)
    await expect.poll(() => app.page.getByText('新员工第一周的收获', { exact: true }).count()).toBe(0)
  })

  it('shares its own address to a chat and to the timeline', async () => {
    await openSignedIn(app, 'pages/community/detail?id=6', LIN)
    await expect.poll(() => app.page.locator('.thread-detail__title').innerText()).toBe('入职三十天的学习清单')
    const shares = () => app.page.evaluate(() => (window as unknown as { __wechatShares?: unknown[] }).__wechatShares ?? [])
    for (const target of ['微信', '朋友圈']) {
      await app.page.locator('.thread-detail__bar .thread-detail__icon').nth(2).click()
      await app.page.locator('.share-sheet__target').getByText(target, { exact: true }).click()
      await expect.poll(() => toast('分享成功').isVisible()).toBe(true)
      await expect.poll(() => app.page.locator('.share-sheet__targets').isVisible()).toBe(false)
    }
    const home = `${app.server.url}/#/`
    expect(await shares()).toEqual([
      { scene: 'session', title: '入职三十天的学习清单', summary: '教培系统', href: `${home}pages/community/detail?id=6`, imageUrl: '/static/logo.png' },
      { scene: 'timeline', title: '入职三十天的学习清单', summary: '教培系统', href: `${home}pages/community/detail?id=6`, imageUrl: '/static/logo.png' },
    ])
  })
})

describe('search and the personal centre', () => {
  it('searches once the text stands still, and an empty text brings the whole feed back', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    await app.page.locator('.community__search').click()
    await expect.poll(() => app.page.url()).toMatch(/pages\/community\/search/)
    await expect.poll(() => cards().count()).toBe(10)
    const before = (await app.log('community.List')).length
    const box = app.page.locator('.community-search input')
    await box.pressSequentially('灭火', { delay: 100 })
    await expectRequests(app, 'community.List', before + 1)
    await atRest(app)
    expect((await asked('community.List')).slice(before)).toEqual([{ size: '10', page: '1', type: '0', sort: '1', keywords: '灭火' }])
    expect(await titles()).toEqual(['车间灭火器多久检查一次？'])
    await box.fill('')
    await expect.poll(() => cards().count()).toBe(10)
  })

  it('opens on the tab of its tabIndex and lists the member’s threads and comments', async () => {
    await openSignedIn(app, 'pages/community/center?tabIndex=1', LIN)
    await expect.poll(() => app.page.locator('.wd-tabs__nav-item.is-active').innerText()).toBe('评论我的')
    await expect.poll(() => app.page.locator('.notice').filter({ hasText: '回复了我：手册第三章最常用。' }).innerText()).toMatch(/周航[\s\S]*我的评论：谢谢，已经在看手册了。[\s\S]*新员工第一周的收获/)
    expect(await app.log('community.releaseMy')).toHaveLength(1)
    expect((await asked('community.commentMy'))[0]).toEqual({ page: '1', size: '20' })

    await app.page.locator('.wd-tabs__nav-item').getByText('我发布的', { exact: true }).click()
    await expect.poll(() => app.page.locator('.mine__title').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/问答\s*报价单的折扣谁来审批？/), expect.stringMatching(/文章\s*入职三十天的学习清单/)]))
    await expectRequests(app, 'community.releaseMy', 2)
  })
})
