import { describe, expect, it } from 'vitest'
import { useApp, expectRequests, type AppHarness } from './app'
import type { RequestLogEntry } from '../server/app'

const app = useApp()
const MEMBER = 1001
/** How long the request log must stay unchanged before a page counts as loaded. */
const SETTLE_MS = 1500

/** The request log once nothing new has arrived for SETTLE_MS. */
async function settledLog(h: AppHarness): Promise<RequestLogEntry[]> {
  let last = -1
  let log: RequestLogEntry[] = []
  await expect
    .poll(
      async () => {
        log = await h.log()
        const same = log.length === last
        last = log.length
        return same
      },
      { timeout: 20000, interval: SETTLE_MS },
    )
    .toBe(true)
  return log
}

/** Requests sent more than once with the same input, as "method input ×n". */
function repeats(log: RequestLogEntry[]): string[] {
  const counts = new Map<string, number>()
  for (const e of log) {
    const key = `${e.method} ${JSON.stringify(e.input)}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`)
}

const storedToken = () => app.page.evaluate(() => localStorage.getItem('zelbo_token'))

/** When the demo server received the first request of a method. */
const firstAt = (log: RequestLogEntry[], method: string) => log.find((e) => e.method === method)?.at ?? NaN

describe('a page opened with a stored session loads once', () => {
  it.each([
    // the play address is the logged-in member's: asked once the member record is in
    ['the lesson player', 'pages/course/video?id=1001', 'Course.PlayInfo', 'Member.Detail'],
    // the offers follow the feature flags of the server configuration
    ['the course detail', 'pages/course/show?id=1', 'TuanGou.Detail', 'Other.Config'],
    ['the study tab', 'pages/study/index', 'study.learned', null],
  ])('%s: every request goes out once, all of them as the member', async (_name, route, pageRequest, after) => {
    // a page's route is a hash route: a request for its folder is an element asking with no address
    const folders: string[] = []
    app.page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/(pages|packageA)\//.test(path)) folders.push(`${r.resourceType()} ${path}`)
    })
    await app.signIn(MEMBER)
    await app.open(route)
    await expectRequests(app, pageRequest)
    const log = await settledLog(app)
    expect(repeats(log)).toEqual([])
    expect(folders).toEqual([])
    expect(log.filter((e) => e.method === 'Member.Detail')).toHaveLength(1)
    // the page loads beside the launch, with the stored token: none of its requests went out logged out
    expect(log.filter((e) => e.memberId !== MEMBER).map((e) => e.method)).toEqual([])
    if (after) expect(firstAt(log, pageRequest)).toBeGreaterThanOrEqual(firstAt(log, after))
  })

  it('a login page opened by a 401 of the member record asks for its registration switch once, over the deep-linked page', async () => {
    await app.signIn(MEMBER)
    await app.script({ method: 'Member.Detail', status: 401, envelope: { code: 401, message: '请先登录' } })
    await app.open('pages/course/show?id=1')
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toContain('pages/auth/login')
    await expectRequests(app, 'Auth.RegisterReg')
    const log = await settledLog(app)
    expect(log.filter((e) => e.method === 'Auth.RegisterReg')).toHaveLength(1)
    expect(repeats(log)).toEqual([])
    expect(await storedToken()).toBeNull()
    // the course beneath loaded once, and is there to go back to
    expect(log.filter((e) => e.method === 'Course.Detail')).toHaveLength(1)
    await app.page.goBack()
    await expect.poll(() => app.page.url()).toContain('pages/course/show?id=1')
  })

  it('a member record that answers after a 401 has cleared the session does not log the store back in', async () => {
    await app.signIn(MEMBER)
    // the update check is not waited for: its 401 lands after the member record was asked, before it answers
    await app.script({ method: 'Index.AppUpdate', delayMs: 800, status: 401, envelope: { code: 401, message: '请先登录' } })
    await app.script({ method: 'Member.Detail', delayMs: 1600 })
    await app.open('pages/member/index')
    await expectRequests(app, 'Member.Detail')
    await settledLog(app)
    expect(await storedToken()).toBeNull()
    await expect.poll(() => app.page.locator('.card__name').innerText()).toBe('请登录')
    // the record came back as the member's, and was still not taken
    expect((await app.log('Member.Detail')).map((e) => e.memberId)).toEqual([MEMBER])
    expect(await app.page.locator('.figure').count()).toBe(0)
  })
})
