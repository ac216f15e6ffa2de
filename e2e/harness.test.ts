import { describe, expect, it } from 'vitest'
import { useApp } from './app'

const app = useApp()

describe('the app shell in the browser', () => {
  it('opens on the home tab, switches tabs, and nothing leaves the loopback host', async () => {
    const finished: string[] = []
    app.page.on('requestfinished', (r) => finished.push(r.url()))
    await app.open()
    const tabbar = app.page.locator('.uni-tabbar')
    await expect.poll(() => tabbar.innerText()).toMatch(/首页[\s\S]*学习[\s\S]*我的/)
    await tabbar.getByText('学习').click()
    await expect.poll(() => app.page.url()).toContain('pages/study/index')
    await tabbar.getByText('我的').click()
    await expect.poll(() => app.page.url()).toContain('pages/member/index')
    await tabbar.getByText('首页').click()
    await expect.poll(() => app.page.url()).toMatch(/#\/(pages\/index\/index)?$/)
    await expect.poll(() => app.page.locator('.home__title').innerText()).toBe('Korvane')
    expect(finished.length).toBeGreaterThan(0)
    for (const url of finished) expect(url).toMatch(/^(https?|wss?):\/\/127\.0\.0\.1:\d+\/|^data:/)
    expect(app.escaped).toEqual([])
  })
})
