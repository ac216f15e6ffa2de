/*
 * Runs the community pages from end to end: feed, thread, search, personal centre, boards, editors
 * and topics. Each case signs in as one member, acts through the drawn controls, then checks the
 * toast or the rows together with the input the server logged. Some cases also read the server's
 * state, to find the id of a thread just published or to confirm a stored change. Pickers and
 * settings are pages of their own, so several cases follow a choice back to the form that asked
 * for it. Within a case the steps depend on one another and can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { atRest, expectNoRequests, expectRequests, settle, useApp } from './app'
import { navigations, openSignedIn, routesFromNow } from './session'

const app = useApp()

/**
 * The member these cases sign in as; the same id is expected again in collected_by and among the
 * chosen experts.
 */
const LIN = 1001
const cards = () => app.page.locator('.thread-card')
const titles = () => app.page.locator('.thread-card__title').allInnerTexts()
const toast = (text: string) => app.page.locator('.uni-toast, uni-toast').getByText(text, { exact: true })

/** Scrolls the page to its end, as a finger reaching the bottom. */
async function toBottom(): Promise<void> {
  await app.page.evaluate(async () => {
    // Stops 400 pixels short, lets two frames pass, then goes to the end, so the page sees two
    // separate scroll positions and reaches the bottom by a scroll of its own.
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 400)
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

/**
 * The inputs stand in the order of the requests: [0] is the first, at(-1) the newest, and the
 * length shows whether one was sent too many.
 */
const asked = async (method: string) => (await app.log(method)).map((e) => e.input)

describe('the community feed', () => {
  it('filters by kind, sorts, pages on past a short page, and shows page 1 alone after a change', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    await expect.poll(() => cards().count()).toBe(10)
    // toEqual pins the whole input: the numbers travel as strings, and an empty search text is
    // sent and not left out.
    expect((await asked('community.List'))[0]).toEqual({ size: '10', page: '1', type: '0', sort: '1', keywords: '' })
    // arrayContaining asks for these two rows in whatever order and lets others stand beside them.
    expect(await app.page.locator('.pinned__row').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/帖子\s*暂无数据/), expect.stringMatching(/文章\s*精华\s*入职三十天的学习清单/)]))
    expect(await app.page.locator('.boards__name').allInnerTexts()).toEqual(['创建板块', '新人圈', '销售训练营', '安全生产', '技术交流', '读书会'])

    // the next page comes at the bottom
    await toBottom()
    await expect.poll(() => cards().count()).toBeGreaterThan(10)
    expect((await asked('community.List')).map((q) => q.page)).toEqual(['1', '2'])

    // questions only: fewer than ten, yet the bottom still asks the next page
    await app.page.locator('.feed-tabs').getByText('问答', { exact: true }).click()
    // Page 1 again shows that a new kind restarts the paging, although the feed had already
    // reached page 2.
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '1', type: '2' })
    // Two of the four questions have no title. Their title element is drawn all the same, so the
    // array still counts four cards.
    await expect.poll(titles).toEqual(['报价单的折扣谁来审批？', '车间灭火器多久检查一次？', '', ''])
    // Lets the new rows settle first, because scrolling during the change could still act on the
    // longer list.
    await atRest(app)
    await toBottom()
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '2', type: '2' })
    await atRest(app)
    // Page 2 was asked and brought nothing, so the four cards stay and none is doubled.
    expect(await cards().count()).toBe(4)

    // a sort from the menu: the menu hides and page 1 of the new order replaces the rows
    // every scroll hides the menu: the toggle is brought into view first
    await app.page.locator('.feed-tabs__toggle').scrollIntoViewIfNeeded()
    await atRest(app)
    await app.page.locator('.feed-tabs__toggle').click()
    await app.page.locator('.feed-tabs__menu').getByText('推荐内容', { exact: true }).click()
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '1', type: '2', sort: '2' })
    // The closed menu is gone from the document, not just hidden, so a count of 0 is the right
    // check.
    expect(await app.page.locator('.feed-tabs__menu').count()).toBe(0)
    await app.page.locator('.feed-tabs').getByText('全部', { exact: true }).click()
    // The sort chosen for the questions stays when the kind goes back to all: type returns to 0,
    // sort remains 2.
    await expect.poll(async () => (await asked('community.List')).at(-1)).toMatchObject({ page: '1', type: '0', sort: '2' })
    await atRest(app)
    // Ten cards are page 1 alone; leftovers of the four questions would make it more.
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
    // Prepares a refusal for the first tap. The second tap is expected to reach the ordinary
    // answer, which takes the like away and brings the count from 1 to 0.
    await app.script({ method: 'community.tags', envelope: { code: 1, message: '操作太频繁', data: null } })
    await like.click()
    // The toast is awaited first: the count also reads 1 before the tap, so without this wait the
    // next check could pass before the refusal arrived.
    await expect.poll(() => toast('操作太频繁').isVisible()).toBe(true)
    await expect.poll(() => like.innerText()).toBe('1')
    // link3.png is the mark of a liked thread, the same picture the thread page shows after a
    // like, so the refused tap must leave it in place.
    expect(await like.locator('img').getAttribute('src')).toMatch(/link3\.png$/)
    await like.click()
    await expect.poll(() => like.innerText()).toBe('0')
    await atRest(app)
    // Read again at rest: the accepted tap must not be flipped back by a late answer.
    expect(await like.innerText()).toBe('0')
    expect(await app.log('community.tags')).toHaveLength(2)
    // the tap on the like mark opened nothing
    expect((await navigations(app)).filter((r) => r.includes('community/detail'))).toEqual([])
  })
})

