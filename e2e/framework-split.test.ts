/*
 * Loads the H5 build in a browser and records the path of each request, to show that framework
 * chunks split from the entry stay unrequested on the home tab and that a page needing one fetches
 * just that one. Both visits share one request list, so the second check covers the first visit
 * too.
 */
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { atRest, useApp } from './app'

const app = useApp()
const ASSETS = resolve(import.meta.dirname, '..', 'dist', 'build', 'h5', 'assets')
/** The chunks holding framework code moved out of the entry by config/split-framework.ts. */
const PART = /\/assets\/_framework-[^/]+\.js$/

describe('the H5 build with the framework split', () => {
  it('starts on the home tab without the moved framework code, and a page using it loads its part and works', async () => {
    // Without this count, the empty list expected after the home tab would also pass on a build
    // with no split chunks.
    expect(readdirSync(ASSETS).filter((f) => PART.test(`/assets/${f}`)).length).toBeGreaterThan(0)
    const asked: string[] = []
    const errors: string[] = []
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    app.page.on('pageerror', (e) => errors.push(e.message))
    await app.signIn(1001)

    await app.open('')
    await expect.poll(() => app.page.locator('.strip__tab').count()).toBe(8)
    await expect.poll(() => app.page.locator('.recommend .ranking__card').count()).toBe(3)
    await atRest(app)
    expect(asked.filter((p) => PART.test(p))).toEqual([])

    // the report's ring is the kit's circle, drawn on the framework's canvas
    await app.open('packageA/talent/report?foster_id=11')
    await expect.poll(() => app.page.locator('uni-page[data-page="packageA/talent/report"] .ring__count').innerText()).toBe('16')
    expect(asked.filter((p) => PART.test(p))).toEqual([expect.stringMatching(/_framework-Canvas\./)])
    expect(errors).toEqual([])
  })
})
