/*
 * Drives the seconds counter with a fake clock and reads the positions that reached the fake
 * record endpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordPositions, requestsTo, serveApi } from '../../../tests/fixtures/course-player'
import { useSecondsOnScreen } from './useSecondsOnScreen'

beforeEach(() => {
  // Only intervals and timeouts are faked; the promises of the record requests still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  serveApi({ 'POST /course/:id/video-record': () => ({}) })
})
afterEach(() => vi.useRealTimers())

describe('seconds on the plain web page', () => {
  it('shown 12 s records at 5 and 10, a hide at 12 adds nothing, and 4 s more record 15', async () => {
    const counter = useSecondsOnScreen()
    counter.setVideoId('1004')
    counter.start()
    await vi.advanceTimersByTimeAsync(12000)
    counter.pause()
    await flushPromises()
    // The pause at 12 is only 2 s past the record at 10, below the step of 5.
    expect(recordPositions()).toEqual([5, 10])
    await vi.advanceTimersByTimeAsync(30000)
    expect(counter.count).toBe(12)
    counter.start()
    // The count resumes at 12, reaches 15 after three of these seconds and ends at 16.
    await vi.advanceTimersByTimeAsync(4000)
    expect(recordPositions()).toEqual([5, 10, 15])
    expect(requestsTo('/course/1004/video-record')).toHaveLength(3)
  })

  it('a second show does not run two counters', async () => {
    const counter = useSecondsOnScreen()
    counter.setVideoId('7')
    counter.start()
    counter.start()
    await vi.advanceTimersByTimeAsync(5000)
    // Had the first interval kept running, the count would be 10.
    expect(counter.count).toBe(5)
  })

  it('records nothing without a lesson id', async () => {
    const counter = useSecondsOnScreen()
    counter.setVideoId(undefined)
    counter.start()
    await vi.advanceTimersByTimeAsync(20000)
    counter.pause()
    await flushPromises()
    expect(uniStub.requests).toEqual([])
  })
})
