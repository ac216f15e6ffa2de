/*
 * Checks the arithmetic of the load-time figures on hand-made waterfalls, with no browser or
 * server. Small builders turn start and end times into runs, which feed the round trips, then the
 * chain floor, then the printed row. Request names are resolved through the real API table, so
 * renaming a method or changing its path there can fail these tests too.
 */
import { describe, expect, it } from 'vitest'
import { chainFloor, figureRow, readyMedian, roundTrip, shownReady, type Fetch, type Floor, type Run } from './bench-figures'
import { pathOf, SCENARIOS } from './bench-pages'

const run = (waterfall: Fetch[], ready = 3000, shown = 2000): Run => ({ ready, shown, waterfall })
const api = (path: string, start: number, end: number, bytes = 500): Fetch => [`/api/v2${path}`, start, end, bytes, 'xmlhttprequest']
/**
 * In kbit/s, which equals bits per millisecond, so bytes × 8 / DOWN is already a time in ms.
 */
const DOWN = 1600

describe('the chain floor of a page', () => {
  const runs = [
    run([api('/index/navs', 900, 1300), api('/view-block/page-blocks', 1400, 1650)]),
    // navs waited for a connection here; the blocks did not come at all
    run([api('/index/navs', 900, 1120)]),
    run([api('/index/navs', 900, 1190), api('/view-block/page-blocks?a=1', 1200, 1420)]),
  ]

  // Sharing one pattern between calls is fine: it has no g flag, so test() keeps no position from
  // one path to the next.
  const is = (request: string) => (path: string) => pathOf(request).test(path)

  it('takes each request at its shortest round trip over the runs', () => {
    // The three runs took 400, 220 and 290 ms. The 220 is also the quickest API call of all, so
    // the link's cap changes nothing here.
    expect(roundTrip(runs, is('Index.navs'), DOWN)).toBe(220)
    expect(roundTrip(runs, is('ViewBlock.PageBlocks'), DOWN)).toBe(220)
    expect(roundTrip(runs, is('Talents.Flow'), DOWN)).toBeNull()
  })

  it("counts a request that always queued at the link's round trip, with its larger answer carried at the link's throughput", () => {
    const queued = [
      run([api('/index/navs', 0, 200), api('/other/config', 100, 700), api('/view-block/page-blocks', 300, 900, 20500)]),
      run([api('/index/navs', 0, 210), api('/other/config', 100, 650), api('/view-block/page-blocks', 300, 800, 20500)]),
    ]
    // Measured at 600 and 550 ms, but its 500 bytes are no more than the quickest call's, so
    // nothing is added to that call's 200 ms.
    expect(roundTrip(queued, is('Other.Config'), DOWN)).toBe(200)
    // 20 000 bytes more than the quickest call: 100 ms at 1600 kbit/s
    expect(roundTrip(queued, is('ViewBlock.PageBlocks'), DOWN)).toBe(300)
  })

  it('adds the longest chain and its waits to the shell, and names a request no run sent', () => {
    const floor = chainFloor(
      1000,
      [
        { name: 'strip', steps: [{ request: 'Index.navs' }, { request: 'ViewBlock.PageBlocks' }, { waitMs: 1000, why: 'talent delay' }, { request: 'Talents.Flow' }] },
        { name: 'short', steps: [{ request: 'Index.navs' }] },
      ],
      runs,
      pathOf,
      DOWN,
    )
    // 220 + 220 + 1000 for the wait, while the unsent request adds 0. Chains run side by side, so
    // only the longer one reaches the floor: 1000 + 1440.
    expect(floor.chains.map((c) => c.ms)).toEqual([1440, 220])
    expect(floor.ms).toBe(2440)
    expect(floor.missing).toEqual(['Talents.Flow'])
  })

  it.each([
    ['/api/v2/course/1/detail', 'Course.Detail', true],
    ['/api/v2/course/12/detail?x=1', 'Course.Detail', true],
    ['/api/v2/course/1/detail-more', 'Course.Detail', false],
    ['/api/v2/course/1/video', 'Course.Detail', false],
    ['/api/v2/member/detail', 'Member.Detail', true],
  ])('%s is a request of %s: %s', (path, request, yes) => {
    // An id stands for one path segment, and the path must then end or go on with a query; that
    // turns away detail-more.
    expect(pathOf(request).test(path)).toBe(yes)
  })

  it('knows every request the measured pages wait on', () => {
    // Waits have no request to look up, hence the check on the step's shape.
    for (const s of Object.values(SCENARIOS)) for (const c of s.chains) for (const step of c.steps) if ('request' in step) expect(() => pathOf(step.request)).not.toThrow()
    expect(() => pathOf('Course.Nothing')).toThrow(/Course.Nothing/)
  })
})

describe('a player measured to the player shown', () => {
  it.each([
    ['the media file is left out', [api('/course/1/play-info', 1500, 1700), ['/media/demo.webm', 1800, 2900, 90000]] as Fetch[], 2000],
    ['an answer after the player shows still counts', [api('/course/1/comments', 1500, 2300), ['/media/demo.webm', 1800, 2900, 90000]] as Fetch[], 2300],
  ])('%s', (_name, waterfall, ready) => {
    // Both media downloads end at 2900, so counting them would give 2900 in either case.
    expect(shownReady(run(waterfall))).toBe(ready)
  })

  it('judges by the median run', () => {
    const runs = [run([], 3000, 2000), run([], 3500, 2100), run([], 9000, 2500)]
    // With no requests, a run's figure is its shown time alone. The 9000 ms outlier below leaves
    // the median at 3500.
    expect(readyMedian(runs, true)).toBe(2100)
    expect(readyMedian(runs, false)).toBe(3500)
  })
})

describe('the figure row', () => {
  // The goal is inclusive: 2500 / 2000 is exactly 1.25. The verdict uses the unrounded ratio, so
  // 2501 is over though it prints as 1.25, and a missing request overrides even a ratio of 1.00.
  const floor = (ms: number, missing: string[] = []): Floor => ({ ms, chains: [], missing })
  it.each([
    [2500, floor(2000), /^ok {2}/, '1.25'],
    [2501, floor(2000), /^OVER/, '1.25'],
    [2000, floor(2000, ['Talents.Flow']), /^\?\? {2}/, '1.00'],
  ])('ready %d against %j', (ready, f, verdict, toFloor) => {
    const row = figureRow({ page: 'home', ready, shell: 1000, floor: f, factor: 1.25 })
    expect(row).toMatch(verdict)
    // Splitting on spaces ignores the padding, and the goal column yields two cells, the sign and
    // the number.
    expect(row.split(/\s+/)).toEqual([expect.any(String), 'home', String(ready), '1000', (ready / 1000).toFixed(2), '2000', toFloor, '≤', '1.25'])
  })
})
