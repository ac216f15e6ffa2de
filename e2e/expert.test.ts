/*
 * Follows a user from the teacher list and the expert index to an expert's detail page, and checks
 * the requests and navigations behind what is shown. The list test is one long walk: search text,
 * chosen category and page stack carry over from step to step, so its order matters. Failed
 * loading is tested apart, with a scripted answer for the first request.
 */
import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

/**
 * Built anew at each call, so `app.page` is read during a test and not while the file loads.
 */
const rows = () => app.page.locator('.teacher-row')

async function chooseCategory(name: string): Promise<void> {
  await app.page.locator('.classification .wd-tabs__nav-item', { hasText: name }).click()
}

describe('teachers and experts', () => {
  it('teachers filter by category and keywords; a teacher\'s detail shows their courses, another "--暂无课程--"; "提问" opens the question editor', async () => {
    await app.signIn()
    await recordNavigations(app)
    await app.open('pages/teacherlist/index')
    await expect.poll(() => rows().count(), { timeout: 10000 }).toBe(20)

    const search = app.page.locator('.teacher-list__input input')
    await search.fill('陈')
    await search.press('Enter')
    await expect.poll(() => rows().allInnerTexts()).toEqual([expect.stringContaining('陈思远')])
    await chooseCategory('管理')
    // The latest request must hold the category together with the keywords typed before, so
    // choosing one does not drop the other. If nothing is logged yet the value is undefined and
    // the poll goes on.
    await expect.poll(async () => (await app.log('Index.TerchersList')).at(-1)?.input).toMatchObject({ category_id: '1', keywords: '陈', branch_id: '0' })
    await expect.poll(() => rows().count()).toBe(1)

    await rows().first().locator('.teacher-row__ask').click()
    await expect.poll(() => navigations(app)).toContain('/pages/community/problem?teacherid=501')
    // The button lies inside the row, so its tap must not also count as a tap on the row and open
    // the detail page.
    expect((await navigations(app)).filter((r) => r.startsWith('/pages/expert/detail'))).toEqual([])
    // the question editor opened over the list: back to it
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/community/problem"]').count()).toBe(1)
    await app.page.goBack()
    await expect.poll(() => rows().first().isVisible()).toBe(true)

    await rows().first().click()
    await expect.poll(() => navigations(app)).toContain('/pages/expert/detail?id=501')
    // A locator is looked up again at each use, so this one also serves the second teacher further
    // down.
    const detail = app.page.locator('uni-page[data-page="pages/expert/detail"]')
    await expect.poll(() => detail.locator('.expert__name').innerText()).toBe('陈思远')
    expect(await detail.locator('.expert__line').allInnerTexts()).toEqual(['培训中心', '首席讲师'])
    await detail.locator('.expert__tab', { hasText: '培训课程' }).click()
    await expect.poll(() => detail.locator('.vod-item__title').allInnerTexts()).toEqual(['数字化营销实战', '高效沟通与协作', '信息安全基础', '项目管理入门'])
    await detail.locator('.vod-item').first().click()
    await expect.poll(() => navigations(app)).toContain('/pages/course/show?id=1')
    // Two steps back, from the course to the detail page and from there to the list.
    await app.page.goBack()
    await app.page.goBack()

    // Emptying the field is followed by Enter, as in the first search; the request checked below
    // must carry empty keywords.
    await search.fill('')
    await search.press('Enter')
    await chooseCategory('技术')
    // The subcategory appears only after its parent is chosen, so it is awaited before the tap.
    // The request then carries the child's id, 21.
    await expect.poll(() => app.page.locator('.classification .wd-tabs__nav-item', { hasText: '信息安全' }).count()).toBe(1)
    await chooseCategory('信息安全')
    await expect.poll(async () => (await app.log('Index.TerchersList')).at(-1)?.input).toMatchObject({ category_id: '21', keywords: '' })
    await rows().filter({ hasText: '周明' }).click()
    await expect.poll(() => navigations(app)).toContain('/pages/expert/detail?id=502')
    await expect.poll(() => detail.locator('.expert__name').innerText()).toBe('周明')
    // no department, and a job of "null" is none
    expect(await detail.locator('.expert__line').count()).toBe(0)
    await detail.locator('.expert__tab', { hasText: '培训课程' }).click()
    await expect.poll(() => detail.locator('.expert__none').innerText()).toBe('--暂无课程--')
    expect(await detail.locator('.vod-item').count()).toBe(0)
  })

  it('an expert whose load was refused shows the reason and "重新加载", which loads the expert', async () => {
    // Set before the page opens, so it meets the first request; the reload then gets the real
    // answer.
    await app.script({ method: 'Teacher.TeacherInfo', envelope: { code: 500, message: '服务繁忙' } })
    await app.signIn()
    await app.open('pages/expert/detail?id=501')
    const detail = app.page.locator('uni-page[data-page="pages/expert/detail"]')
    await expect.poll(() => detail.locator('.load-failed').innerText(), { timeout: 10000 }).toMatch(/服务繁忙[\s\S]*重新加载/)
    expect(await detail.locator('.expert__name').count()).toBe(0)
    await detail.locator('.load-failed .wd-button', { hasText: '重新加载' }).click()
    await expect.poll(() => detail.locator('.expert__name').innerText()).toBe('陈思远')
    expect(await detail.locator('.load-failed').count()).toBe(0)
    // Exactly two requests: the refused one and the reload.
    expect(await app.log('Teacher.TeacherInfo')).toHaveLength(2)
  })

  it('the expert index lists every expert at once and opens the tapped one', async () => {
    await app.signIn()
    await recordNavigations(app)
    await app.open('pages/expert/index')
    const [asked] = await expectRequests(app, 'Index.teacherList')
    // A page size of 999 stands in for paging: the 25 experts arrive in a single answer.
    expect(asked.input).toMatchObject({ page_size: '999', platform: 'h5', page_name: 'h5-page-index' })
    await expect.poll(() => app.page.locator('.experts__row').count()).toBe(25)
    // Index 2 is the third row, which belongs to expert 503.
    await app.page.locator('.experts__row').nth(2).click()
    await expect.poll(() => navigations(app)).toContain('/pages/expert/detail?id=503')
  })
})
