import { describe, expect, it } from 'vitest'
import { openSignedIn, routesFromNow } from './session'
import { atRest, expectNoRequests, expectRequests, useApp } from './app'

const app = useApp()

const pagesAsked = async (method: string) => (await app.log(method)).map((e) => Number(e.input.page))

/** Scrolls to the bottom, leaving it first: a reach-bottom fires on arriving there. */
async function reachBottom(): Promise<void> {
  await app.page.mouse.wheel(0, -300)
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
    await expect.poll(() => app.page.getByText('课程时长', { exact: false }).count()).toBe(20)

    await tab('社区').click()
    await expectRequests(app, 'Member.CommunityCollects')
    await tab('直播').click()
    await expect.poll(() => app.page.getByText('新员工入职第一课').isVisible()).toBe(true)
    // the late threads have come by the time nothing is on its way
    await atRest(app)
    expect(await app.page.locator('.thread-card').count()).toBe(0)
    expect(await app.page.getByText('课程时长', { exact: false }).count()).toBe(0)
    expect(await app.page.getByText('收藏时间', { exact: false }).count()).toBe(20)

    await reachBottom()
    await expect.poll(() => pagesAsked('TemplateOne.LikeCourses')).toEqual([1, 2])
    await expect.poll(() => app.page.getByText('往期直播回看 21').isVisible()).toBe(true)
    // a short page ends the list
    await reachBottom()
    await expectNoRequests(app, 'TemplateOne.LikeCourses', 2)
  })

  it('ends the threads at their short page and draws the cards by their pictures', async () => {
    await openSignedIn(app, 'packageA/member/collect')
    await tab('社区').click()
    await expect.poll(() => app.page.locator('.thread-card').count()).toBe(20)
    await expect.poll(() => app.page.getByText('精华').isVisible()).toBe(true)
    expect(await app.page.locator('.thread-card').nth(1).locator('.thread-card__tile').count()).toBe(3)
    expect(await app.page.locator('.thread-card', { hasText: '图片地址为空的帖子' }).locator('image, uni-image').count()).toBe(1)
    await expect.poll(() => app.page.getByText('人浏览').first().isVisible()).toBe(true)
    for (let i = 0; i < 3; i++) await reachBottom()
    await expect.poll(() => app.page.locator('.thread-card').count()).toBe(27)
    expect(await pagesAsked('Member.CommunityCollects')).toEqual([1, 2])
  })

  it('opens a course on its tab 1, a live course and a thread', async () => {
    await openSignedIn(app, 'packageA/member/collect')
    await expect.poll(() => app.page.getByText('数字化营销实战').isVisible()).toBe(true)
    let opened = await routesFromNow(app)
    await app.page.getByText('数字化营销实战').click()
    await expect.poll(opened).toEqual(['/pages/course/show?id=1&tab=1'])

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
  const deleteOf = (n: number) => cards().nth(n).locator('.comment__menu .wd-button')

  it('deletes a comment after confirming and keeps it after cancelling', async () => {
    await openSignedIn(app, 'packageA/member/comment')
    await expect.poll(() => cards().count()).toBe(3)
    await expect.poll(() => cards().first().innerText()).toMatch(/2026-12-26 20:15\s+发布评论[\s\S]*复盘表格[\s\S]*数字化营销实战[\s\S]*营销/)

    const second = cards().nth(1)
    await second.locator('.comment__more').click()
    await expect.poll(() => app.page.getByText('删除', { exact: true }).count()).toBe(1)
    await cards().nth(2).locator('.comment__more').click()
    await expect.poll(() => cards().nth(2).getByText('删除', { exact: true }).isVisible()).toBe(true)
    expect(await second.getByText('删除', { exact: true }).count()).toBe(0)

    await deleteOf(2).click()
    const modal = app.page.locator('.uni-modal')
    await expect.poll(() => modal.innerText()).toMatch(/提示[\s\S]*您确定要删除该评论吗？/)
    await modal.getByText('取消', { exact: true }).click()
    await expectNoRequests(app, 'Member.DeleteComments')
    expect(await cards().count()).toBe(3)

    await second.locator('.comment__more').click()
    await deleteOf(1).click()
    await app.page.locator('.uni-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => cards().count()).toBe(2)
    expect((await app.log('Member.DeleteComments')).map((e) => e.input.commentId)).toEqual(['9102'])
    expect(await app.page.getByText('跨部门协作').count()).toBe(0)
    expect(await app.page.getByText('删除', { exact: true }).count()).toBe(0)
  })

  it('shows no data on the community tab and asks nothing for it', async () => {
    await openSignedIn(app, 'packageA/member/comment')
    await expect.poll(() => cards().count()).toBe(3)
    await tab('社区').click()
    await expect.poll(() => app.page.getByText('暂无数据').isVisible()).toBe(true)
    expect(await cards().count()).toBe(0)
    await expectNoRequests(app, 'Member.Comments', 1)
  })
})
