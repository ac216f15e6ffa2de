/*
 * Checks the practice upload page: pictures and a video go up, a save sends them with the task's
 * id, and the page then goes back. Uploads are answered either at once or through heldUploads,
 * which lets a test choose the order of the answers. The save cases use fake timers, because going
 * back waits two seconds after the save. Requests, uploads, toasts and navigations are all read
 * from the shared uniStub object.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer } from '../../../tests/uni-stub'
import { usePracticeUpload } from './usePracticeUpload'

const json = (data: unknown, code = 0, message = '', status = 200): StubAnswer => {
  const e = envelope(data, code, message, status)
  // An upload's body arrives as text, unlike a normal request's, so the envelope is turned into a
  // JSON string.
  return { statusCode: e.statusCode, data: JSON.stringify(e.data) }
}
const file = (name: string) => ({ url: `https://cdn/${name}`, name, size: 10, mimetype: 'image/jpeg' })

/** Upload answers held back until the test lets each one go. */
function heldUploads() {
  // One record per upload still in the air, in the order they started.
  const waiting: Array<{ path: string; go: (a: StubAnswer | null) => void }> = []
  uniStub.answerUpload = (opts) => new Promise((go) => waiting.push({ path: String(opts.filePath), go }))
  return {
    async answer(path: string, a: StubAnswer | null) {
      // The path has to be waiting already, which is why the tests flush after addImages before
      // they answer.
      const i = waiting.findIndex((w) => w.path === path)
      waiting.splice(i, 1)[0].go(a)
      await flushPromises()
    },
  }
}

afterEach(() => vi.useRealTimers())

describe('practice upload pictures', () => {
  it('holds pictures in the order their uploads answer, up to nine', async () => {
    const page = usePracticeUpload()
    page.load({ id: '1121', type: '7' })
    // The first five are answered at once, each named after its path, which leaves four of the
    // nine places free.
    uniStub.answerUpload = (o) => json(file(String(o.filePath)))
    uniStub.pickImages = ['a', 'b', 'c', 'd', 'e']
    await page.addImages()
    const held = heldUploads()
    uniStub.pickImages = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9']
    const pick = page.addImages()
    await flushPromises()
    // Answers arrive out of picking order. p9, p3, p7 and p1 come first and take the four free
    // places; the other five find the list full.
    for (const p of ['p9', 'p3', 'p7', 'p1', 'p2', 'p4', 'p5', 'p6', 'p8']) await held.answer(p, json(file(p)))
    await pick
    // 5 + 9 = 14: the whole pick is uploaded although only four pictures still fit.
    expect(uniStub.uploads).toHaveLength(14)
    expect(page.state.images.map((i) => i.name)).toEqual(['a', 'b', 'c', 'd', 'e', 'p9', 'p3', 'p7', 'p1'])
    expect(page.canAdd.value).toBe(false)

    // With nine held, a further pick is turned down before any upload, so the count below stays at
    // 14.
    await page.addImages()
    expect(uniStub.toasts.at(-1)?.title).toBe('最多上传9张图片')
    expect(uniStub.uploads).toHaveLength(14)
  })

  it('shows a refusal, drops a non-200 answer, and lets the first answer of a pick free the picker', async () => {
    const page = usePracticeUpload()
    const held = heldUploads()
    uniStub.pickImages = ['x', 'y', 'z']
    const pick = page.addImages()
    await flushPromises()
    expect(page.state.uploadingImages).toBe(true)
    // A refusal travels in a 200 answer with a non-zero code, and its own message is shown.
    await held.answer('x', json(null, 1, '图片格式不支持'))
    // The flag falls with the first answer, while y and z are still on their way.
    expect(page.state.uploadingImages).toBe(false)
    await held.answer('y', json(file('y'), 0, '', 500))
    // null plays a transfer that never got an answer.
    await held.answer('z', null)
    await pick
    expect(page.state.images).toEqual([])
    // Three bad answers leave only two toasts: the refusal's message and one general error.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['图片格式不支持', '上传出现错误'])
  })
})