describe('a thread', () => {
  const input = () => app.page.locator('.thread-detail__input input')
  const placeholder = () => app.page.locator('.thread-detail__input .uni-input-placeholder').innerText()
  // By position: 0 is the like, 1 the collection and 2 the share.
  const barIcon = (n: number) => app.page.locator('.thread-detail__bar .thread-detail__icon').nth(n)

  it('opens from its card, is liked and collected with their toasts, commented, and replied to', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    // Taken before the tap, so the list starts empty of earlier routes and can be compared whole
    // with the single one expected.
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
    // Collecting the thread itself sends comment_id 0 next to the thread's id, both as numbers.
    expect(await asked('community.collect')).toEqual([{ thread_id: 2, comment_id: 0 }])
    // Looks past the toast and the icon into the server's state, where the member's id must be
    // stored with the thread.
    expect((await app.control('state/community-threads')) as Array<{ id: number; collected_by?: number[] }>).toEqual(expect.arrayContaining([expect.objectContaining({ id: 2, collected_by: [LIN] })]))

    // a comment goes out when the input loses the focus
    await input().fill('三张白板很清楚')
    await input().blur()
    await expect.poll(() => toast('提交成功，待审核！').isVisible()).toBe(true)
    // A plain comment carries no comment_id at all; toEqual would fail if one were sent with a
    // value.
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

    // nth(1) is the second reply. The placeholder must name its author, which shows the target was
    // taken from that reply.
    await welcome.locator('.comment-reply').nth(1).getByText('回复', { exact: true }).click()
    await expect.poll(() => placeholder()).toBe('回复：周航')
    await input().fill('好的')
    await input().blur()
    await expectRequests(app, 'community.Comment')
    const reply = (await asked('community.Comment'))[0]
    expect(reply).toMatchObject({ thread_id: 1, comment: '好的' })
    // The comment_id is what makes this a reply; the same text without it would be a comment on
    // the thread.
    expect(reply.comment_id).toBeGreaterThan(100)

    // a reply target left by an empty blur does not catch the next comment
    await welcome.locator('.comment-item__reply').first().click()
    await expect.poll(() => placeholder()).toBe('回复：周航')
    // Leaving the empty input drops the reply target, seen in the placeholder's return to its
    // general text.
    await input().blur()
    await expect.poll(() => placeholder()).toBe('讲两句呗~')
    await input().fill('这是评论')
    await input().blur()
    await expectRequests(app, 'community.Comment', 2)
    // Index 1 directly follows the reply sent above, so the empty blur in between sent nothing,
    // and the input shows no comment_id.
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
    // The labels follow the thread's state: it is not pinned yet, so 置顶 is offered, and it already
    // counts as essence, so the second entry takes that away.
    await expect.poll(() => sheet.locator('.wd-action-sheet__action').allInnerTexts()).toEqual(['置顶', '取消加精', '编辑', '删除'])
    await sheet.getByText('删除', { exact: true }).click()
    const modal = app.page.locator('.uni-modal')
    await expect.poll(() => modal.innerText()).toMatch(/提示[\s\S]*确定要删除吗\?/)
    await modal.getByText('取消', { exact: true }).click()
    // Cancelling must send nothing. The sheet is then opened once more, because the first choice
    // has closed it.
    await expectNoRequests(app, 'community.det')
    await app.page.locator('.thread-detail__more').click()
    await sheet.getByText('删除', { exact: true }).click()
    await modal.getByText('确定', { exact: true }).click()
    await expectRequests(app, 'community.det')
    await expect.poll(() => toast('删除成功').isVisible()).toBe(true)
    await expect.poll(() => app.page.url()).toMatch(/pages\/community\/index/)
    // Being back on the feed is not enough: the deleted card must have gone from it as well.
    await expect.poll(() => app.page.getByText('新员工第一周的收获', { exact: true }).count()).toBe(0)
  })

  it('shares its own address to a chat and to the timeline', async () => {
    await openSignedIn(app, 'pages/community/detail?id=6', LIN)
    await expect.poll(() => app.page.locator('.thread-detail__title').innerText()).toBe('入职三十天的学习清单')
    // Reads the list of shares that the page holds on window; while there is none it gives an
    // empty array, so the comparison fails plainly instead of throwing.
    const shares = () => app.page.evaluate(() => (window as unknown as { __wechatShares?: unknown[] }).__wechatShares ?? [])
    for (const target of ['微信', '朋友圈']) {
      await app.page.locator('.thread-detail__bar .thread-detail__icon').nth(2).click()
      await app.page.locator('.share-sheet__target').getByText(target, { exact: true }).click()
      await expect.poll(() => toast('分享成功').isVisible()).toBe(true)
      // The sheet must have closed before the next round, or the second tap on the share icon
      // would meet the open sheet.
      await expect.poll(() => app.page.locator('.share-sheet__targets').isVisible()).toBe(false)
    }
    const home = `${app.server.url}/#/`
    // Both targets get the same title, summary, address and picture; the scene alone tells the
    // chat from the timeline. The address is the thread's own route behind "#/".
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
    // The search page has loaded its own first list by now, so later requests are counted from
    // this number on.
    const before = (await app.log('community.List')).length
    const box = app.page.locator('.community-search input')
    // The two characters come 100 ms apart, close enough to count as one text.
    await box.pressSequentially('灭火', { delay: 100 })
    await expectRequests(app, 'community.List', before + 1)
    await atRest(app)
    // Exactly one request after the count, with both characters: none went out for the first
    // character alone.
    expect((await asked('community.List')).slice(before)).toEqual([{ size: '10', page: '1', type: '0', sort: '1', keywords: '灭火' }])
    expect(await titles()).toEqual(['车间灭火器多久检查一次？'])
    await box.fill('')
    await expect.poll(() => cards().count()).toBe(10)
  })

  it('opens on the tab of its tabIndex and lists the member’s threads and comments', async () => {
    await openSignedIn(app, 'pages/community/center?tabIndex=1', LIN)
    await expect.poll(() => app.page.locator('.wd-tabs__nav-item.is-active').innerText()).toBe('评论我的')
    await expect.poll(() => app.page.locator('.notice').filter({ hasText: '回复了我：手册第三章最常用。' }).innerText()).toMatch(/周航[\s\S]*我的评论：谢谢，已经在看手册了。[\s\S]*新员工第一周的收获/)
    // The tab of the member's own threads is asked once as the page opens, although the comments
    // are the tab on show. Tapping it later makes the second request that the end of the case
    // waits for.
    expect(await app.log('community.releaseMy')).toHaveLength(1)
    expect((await asked('community.commentMy'))[0]).toEqual({ page: '1', size: '20' })

    await app.page.locator('.wd-tabs__nav-item').getByText('我发布的', { exact: true }).click()
    await expect.poll(() => app.page.locator('.mine__title').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringMatching(/问答\s*报价单的折扣谁来审批？/), expect.stringMatching(/文章\s*入职三十天的学习清单/)]))
    await expectRequests(app, 'community.releaseMy', 2)
  })
})

