/**
 * The browser harness: each test file gets its own demo server and Chromium; each test a
 * fresh phone-sized context with touch. Requests that leave the loopback host are aborted,
 * and any such attempt fails the test; a failing test leaves a screenshot in artifacts/.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDemoServer, type DemoServer, type ScriptedAnswer, type RequestLogEntry } from '../server/app'
import { findChromium } from './chromium'
import { SERVER_ZONE } from '../server/clock'

const ARTIFACTS = resolve(import.meta.dirname, '..', 'artifacts')
const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//

export interface AppHarness {
  server: DemoServer
  page: Page
  context: BrowserContext
  /** Requests the page tried to send beyond the loopback host (all aborted). */
  escaped: string[]
  /** Requests of the page still on their way. */
  pending(): number
  /** Opens an app route: `open('pages/course/show?id=1')`. */
  open(route?: string): Promise<void>
  /** Starts a session for a demo member without the sign-in screens, before the app loads. */
  signIn(memberId?: number): Promise<string>
  script(answer: ScriptedAnswer): Promise<void>
  log(method?: string): Promise<RequestLogEntry[]>
  control(path: string, body?: unknown): Promise<unknown>
  /**
   * Another phone beside the test's own (a second member of a battle): a context of the same
   * kind, signed in as the member, with the same host rule; it closes with the test.
   */
  phone(memberId: number): Promise<Page>
}

export function useApp(): AppHarness {
  let browser: Browser
  const h = { escaped: [] as string[] } as AppHarness
  let pending = 0
  h.pending = () => pending

  beforeAll(async () => {
    h.server = await startDemoServer({ port: 0 })
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    })
  })

  afterAll(async () => {
    await browser?.close()
    await h.server?.close()
  })

  const phones: BrowserContext[] = []

  async function newPhone(): Promise<BrowserContext> {
    // a phone in China: the server's times are Beijing clock readings, read as local time
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: SERVER_ZONE })
    await context.route('**/*', (route) => {
      const url = route.request().url()
      if (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue()
      h.escaped.push(url)
      return route.abort()
    })
    return context
  }

  beforeEach(async () => {
    await h.control('reset')
    h.escaped = []
    h.context = await newPhone()
    h.page = await h.context.newPage()
    pending = 0
    h.page.on('request', () => pending++)
    h.page.on('requestfinished', () => pending--)
    h.page.on('requestfailed', () => pending--)
    h.page.on('pageerror', (e) => console.error('[page error]', e.message))
  })

  afterEach(async (ctx) => {
    // the app asks nothing of any host but its own server
    const escaped = [...new Set(h.escaped)]
    if ((ctx.task.result?.state === 'fail' || escaped.length) && h.page) {
      mkdirSync(ARTIFACTS, { recursive: true })
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
      await h.page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`), fullPage: true }).catch((e: unknown) => console.error('[no screenshot]', e))
    }
    await h.context?.close()
    await Promise.all(phones.splice(0).map((c) => c.close()))
    if (escaped.length) throw new Error(`the page asked hosts other than the demo server: ${escaped.join(', ')}`)
  })

  h.open = async (route = '') => {
    await h.page.goto(`${h.server.url}/#/${route}`)
  }

  h.control = async (path, body) => {
    const res = await fetch(`${h.server.url}/__demo/${path}`, body === undefined ? { method: path === 'reset' ? 'POST' : 'GET' } : { method: 'POST', body: JSON.stringify(body) })
    return res.json()
  }

  h.signIn = async (memberId = 1001) => {
    const { token } = (await h.control('token', { member_id: memberId })) as { token: string }
    // H5 storage keeps values wrapped as {type, data}
    await h.context.addInitScript((t) => localStorage.setItem('zelbo_token', JSON.stringify({ type: 'string', data: t })), token)
    return token
  }

  h.phone = async (memberId) => {
    const context = await newPhone()
    phones.push(context)
    const { token } = (await h.control('token', { member_id: memberId })) as { token: string }
    await context.addInitScript((t) => localStorage.setItem('zelbo_token', JSON.stringify({ type: 'string', data: t })), token)
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error(`[page error ${memberId}]`, e.message))
    return page
  }

  h.script = async (answer) => {
    await h.control('script', answer)
  }

  h.log = async (method) => (await h.control(method ? `log?method=${encodeURIComponent(method)}` : 'log')) as RequestLogEntry[]

  return h
}

/** Waits until the demo server has received a method `count` times. */
export async function expectRequests(h: AppHarness, method: string, count = 1): Promise<RequestLogEntry[]> {
  await expect.poll(async () => (await h.log(method)).length, { timeout: 10000 }).toBeGreaterThanOrEqual(count)
  return h.log(method)
}

/** How long a negative check watches before it passes. */
export const SETTLE_MS = 1500

/**
 * Holds a reading steady for a fixed settle time: it is read throughout, so a change fails the
 * check as soon as it shows, and a check never passes by looking too early.
 */
export async function expectSteady<T>(read: () => T | Promise<T>, expected: T, settleMs = SETTLE_MS): Promise<void> {
  const until = Date.now() + settleMs
  for (;;) {
    expect(await read()).toEqual(expected)
    if (Date.now() >= until) return
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** How long a reading must hold still before `settle` takes it as at rest. */
export const QUIET_MS = 250

/**
 * Waits until a reading stops changing for `quietMs` (a pager after a swipe, a page after a tap)
 * and gives it; fails when it never comes to rest. A positive wait, where `expectSteady` is a check.
 */
export async function settle<T>(read: () => T | Promise<T>, quietMs = QUIET_MS, timeout = 10000): Promise<T> {
  const give = Date.now() + timeout
  let value = await read()
  let since = Date.now()
  for (;;) {
    await new Promise((r) => setTimeout(r, 50))
    const now = await read()
    if (JSON.stringify(now) !== JSON.stringify(value)) [value, since] = [now, Date.now()]
    else if (Date.now() - since >= quietMs) return value
    if (Date.now() > give) throw new Error(`still changing after ${timeout} ms: ${JSON.stringify(now)?.slice(0, 200)}`)
  }
}

/** Waits until the page is at rest: no request on its way, its markup (styles included) unchanged, no transition starting or ending. */
export async function atRest(h: AppHarness, quietMs = QUIET_MS): Promise<void> {
  await settle(async () => [h.pending(), await h.page.evaluate(() => [document.body.innerHTML, document.getAnimations().length])], quietMs)
}

/** The demo server receives no (further) request of a method during the settle time. */
export async function expectNoRequests(h: AppHarness, method: string, already = 0, settleMs = SETTLE_MS): Promise<void> {
  await expectSteady(async () => (await h.log(method)).length, already, settleMs)
}
