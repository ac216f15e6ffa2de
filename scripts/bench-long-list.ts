/**
 * The long-list figure of `npm run bench`: the home tab's course channel paged to 1000 rows of
 * the demo's long catalogue, then scrolled through at 4x CPU. It reports the longest frame while
 * scrolling and the JS heap after a GC against the heap with the first page alone.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import type { DemoServer } from '../server/app'

export interface LongListFigures {
  rows: number
  /** Row elements in the page once every row is loaded. */
  rowsDrawn: number
  longestFrameMs: number
  /** Frames longer than the goal's 50 ms while scrolling. */
  slowFrames: number
  frames: number
  heapFirstMB: number
  heapLoadedMB: number
}

export const LONG_LIST_ROWS = 1000
/** No scroll frame may take longer. */
export const FRAME_GOAL_MS = 50
const PAGE_SIZE = 20
const ROW = '.classroom .course-row'
const SCROLL_STEPS = 120
const SCROLL_STEP_PX = 300

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20
}

async function courseListPages(server: DemoServer): Promise<number> {
  const log = (await (await fetch(`${server.url}/__demo/log?method=Course.List`)).json()) as unknown[]
  return log.length
}

/** Scrolls the channel's list to its end until the server has handed out every page. */
async function pageToTheEnd(page: Page, server: DemoServer): Promise<void> {
  const pages = LONG_LIST_ROWS / PAGE_SIZE
  for (let tries = 0; tries < pages * 10 && (await courseListPages(server)) < pages; tries++) {
    await page.evaluate((row) => {
      const scroller = document.querySelector(row)?.closest('.uni-scroll-view')
      // a little short of the end first, so that reaching it is a scroll of its own
      if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 40
    }, ROW)
    await page.waitForTimeout(50)
    await page.evaluate((row) => {
      const scroller = document.querySelector(row)?.closest('.uni-scroll-view')
      if (scroller) scroller.scrollTop = scroller.scrollHeight
    }, ROW)
    await page.waitForTimeout(400)
  }
  if ((await courseListPages(server)) < pages) throw new Error(`the course channel asked for ${await courseListPages(server)} of ${pages} pages`)
  await page.waitForTimeout(1500)
}

/** Frame lengths while the list is wheeled from its end back to its top, in small steps. */
async function scrollFrames(page: Page): Promise<number[]> {
  // as text: the script runner names functions, and the page has no such helper
  await page.evaluate(`(() => {
    window.__frames = []
    window.__framing = true
    let last = performance.now()
    requestAnimationFrame(function tick(now) {
      window.__frames.push(now - last)
      last = now
      if (window.__framing) requestAnimationFrame(tick)
    })
  })()`)
  const box = await page.locator(ROW).first().boundingBox()
  await page.mouse.move(187, Math.max(300, (box?.y ?? 300) + 20))
  // a quick fling's pace, about 6000 px/s, over a third of the list
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, -SCROLL_STEP_PX)
    await page.waitForTimeout(50)
  }
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__framing = false
    // the first frame counts from the set-up, not from a frame before it
    return w.__frames.slice(1)
  })
}

/** Measures the long list in the app served by `server` (a demo server over the H5 build). */
export async function measureLongList(server: DemoServer, cpuRate = 4): Promise<LongListFigures> {
  await fetch(`${server.url}/__demo/settings`, { method: 'POST', body: JSON.stringify({ long_catalogue: LONG_LIST_ROWS }) })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // nothing leaves the loopback host
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--proxy-server=127.0.0.1:9', '--proxy-bypass-list=127.0.0.1'],
  })
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await page.goto(`${server.url}/#/`)
    await page.locator('.strip__tab', { hasText: '课程' }).click()
    await page.locator(ROW).first().waitFor()
    await page.waitForTimeout(1500)
    const heapFirstMB = await heapAfterGc(cdp)
    await pageToTheEnd(page, server)
    const heapLoadedMB = await heapAfterGc(cdp)
    const rowsDrawn = await page.locator(ROW).count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    const frames = await scrollFrames(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return {
      rows: LONG_LIST_ROWS,
      rowsDrawn,
      longestFrameMs: Math.max(...frames),
      slowFrames: frames.filter((f) => f > FRAME_GOAL_MS).length,
      frames: frames.length,
      heapFirstMB,
      heapLoadedMB,
    }
  } finally {
    await browser.close()
    await fetch(`${server.url}/__demo/settings`, { method: 'POST', body: JSON.stringify({ long_catalogue: 0 }) })
  }
}

/** The figure's lines as `npm run bench` prints them. */
export function longListLines(f: LongListFigures): string[] {
  const ok = f.longestFrameMs <= FRAME_GOAL_MS ? 'ok  ' : 'OVER'
  return [
    `${ok}  long list: ${f.rows} rows loaded, ${f.rowsDrawn} drawn; longest scroll frame ${f.longestFrameMs.toFixed(0)} ms (≤ ${FRAME_GOAL_MS}), ${f.slowFrames} of ${f.frames} frames over it`,
    `      heap after GC ${f.heapLoadedMB.toFixed(2)} MB with every row against ${f.heapFirstMB.toFixed(2)} MB with the first page (× ${(f.heapLoadedMB / f.heapFirstMB).toFixed(2)})`,
  ]
}