describe('practice upload video and save', () => {
  it.each([
    ['a refusal', json(null, 1, '视频过大'), '视频过大'],
    ['a non-200 answer', json({ url: 'v' }, 0, '', 502), '上传出现错误'],
    ['a lost transfer', null, '上传出现错误'],
  ])('%s holds no video, takes the overlay down and says why', async (_, answer, text) => {
    const page = usePracticeUpload()
    uniStub.pickVideo = { tempFilePath: 'clip.mp4', size: 30_000_000 }
    uniStub.answerUpload = () => answer
    await page.addVideo()
    expect(page.state.video).toBeNull()
    // The overlay must come down on failure too, or it would go on covering the page.
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.toasts.at(-1)?.title).toBe(text)
  })

  it('sends a big video in one request to the video road, saves it with its address and goes back after 2 s', async () => {
    vi.useFakeTimers()
    const page = usePracticeUpload()
    page.load({ id: '1125', type: '9' })
    uniStub.pickVideo = { tempFilePath: 'clip.mp4', size: 30_000_000 }
    uniStub.answerUpload = () => json({ url: 'https://cdn/v.mp4', name: 'v.mp4', size: 30_000_000, mimetype: 'video/mp4' })
    await page.addVideo()
    expect(uniStub.uploads).toHaveLength(1)
    expect(String(uniStub.uploads[0].url)).toMatch(/\/api\/v2\/upload\/video$/)
    expect(uniStub.loadingShown).toBe(false)
    // A held video rules out further picks, so the chooser stays closed and canAdd is false.
    page.openChooser()
    expect(page.state.chooserOpen).toBe(false)
    expect(page.canAdd.value).toBe(false)

    uniStub.answer = () => envelope(null)
    await page.save()
    const body = uniStub.requests.at(-1)!.data as { task_id: string; url: string }
    expect(body.task_id).toBe('1125')
    // The file list is sent as a JSON string inside the body, hence the second parse; suffix
    // carries the mimetype, not the file's ending.
    expect(JSON.parse(body.url)).toEqual([{ suffix: 'video/mp4', name: 'v.mp4', size: 30_000_000, url: 'https://cdn/v.mp4', url_type: 2 }])
    expect(uniStub.toasts.at(-1)?.title).toBe('保存成功')
    // Stopping one millisecond short and then adding it pins the delay at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(uniStub.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(uniStub.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('stays when the save is refused', async () => {
    vi.useFakeTimers()
    const page = usePracticeUpload()
    page.load({ id: '1121', type: '7' })
    // Put straight into the state, since this case is about the save and needs no upload.
    page.state.images.push(file('a'))
    uniStub.answer = () => envelope(null, 1, '请先上传资料')
    await page.save()
    // Well past the two-second delay, so a wrongly scheduled return would have shown by now.
    vi.advanceTimersByTime(5000)
    expect(uniStub.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(uniStub.toasts.map((t) => t.title)).not.toContain('保存成功')
  })

  it('saves once for a burst of taps and goes back once; left by hand before that, it does not close the page beneath', async () => {
    vi.useFakeTimers()
    uniStub.answer = () => envelope(null)
    const backs = () => uniStub.navigations.filter((n) => n.kind === 'navigateBack')

    const page = usePracticeUpload()
    page.load({ id: '1121', type: '7' })
    page.state.images.push(file('a'))
    // Two saves start in the same tick and a third follows after success but before the page goes
    // back; together they make one request.
    await Promise.all([page.save(), page.save()])
    await page.save()
    expect(uniStub.requests.filter((r) => String(r.url).includes('/upload-practice'))).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    expect(backs()).toHaveLength(1)

    const left = usePracticeUpload()
    left.load({ id: '1121', type: '7' })
    left.state.images.push(file('b'))
    await left.save()
    // Leaving comes after the save has scheduled its return, so that return must no longer
    // navigate.
    left.leave()
    vi.advanceTimersByTime(5000)
    // Still the single return of the first page, because both pages are recorded in the same list.
    expect(backs()).toHaveLength(1)
  })
})