describe('boards', () => {
  // Scoped to the board's route, since the list it was opened from can still be in the document.
  const inBoard = () => app.page.locator('uni-page[data-page="pages/community/my-plate-detail"]')
  const menuEntries = () => app.page.locator('.my-plate__entry').allInnerTexts()
  const modal = () => app.page.locator('.uni-modal')

  it('creates a board with its settings through the settings page, edits it with every field read back, and finds it in the picker', async () => {
    await openSignedIn(app, 'pages/community/plate', LIN)
    await app.page.locator('.board-tabs').getByText('用户版块', { exact: true }).click()
    // The first tile is the entry for creating a board and not a board, which is why first() below
    // leads to the form.
    await expect.poll(() => app.page.locator('.plate__mine-name').allInnerTexts()).toEqual(['创建板块', '安全生产', '项目组内刊'])
    await app.page.locator('.plate__mine').first().click()
    await expect.poll(() => app.page.url()).toMatch(/pages\/community\/create$/)

    const form = app.page.locator('uni-page[data-page="pages/community/create"]')
    // The form names one missing field at a time: the empty form complains about the name, and
    // once that is filled the next attempt asks for the cover.
    await form.locator('.board-form__submit').click()
    await expect.poll(() => toast('请输入板块名称!').isVisible()).toBe(true)
    await form.locator('.board-form__name input').fill('质量改进小组')
    // Six characters typed out of the 20 allowed.
    await expect.poll(() => form.locator('.board-form__count').first().innerText()).toBe('6/20')
    await form.locator('.board-form__submit').click()
    await expect.poll(() => toast('请上传板块封面！').isVisible()).toBe(true)
    // The wait is set up before the tap and awaited after it. Set up later it could miss the
    // event; awaited here it would block the tap that causes it.
    const chooser = app.page.waitForEvent('filechooser')
    await form.locator('.board-form__cover').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '..', 'server', 'media', 'thread-3.png')) })
    await expect.poll(() => form.locator('.board-form__cover img').getAttribute('src'), { timeout: 10000 }).toMatch(/\/uploads?\//)

    // "指定用户加入" through the settings page's own back arrow
    await form.getByText('加入访问权限', { exact: true }).click()
    const set = app.page.locator('uni-page[data-page="pages/community/set"]')
    await set.getByText('指定用户加入', { exact: true }).click()
    await set.locator('.board-set__back').click()
    // The choice was made on another page, so seeing it in the form's row proves that it came back
    // with the arrow.
    await expect.poll(() => form.locator('.board-form__setting').first().innerText()).toMatch(/加入访问权限\s*指定用户加入/)
    await form.getByText('成员信息', { exact: true }).click()
    await set.getByText('不开放成员列表', { exact: true }).click()
    await set.locator('.board-set__back').click()
    await expect.poll(() => form.locator('.board-form__setting').nth(3).innerText()).toMatch(/成员信息\s*不开放/)

    // Two taps in a row on purpose: the count taken at rest further down must still be one, so a
    // double tap creates a single board.
    await form.locator('.board-form__submit').click()
    await form.locator('.board-form__submit').click()
    await expect.poll(() => toast('加入成功！').isVisible()).toBe(true)
    const [created] = await expectRequests(app, 'community.AddCircle')
    // The two settings changed above appear as audit 1 and is_show_crew 0. The name is sent as
    // typed, and the intro left blank goes out as an empty remark.
    expect(created.input).toMatchObject({ name: '质量改进小组', remark: '', visit: 0, audit: 1, allow_circle: 0, invitation_administrator_quiz: 1, invitation_administrator_comment: 1, anonymity_invitation: 1, is_show_crew: 0 })
    await atRest(app)
    expect(await app.log('community.AddCircle')).toHaveLength(1)
    await expect.poll(() => app.page.url(), { timeout: 5000 }).toMatch(/pages\/community\/plate$/)
    await expect.poll(() => app.page.locator('.plate__mine-name').allInnerTexts()).toContain('质量改进小组')

    // the moderator edits it: the form reads every field back
    await app.page.locator('.plate__mine').filter({ hasText: '质量改进小组' }).click()
    await expect.poll(() => inBoard().locator('.board-head__name').innerText()).toBe('质量改进小组')
    await inBoard().locator('.my-plate__icon').nth(1).click()
    // The moderator's menu has five entries; an ordinary member of another board gets two, as the
    // next case shows.
    await expect.poll(menuEntries).toEqual(['分享', '编辑', '成员管理', '邀请人员', '解散版块'])
    await app.page.locator('.my-plate__entry').getByText('编辑', { exact: true }).click()
    await expect.poll(() => form.locator('.board-form__name input').inputValue()).toBe('质量改进小组')
    // The four rows keep the form's order. The first and the last hold what was chosen on
    // creation, so the form reads the stored board and not its defaults.
    expect(await form.locator('.board-form__setting').allInnerTexts()).toEqual([expect.stringMatching(/指定用户加入/), expect.stringMatching(/所有人/), expect.stringMatching(/所有人/), expect.stringMatching(/不开放/)])
    await form.getByText('发布主题权限', { exact: true }).click()
    await set.getByText('版主、管理员、专家', { exact: true }).click()
    await set.locator('.board-set__back').click()
    await form.locator('.board-form__intro input').fill('每月一次改进复盘')
    await form.locator('.board-form__submit').click()
    await expect.poll(() => toast('编辑成功！').isVisible()).toBe(true)
    const [edit] = await expectRequests(app, 'community.plateEdit')
    // Only the right to post topics was changed, from 1 to 3. That audit is still 1 and
    // is_show_crew still 0 shows the edit sends the untouched settings back as they were.
    expect(edit.input).toMatchObject({ name: '质量改进小组', remark: '每月一次改进复盘', audit: 1, is_show_crew: 0, invitation_administrator_quiz: 3 })

    // the picker hands the whole board back
    await app.open('pages/community/choose-plate')
    await app.page.locator('.board-tabs').getByText('用户版块', { exact: true }).click()
    await app.page.locator('.board-row').filter({ hasText: '质量改进小组' }).click()
    // The picker leaves the board in local storage, wrapped so that it sits under "data". While
    // the key is absent, the text "null" parses to null and the poll goes on.
    await expect.poll(() => app.page.evaluate(() => JSON.parse(localStorage.getItem('choose-plate') ?? 'null')?.data?.name)).toBe('质量改进小组')
  })

  it('joins an open board, leaves it after the confirmation, and waits for approval on a board for designated users', async () => {
    await openSignedIn(app, 'pages/community/my-plate-detail?id=5', LIN)
    await expect.poll(() => inBoard().locator('.my-plate__preview').innerText()).toBe('部分主题预览')
    // Before joining, the board shows a preview without the feed's tabs, so the appearance of the
    // tabs is the sign of membership used below.
    expect(await inBoard().locator('.feed-tabs').count()).toBe(0)
    await inBoard().getByText('加入', { exact: true }).click()
    await expect.poll(() => toast('加入成功！').isVisible()).toBe(true)
    await expect.poll(() => inBoard().locator('.feed-tabs').count()).toBe(1)
    await inBoard().locator('.my-plate__icon').nth(1).click()
    await expect.poll(menuEntries).toEqual(['分享', '退出圈子'])
    await app.page.locator('.my-plate__entry').getByText('退出圈子', { exact: true }).click()
    await expect.poll(() => modal().innerText()).toMatch(/确定要退出吗\?退出后,您将无法再继续参与该版块的讨论/)
    await modal().getByText('确定', { exact: true }).click()
    await expect.poll(() => toast('退出成功！').isVisible()).toBe(true)
    // The join button is back, so leaving returned the page to the state it had at the start.
    await expect.poll(() => inBoard().getByText('加入', { exact: true }).count()).toBe(1)

    await app.open('pages/community/my-plate-detail?id=6')
    // The reload clears the document of the board visited before. With two board pages in it,
    // inBoard() would match twice and innerText would fail.
    await app.page.reload()
    await expect.poll(() => inBoard().locator('.board-head__name').innerText()).toBe('管理者沙龙')
    // its member list is closed: no strip, to members and others alike
    expect(await inBoard().locator('.my-plate__crew').count()).toBe(0)
    await inBoard().getByText('加入', { exact: true }).click()
    await expect.poll(() => toast('已提交申请，等待版主审核').isVisible()).toBe(true)
    // Applying is not joining: the button turns into a waiting mark, and the tabs stay away until
    // the moderator agrees.
    await expect.poll(() => inBoard().locator('.my-plate__join--waiting').innerText()).toBe('等待审核')
    expect(await inBoard().locator('.feed-tabs').count()).toBe(0)
  })

  it('lets the moderator promote and approve members, and refuses the management to others', async () => {
    await openSignedIn(app, 'pages/community/member-tube?id=3', LIN)
    const rows = app.page.locator('.crew-row')
    await expect.poll(() => rows.count()).toBe(3)
    const zhou = rows.filter({ hasText: '周航' })
    expect(await zhou.innerText()).toMatch(/周航（13800138001）[\s\S]*销售部 主题数：1 加入时间：/)
    await zhou.locator('.crew-row__more').click()
    await zhou.getByText('设为管理员', { exact: true }).click()
    await expect.poll(() => toast('设置成功！').isVisible()).toBe(true)
    await zhou.locator('.crew-row__more').click()
    // The first entry has turned from granting the role to withdrawing it, which shows the row
    // took up its new role without a reload.
    await expect.poll(() => zhou.locator('.crew-row__action').allInnerTexts()).toEqual(['取消管理员', '移除'])
    // another row's icon closes this popup
    await rows.filter({ hasText: '陈静' }).locator('.crew-row__more').click()
    // One popup in all and none in the first row: the open one must belong to the row tapped last.
    await expect.poll(() => app.page.locator('.crew-row__popup').count()).toBe(1)
    expect(await zhou.locator('.crew-row__popup').count()).toBe(0)

    await app.page.locator('.wd-tabs__nav-item').getByText('待审核', { exact: true }).click()
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/王磊/), expect.stringMatching(/赵敏/)])
    const wang = rows.filter({ hasText: '王磊' })
    await wang.locator('.crew-row__more').click()
    await wang.getByText('同意', { exact: true }).click()
    await expect.poll(() => toast('已同意').isVisible()).toBe(true)
    // The approved member leaves the waiting list at once, while the other applicant stays.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/赵敏/)])
    await app.page.locator('.wd-tabs__nav-item').getByText('已邀请', { exact: true }).click()
    // The invited rows show their state: one still open, with the name of the inviter, and one
    // accepted.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/吴昊（[\d]+）\s*已邀请[\s\S]*邀请人：林晓/), expect.stringMatching(/郑洁[\s\S]*邀请成功/)])

    // a member who does not moderate is refused the list and its phone numbers
    await app.signIn(1002)
    await app.page.reload()
    await expect.poll(() => app.page.getByText('只有版主可以操作').count()).toBeGreaterThan(0)
    // The refusal must also leave no row behind from the moderator's view.
    expect(await rows.count()).toBe(0)
  })

  it('dissolves a board after the confirmation and goes back', async () => {
    await openSignedIn(app, 'pages/community/plate', LIN)
    await app.page.locator('.board-tabs').getByText('用户版块', { exact: true }).click()
    await app.page.locator('.plate__mine').filter({ hasText: '安全生产' }).click()
    await expect.poll(() => inBoard().locator('.board-head__name').innerText()).toBe('安全生产')
    await inBoard().locator('.my-plate__icon').nth(1).click()
    await app.page.locator('.my-plate__entry').getByText('解散版块', { exact: true }).click()
    await expect.poll(() => modal().innerText()).toMatch(/确定要解散吗\? 解散后,所有内容将被删除!/)
    await modal().getByText('确定', { exact: true }).click()
    await expect.poll(() => toast('已解散！').isVisible()).toBe(true)
    await expect.poll(() => app.page.url()).toMatch(/pages\/community\/plate$/)
    // The dissolved board is missing from the list, while the entry for creating one and the
    // member's other board remain.
    await expect.poll(() => app.page.locator('.plate__mine-name').allInnerTexts()).toEqual(['创建板块', '项目组内刊'])
  })
})

