/*
 * Uploads an HTML file with a script through the app's own endpoint, then goes to the returned
 * address and expects a download instead of a page.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './app'

const app = useApp()

describe('an uploaded page on the app’s own origin', () => {
  it('is served as a download, so its script never runs beside the stored token', async () => {
    const token = await app.signIn(1001)
    await app.open('')
    // Runs in the browser, so the token has to be passed in as an argument.
    const url = await app.page.evaluate(async (t) => {
      const form = new FormData()
      form.append('file', new Blob(['<script>localStorage.setItem("stolen", localStorage.getItem("zelbo_token"))</script>'], { type: 'text/html' }), 'x.html')
      const res = await fetch('/api/v2/upload/file', { method: 'POST', body: form, headers: { Authorization: `Bearer ${t}` } })
      return ((await res.json()) as { data: { url: string } }).data.url
    }, token)
    expect(url).toMatch(/\/uploads\/\w+\.html$/)

    // Listening starts before the navigation, which itself fails.
    const download = app.page.waitForEvent('download')
    await expect(app.page.goto(url)).rejects.toThrow('Download is starting') // a download is no page
    expect((await download).url()).toBe(url)
    // Storage is read from a page of the app's origin again.
    await app.open('')
    expect(await app.page.evaluate(() => localStorage.getItem('stolen'))).toBeNull()
  })
})
