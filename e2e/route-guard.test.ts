import { describe, expect, it } from 'vitest'
import { expectRequests, expectSteady, useApp } from './app'

const app = useApp()
const LOGIN = 'pages/auth/login'
const TARGET = '/pages/study/index?tab=1&day=2'

/**
 * What every page's template calls: the navigator on the root's global properties. No built
 * page links a guarded page yet, so the road starts from the call a button would make.
 */
async function navigateFromTemplate(url: string): Promise<void> {
  await app.page.evaluate((u) => {
    const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { navigateTo(u: string): void } } } }
    root.__vue_app__.config.globalProperties.navigateTo(u)
  }, url)
}

/** Decodes until nothing changes: the hash may carry the value encoded once more. */
function fullyDecoded(text: string): string {
  let prev = ''
  let cur = text
  while (cur !== prev) [prev, cur] = [cur, decodeURIComponent(cur)]
  return cur
}

describe('signed out, from a page that needs no session', () => {
  it('a guarded target is not opened', async () => {
    await app.open('pages/index/index')
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/index/index"]').count()).toBe(1)
    await navigateFromTemplate(TARGET)
    await expectSteady(() => app.page.locator('uni-page[data-page="pages/study/index"]').count(), 0)
    expect(new URL(app.page.url()).hash.split('?')[0]).not.toBe('#/pages/study/index')
  })

  it('the login page opens with the whole target as its one redirect', async () => {
    await app.open('pages/index/index')
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/index/index"]').count()).toBe(1)
    await navigateFromTemplate(TARGET)
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toContain(`#/${LOGIN}?`)
    const query = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1])
    // an unencoded target would leak its second pair ("day") as a pair of the login page
    expect([...query.keys()]).toEqual(['redirect'])
    expect(fullyDecoded(query.get('redirect')!)).toBe(TARGET)
  })
})

describe('a session the server ends (401)', () => {
  it('on a page outside the exempt list opens the login page and shows no toast', async () => {
    await app.signIn()
    await app.script({ method: 'Live.Detail', status: 401, envelope: { code: 401, message: '登录已过期' } })
    await app.open('packageA/live/show?id=11')
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toMatch(new RegExp(`#/${LOGIN}$`))
    expect(await app.page.getByText('登录已过期').count()).toBe(0)
    // the session is gone from storage too
    expect(await app.page.evaluate(() => localStorage.getItem('zelbo_token'))).toBeNull()
  })

  it('on the home tab drops the session and opens nothing', async () => {
    await app.signIn()
    await app.script({ method: 'Member.Detail', status: 401, envelope: { code: 401, message: '登录已过期' } })
    await app.open('pages/index/index')
    await expectRequests(app, 'Member.Detail')
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('zelbo_token')), { timeout: 10000 }).toBeNull()
    await expectSteady(() => new URL(app.page.url()).hash, '#/pages/index/index')
    expect(await app.page.locator(`uni-page[data-page="${LOGIN}"]`).count()).toBe(0)
    expect(await app.page.getByText('登录已过期').count()).toBe(0)
  })
})