describe('writing threads', () => {
  // Takes a picture from the demo server's media folder as an in-memory file, the form that
  // setFiles accepts. n must be the number of an existing thread picture, or the read throws.
  const picture = (n: number) => ({ name: `photo-${n}.png`, mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '..', 'server', 'media', `thread-${n}.png`)) })
  const editor = () => app.page.locator('.editor')
  // The four storage keys through which the pickers hand their choice to the editor; null means
  // that the key is gone.
  const keys = () => app.page.evaluate(() => ['choose-topic', 'choose-plate', 'expertList', 'peopleList'].map((k) => localStorage.getItem(k)))

  /** Board, topic, experts and people, each through its picker. */
  async function choose(board: string, topic: string, experts: string[], people: string[]): Promise<void> {
    // Expects the editor to be open already. Each picker returns to it by itself or by its confirm
    // button, and the value is awaited before the next row is tapped, since the editor is covered
    // in between.
    await editor().locator('.editor__board').click()
    await app.page.locator('.board-row').filter({ hasText: board }).click()
    await expect.poll(() => editor().locator('.editor__value').innerText()).toBe(board)
    await editor().locator('.editor__topic').click()
    await app.page.locator('.topic-row').filter({ hasText: `#${topic}` }).click()
    await expect.poll(() => editor().locator('.editor__topic').innerText()).toBe(`#${topic}`)
    for (const [row, names] of [['.editor__experts', experts], ['.editor__people', people]] as const) {
      await editor().locator(row).click()
      // Keeps the rows that hold a text element. The wait after it matters because people are
      // loaded on opening, and a tap on an empty list would find nobody.
      const list = app.page.locator('.person').filter({ has: app.page.locator('.person__text') })
      await expect.poll(() => list.count()).toBeGreaterThan(0)
      for (const name of names) await list.filter({ hasText: name }).first().click()
      await app.page.locator('.picker__confirm').click()
      // At most five avatars are expected: six names still give 5, and an empty list gives 0 after
      // a confirmation without a choice.
      await expect.poll(() => editor().locator(`${row} .editor__avatar`).count()).toBe(Math.min(names.length, 5))
    }
  }

  it('publishes a post with pictures, a board, a topic, five experts and a person, then edits it keeping its pictures', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    await app.page.locator('.community__add').click()
    await app.page.getByText('发帖子', { exact: true }).click()
    await expect.poll(() => editor().count()).toBe(1)
    await editor().locator('.editor__text textarea').fill('周会的三张白板')
    await editor().locator('.upload-chunk__add').click()
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([picture(1), picture(2)])
    const tiles = editor().locator('.upload-chunk__img img')
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(2)
    // Kept in the order drawn, so later checks can name the picture that survives. After the first
    // tile is deleted, uploaded[1] is the one expected in the published thread.
    const uploaded = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
    await editor().locator('.upload-chunk__delete').first().click()
    await expect.poll(() => tiles.count()).toBe(1)

    // a sixth expert is refused
    await choose('新人圈', '入职', ['林晓', '陈静', '王磊', '赵敏', '孙悦', '吴昊'], ['周航'])
    expect(await app.log('community.personnel')).not.toHaveLength(0)
    await editor().locator('.editor__publish').click()
    await expect.poll(() => toast('发布成功！').isVisible()).toBe(true)
    const [release] = await expectRequests(app, 'community.release')
    // Five expert ids for six names tapped: the last is missing, the others keep the order of
    // choosing. The deleted picture is gone from img, and the unused title and video go out as
    // empty strings.
    expect(release.input).toEqual({ type: 1, title: '', content: '周会的三张白板', img: [uploaded[1]], video: '', topic_id: 1, topic_name: '入职', circle_id: 1, experts: [1001, 2001, 2002, 2003, 2004], reminds: [1002] })
    await expect.poll(() => app.page.url(), { timeout: 5000 }).toMatch(/pages\/community\/index/)
    // A successful publication clears every picker's key, so the next draft doesn't start with
    // this board, topic or people.
    expect(await keys()).toEqual([null, null, null, null])

    // edited: the widget starts from the thread's picture, and a new text keeps it
    const threads = (await app.control('state/community-threads')) as Array<{ id: number; content: string }>
    // The new id isn't shown on the page, so it is looked up in the server's state by the text
    // just published.
    const id = threads.find((t) => t.content === '周会的三张白板')!.id
    await app.open(`pages/community/detail?id=${id}`)
    await app.page.locator('.thread-detail__more').click()
    await app.page.locator('.thread-actions').getByText('编辑', { exact: true }).click()
    await expect.poll(() => editor().locator('.editor__text textarea').inputValue()).toBe('周会的三张白板')
    await expect.poll(() => tiles.count()).toBe(1)
    expect(await editor().locator('.editor__experts .editor__avatar').count()).toBe(5)
    await editor().locator('.editor__text textarea').fill('周会的两张白板')
    await editor().locator('.editor__publish').click()
    await expect.poll(() => toast('编辑成功！').isVisible()).toBe(true)
    const [edit] = await expectRequests(app, 'community.detailEdit')
    // Only the text was changed, yet the picture, board, topic and people are all sent again, so
    // an edit must carry the full thread. The id is a string here, as it comes from the address.
    expect(edit.input).toMatchObject({ id: String(id), type: 1, content: '周会的两张白板', img: [uploaded[1]], circle_id: 1, topic_id: 1, experts: [1001, 2001, 2002, 2003, 2004], reminds: [1002] })
  })

  it('publishes a question with its own picture grid, then edits it keeping the pictures', async () => {
    await openSignedIn(app, 'pages/community/problem', LIN)
    await editor().locator('.editor__publish').click()
    // Publishing an empty question is stopped with a request for a board, before anything has been
    // filled in.
    await expect.poll(() => toast('请选择板块').isVisible()).toBe(true)
    await editor().locator('.editor__title input').fill('灭火器放在哪里？')
    await editor().locator('.editor__add').click()
    await expect.poll(() => app.page.locator('.editor-sheet .wd-action-sheet__action').allInnerTexts()).toEqual(['图片', '视频'])
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator('.editor-sheet').getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([picture(1), picture(2), picture(3)])
    const grid = editor().locator('.editor__picture img')
    await expect.poll(() => grid.count(), { timeout: 10000 }).toBe(3)
    const uploaded = await grid.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
    // Removes the middle one of three, so the first and third must remain in order: uploaded[0]
    // and uploaded[2].
    await editor().locator('.editor__remove').nth(1).click()
    await expect.poll(() => grid.count()).toBe(2)
    await editor().locator('.editor__add').click()
    // With pictures in the grid the sheet no longer offers a video; when the grid was empty it
    // offered both.
    await expect.poll(() => app.page.locator('.editor-sheet .wd-action-sheet__action').allInnerTexts()).toEqual(['图片'])
    await app.page.locator('.editor-sheet').getByText('取消', { exact: true }).click()
    await choose('销售训练营', '安全', [], ['陈静'])
    await editor().locator('.editor__publish').click()
    await expect.poll(() => toast('发布成功！').isVisible()).toBe(true)
    const [release] = await expectRequests(app, 'community.release')
    expect(release.input).toEqual({ type: 2, title: '灭火器放在哪里？', content: '', img: [uploaded[0], uploaded[2]], video: '', topic_id: 2, topic_name: '安全', circle_id: 2, experts: [], reminds: [2001] })

    const threads = (await app.control('state/community-threads')) as Array<{ id: number; title: string }>
    const id = threads.find((t) => t.title === '灭火器放在哪里？')!.id
    await app.open(`pages/community/problem?id=${id}`)
    await app.page.reload()
    await expect.poll(() => grid.count()).toBe(2)
    await editor().locator('.editor__publish').click()
    const [edit] = await expectRequests(app, 'community.detailEdit')
    // Published again without a change, so these values can come only from what the form read back
    // after the reload.
    expect(edit.input).toMatchObject({ type: 2, title: '灭火器放在哪里？', img: [uploaded[0], uploaded[2]], circle_id: 2, reminds: [2001] })
  })

  it('publishes an article with one cover, which a new cover replaces', async () => {
    await openSignedIn(app, 'pages/community/article', LIN)
    await editor().locator('.editor__title input').fill('消防演练复盘')
    await editor().locator('.editor__text textarea').fill('三个做得好的地方。')
    const cover = editor().locator('.editor__cover img')
    // The second round replaces the first cover. Each round needs a file chooser of its own,
    // awaited anew before the tap.
    for (const n of [1, 2]) {
      const chooser = app.page.waitForEvent('filechooser')
      await editor().getByText('上传封面', { exact: true }).click()
      await (await chooser).setFiles(picture(n))
      await expect.poll(() => cover.getAttribute('src'), { timeout: 10000 }).toMatch(new RegExp(`/uploads/.*\\.png$`))
    }
    // In the second round the poll above can already match the first cover's address, so the one
    // to compare with is taken through settle.
    const src = await settle(() => cover.getAttribute('src'))
    await choose('新人圈', '读书分享', ['陈静'], [])
    await editor().locator('.editor__publish').click()
    const [release] = await expectRequests(app, 'community.release')
    // Two covers were uploaded, but img holds one address, the one still shown.
    expect(release.input).toEqual({ type: 3, title: '消防演练复盘', content: '三个做得好的地方。', img: [src], video: '', topic_id: 4, topic_name: '读书分享', circle_id: 1, experts: [2001], reminds: [] })

    // edited: the form reads the article back and sends its cover again
    const threads = (await app.control('state/community-threads')) as Array<{ id: number; title: string }>
    const id = threads.find((t) => t.title === '消防演练复盘')!.id
    await app.open(`pages/community/article?id=${id}`)
    await app.page.reload()
    await expect.poll(() => editor().locator('.editor__title input').inputValue()).toBe('消防演练复盘')
    // The stored cover must appear under the very same address, which the edit then sends back
    // without a new upload.
    await expect.poll(() => cover.getAttribute('src')).toBe(src)
    expect(await editor().locator('.editor__value').innerText()).toBe('新人圈')
    await editor().locator('.editor__title input').fill('消防演练复盘（修订）')
    await editor().locator('.editor__publish').click()
    await expect.poll(() => toast('编辑成功！').isVisible()).toBe(true)
    const [edit] = await expectRequests(app, 'community.detailEdit')
    expect(edit.input).toMatchObject({ type: 3, title: '消防演练复盘（修订）', img: [src], circle_id: 1, topic_id: 4, experts: [2001], reminds: [] })
  })
})

