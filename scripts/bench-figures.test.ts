import { describe, expect, it } from 'vitest'
import { formatVerdicts, verdicts, type BuildSummary } from './bench-figures'

const at = (median: number) => ({ min: median - 10, median, max: median + 10 })
const build = (ready: number, jsKB: number): BuildSummary => ({ ready: at(ready), jsKB: at(jsKB), requests: at(6), fcp: at(ready - 100) })

describe('the load-time goals against the shell', () => {
  const shell = build(1000, 58.5)

  it.each([
    // 1.2 × (1000 + 3 × 150) = 1740
    [1740, 117, [true, true]],
    [1741, 117, [false, true]],
    [1500, 117.1, [true, false]],
  ])('app ready %d ms with %d KB of JS: %j', (ready, js, ok) => {
    expect(verdicts(build(ready, js), shell, 150).map((v) => v.ok)).toEqual(ok)
  })

  it('counts the round trips at the session latency and reads medians, not the best run', () => {
    const [ready] = verdicts({ ...build(1300, 60), ready: { min: 900, median: 1290, max: 2000 } }, shell, 40, 2)
    expect(ready.limit).toBeCloseTo(1.2 * 1080)
    expect(ready.app).toBe(1290)
    expect(ready.ok).toBe(true)
  })

  it('prints which goal a page misses', () => {
    const text = formatVerdicts('home', verdicts(build(1800, 100), shell, 150))
    expect(text.split('\n')).toEqual([
      'home:',
      expect.stringMatching(/^ {2}OVER ready.*app +1800\.0 +limit +1740\.0 +\(103 % of it\)$/),
      expect.stringMatching(/^ {2}ok {3}JS before ready.*app +100\.0 +limit +117\.0/),
    ])
  })
})
