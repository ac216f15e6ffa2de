import { describe, expect, it } from 'vitest'
import { expectRequests, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()

async function openSearch(): Promise<void> {
  await app.signIn()
  await recordNavigations(app)
  await app.open('pages/search/search')
  await expectRequests(app, 'Member.Detail')
}

const searchPage = () => app.page.locator('uni-page[data-page="pages/search/search"]')
const rows = () => searchPage().locator('.search-row')
const input = () => searchPage().locator('.wd-search input')
const tab = (label: string) => searchPage().locator('.search-page__tabs .wd-tabs__nav-item', { hasText: label })

/** Types into the search control: a tap on its placeholder cover brings up the field first. */
async function type(text: string): Promise<void> {
  const cover = searchPage().locator('.wd-search__cover')
  if (await cover.isVisible()) await cover.click()
  await input().fill(text)
}

async function searchFor(text: string): Promise<void> {
  await type(text)
  await input().press('Enter')
}

/** Taps the row of a title and expects the route it opens; then comes back to the results. */
async function opens(title: string, route: string): Promise<void> {
  const before = (await navigations(app)).length
  await rows().filter({ hasText: title }).first().click()
  // the H5 router keeps a value encoded once more in the address than the page receives it
  await expect.poll(async () => (await navigations(app)).slice(before).map((r) => decodeURIComponent(r))).toEqual([route])
  // back once the page opened is on screen: by its own back arrow where it has the native bar,
  // else as the system's back
  const opened = app.page.locator(`uni-page[data-page="${route.slice(1).split('?')[0]}"]`)
  await expect.poll(() => opened.isVisible()).toBe(true)
  const arrow = opened.locator('uni-page-head .uni-page-head-btn').first()
  if (await arrow.count()) await arrow.click()
  else await app.page.goBack()
  await expect.poll(() => searchPage().isVisible()).toBe(true)
}

describe('global search', () => {
  it('with every add-on on, shows the nine tabs; searches, pages and opens each kind of result on its page', async () => {
    await openSearch()
    await expect.poll(() => app.page.locator('.search-page__tabs .wd-tabs__nav-item').allInnerTexts()).toEqual(['全部', '课程', '课时', '直播', '电子书', '动态资讯', '测练', '模拟考试', '练习考试'])
    expect(await app.page.locator('.empty-comp').count()).toBe(1)

    await searchFor('安全')
    await expect.poll(() => rows().count()).toBe(10)
    const [first] = await app.log('Search.NewIndex')
    expect(first.input).toMatchObject({ page: '1', size: '10', type: '0', keywords: '安全' })
    // the action button asks the next page once the hold after an answer is over: a tap within it is dropped
    await expect
      .poll(async () => {
        await app.page.locator('.wd-search__cancel').click()
        return rows().count()
      })
      .toBe(11)
    expect((await app.log('Search.NewIndex')).map((e) => e.input.page)).toEqual(['1', '2'])
    await expect.poll(() => app.page.getByText('已加载完毕').count()).toBe(1)
    expect(await rows().first().innerText()).toMatch(/课程\s*信息安全基础/)

    await opens('信息安全基础', '/pages/course/show?id=3')
    await opens('密码与账号安全', '/pages/course/video?id=3001')
    await opens('安全生产直播课', '/packageA/live/show?id=11')
    await opens('开班直播：安全生产第一课', '/packageA/live/show?id=11')
    await opens('信息安全常识', '/packageA/book/show?id=3')
    await opens('安全意识测验', '/pages/webview/webview?course_type=paperRead&id=7&title=安全意识测验')
    await opens('安全知识模拟考', '/pages/webview/webview?course_type=mockRead&id=3&title=安全知识模拟考')
    await opens('安全操作练习', '/pages/webview/webview?course_type=practiceRead&id=9&title=安全操作练习')
    await opens('冬季用电安全提示', '/pages/webview/webview?course_type=topic&id=8&title=冬季用电安全提示')
    expect(await rows().count()).toBe(11)
  })

  it('a tab narrows the search at once; typing empties the results until the next search', async () => {
    await openSearch()
    await searchFor('密码')
    await expect.poll(() => rows().count()).toBe(2)
    await tab('电子书').click()
    await expect.poll(async () => (await app.log('Search.NewIndex')).map((e) => e.input.type)).toEqual(['0', 'book'])
    await expect.poll(() => rows().allInnerTexts()).toEqual([expect.stringMatching(/其它\s*密码的学问/)])
    await opens('密码的学问', '/packageA/book/show?id=3')

    await type('路径')
    await expect.poll(() => rows().count()).toBe(0)
    expect(await app.page.locator('.empty-comp').count()).toBe(1)
    // the strip has scrolled "全部" out of sight to the left: a tap reaches it all the same
    await tab('全部').dispatchEvent('click')
    await expect.poll(() => rows().count()).toBe(2)
    await opens('新员工成长路径', '/packageA/learnPath/show?id=1')
  })
})
