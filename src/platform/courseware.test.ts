/*
 * Runs `keepInApp` with uni's three save calls mocked, then reads which saver ran, which toast
 * appeared and whether the document viewer opened. `savers` must come before `keepInApp`, because
 * the mocks answer during the call itself. Fake timers then step through the delay before the
 * viewer opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OPEN_DELAY_MS, SAVED_TO_ALBUM, SAVED_TO_APP, SAVE_FAILED, keepInApp } from './courseware'

type Saver = 'saveImageToPhotosAlbum' | 'saveVideoToPhotosAlbum' | 'saveFile'
const SAVERS: Saver[] = ['saveImageToPhotosAlbum', 'saveVideoToPhotosAlbum', 'saveFile']

/** Makes every saver answer as told; the app storage hands back its own path. */
function savers(outcome: 'success' | 'fail') {
  for (const name of SAVERS) {
    // Answering synchronously means the toast is shown and the opening timer set by the time
    // `keepInApp` returns, so the tests need no awaiting.
    vi.mocked(uni[name]).mockImplementation(((o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) =>
      outcome === 'success' ? o.success?.({ savedFilePath: '_doc/kept.file' }) : o.fail?.({ errMsg: 'no' })) as never)
  }
}

const called = () => SAVERS.filter((name) => vi.mocked(uni[name]).mock.calls.length > 0)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('keeping a downloaded courseware file in the app', () => {
  it.each([
    ['a PDF', '安全生产手册.pdf', 'saveFile', SAVED_TO_APP, true],
    ['a slide deck', '讲义.PPTX', 'saveFile', SAVED_TO_APP, true],
    ['a picture', '现场照片.png', 'saveImageToPhotosAlbum', SAVED_TO_ALBUM, false],
    ['a video', '演练.mp4', 'saveVideoToPhotosAlbum', SAVED_TO_ALBUM, false],
  ] as const)('%s goes to %s', (_, name, saver, toast, opens) => {
    savers('success')
    keepInApp('blob:tmp', name)
    expect(called()).toEqual([saver])
    expect(uniStub.toasts.map((t) => t.title)).toEqual([toast])
    // Stops at 1499 ms and then adds one more, which pins the opening to exactly `OPEN_DELAY_MS`.
    vi.advanceTimersByTime(OPEN_DELAY_MS - 1)
    expect(uni.openDocument).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The path must be the one the storage handed back, not the temporary `blob:tmp`.
    if (opens) expect(vi.mocked(uni.openDocument).mock.calls).toEqual([[{ filePath: '_doc/kept.file', showMenu: true }]])
    else expect(uni.openDocument).not.toHaveBeenCalled()
  })

  // One name for each road, app storage and album, since both share the failure toast.
  it.each([['课件.pdf'], ['现场照片.png']])('a failed save of %s says so and opens nothing', (name) => {
    savers('fail')
    keepInApp('blob:tmp', name)
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(uniStub.toasts.map((t) => t.title)).toEqual([SAVE_FAILED])
    expect(uni.openDocument).not.toHaveBeenCalled()
  })
})
