/*
 * Runs the app shell in a browser and watches network events to show that navigation, the icon
 * font and the files of the first load come from the local server. Each browser test attaches its
 * listener before opening the app, because earlier requests would go unrecorded. The last test
 * needs no page and reads the built style sheets from disk, so it also covers font faces that no
 * visited page asks for.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expectSteady, useApp } from './app'
import { APP_ICON, icoFromPng } from '../config/favicon'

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
    // the home tab names itself after the brand
    await expect.poll(() => app.page.title()).toBe('Korvane')
    await expect.poll(() => app.page.locator('.search-bar').count()).toBe(1)
    // An empty list would let the loop below pass without checking a single address. In the loop,
    // data: addresses are accepted because they are inline and reach no host.
    expect(finished.length).toBeGreaterThan(0)
    for (const url of finished) expect(url).toMatch(/^(https?|wss?):\/\/127\.0\.0\.1:\d+\/|^data:/)
    expect(app.escaped).toEqual([])
  })

  it('draws the kit icons with the font from the app server, and asks no outside host for fonts or pictures', async () => {
    const fonts: string[] = []
    app.page.on('requestfinished', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url())
    })
    await app.signIn()
    await app.open('pages/course/video?id=1001')
    await app.page.locator('.wd-icon').first().waitFor()
    const faces = () =>
      app.page.evaluate(() => {
        const loaded: string[] = []
        // A family name can be reported with its quotes, which are removed so that the plain name
        // matches.
        document.fonts.forEach((f) => f.status === 'loaded' && loaded.push(f.family.replace(/"/g, '')))
        return loaded
      })
    await expect.poll(faces).toContain('kv-icons')
    expect(await app.page.locator('.wd-icon').first().evaluate((el) => getComputedStyle(el).fontFamily)).toContain('kv-icons')
    // Exactly one font request is expected, with a build hash after the name; a second font file
    // or another host fails.
    expect(fonts).toEqual([expect.stringMatching(new RegExp(`^${app.server.url}/assets/wd-icons-[\\w-]+\\.ttf$`))])
    // the framework's shadow preload starts 3 s after load: past it, still nothing left the server
    await expectSteady(() => app.escaped, [], 3300)
  })

  it('finds the app icon at favicon.ico, and no file of the first load is missing', async () => {
    const missing: string[] = []
    app.page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
    })
    await app.open()
    await expect.poll(() => app.page.locator('.uni-tabbar').innerText()).toContain('首页')
    const icon = await app.page.request.get(`${app.server.url}/favicon.ico`)
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon'])
    // The served bytes are compared with an icon converted afresh from the PNG, so an icon made
    // from another picture fails.
    expect(Buffer.from(await icon.body()).equals(icoFromPng(readFileSync(APP_ICON)))).toBe(true)
    await expectSteady(() => missing, [], 1000)
  })

  it('ships no font face from another host, and the kit icons still have theirs', () => {
    const dir = resolve(import.meta.dirname, '..', 'dist', 'build', 'h5', 'assets')
    const faces = readdirSync(dir)
      .filter((f) => f.endsWith('.css'))
      .flatMap((f) => readFileSync(resolve(dir, f), 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [])
    expect(faces.filter((face) => /url\(\s*['"]?https?:/.test(face))).toEqual([])
    expect(faces.some((face) => face.includes('kv-icons'))).toBe(true)
  })
})
