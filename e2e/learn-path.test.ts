/*
 * Opens one learning path on a flash sale and checks its page, the sale request behind it and the
 * way on to a course. Recording starts before the page opens, and the tap on the second row is
 * judged by both the route asked for and the title of the page that follows.
 */
import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

describe('learning-path detail', () => {
  it('a path on a flash sale shows its courses in order and the sale, and opens a course from its list', async () => {
    await app.signIn(1001)
    await recordNavigations(app)
    await app.open('packageA/learnPath/show?id=2')
    await expectRequests(app, 'Member.Detail')

    await expect.poll(() => app.page.locator('.path-show__name').innerText()).toBe('项目经理进阶路径')
    await expect.poll(() => app.page.locator('.section').first().innerText()).toContain('先练沟通，再学项目管理。')
    const rows = app.page.locator('.path-course')
    // The pattern spans line breaks, since a row's number and title may sit on separate lines. The
    // array also fixes the count: a third course would fail it.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/1[\s\S]*高效沟通与协作/), expect.stringMatching(/2[\s\S]*项目管理入门/)])
    await expect.poll(() => app.page.locator('.ms-list').innerText()).toMatch(/限时秒杀[\s\S]*￥99[\s\S]*￥159/)
    await expect.poll(() => app.page.locator('.bar').innerText()).toBe('立即秒杀￥99')
    const [ms] = await expectRequests(app, 'MiaoSha.Detail')
    expect(ms.input).toMatchObject({ goods_id: '2', goods_type: 'learnPath' })

    await rows.nth(1).getByText('项目管理入门').click()
    await expect.poll(() => navigations(app)).toContain('/pages/course/show?id=4')
    await expect.poll(() => app.page.locator('.course-show__title').innerText()).toBe('项目管理入门')
  })
})