describe('topics', () => {
  it('lists every topic, opens one with its own feed, and narrows it by kind', async () => {
    await openSignedIn(app, 'pages/community/index', LIN)
    await app.page.locator('.section__more').nth(1).click()
    await expect.poll(() => app.page.locator('.topic-row__name').allInnerTexts()).toEqual(['#入职', '#安全', '#销售技巧', '#读书分享', '#数字化转型'])
    // The full list is asked in one request with a very large size and no page, so this page has
    // no paging to follow.
    expect((await asked('community.topic')).at(-1)).toEqual({ size: '9999' })
    await app.page.locator('.topic-row').filter({ hasText: '#入职' }).click()
    await expect.poll(() => app.page.locator('.topic-detail__remark').innerText()).toBe('简介：新人入职的经验与问题')
    // Without a kind chosen the topic mixes kinds; narrowing to articles, type 3, leaves one of
    // the two.
    await expect.poll(titles).toEqual(['入职三十天的学习清单', '新员工第一周的收获'])
    await app.page.locator('.feed-tabs').getByText('文章', { exact: true }).click()
    await expect.poll(titles).toEqual(['入职三十天的学习清单'])
    // The topic's id from the row goes along with the feed's usual fields, and the change of kind
    // asks page 1 again.
    expect((await asked('community.topicList')).at(-1)).toEqual({ topic_id: '1', size: '10', page: '1', type: '3', sort: '1' })
  })
})
