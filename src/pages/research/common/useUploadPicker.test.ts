/*
 * Drives useUploadPicker through its returned choose, with the platform replaced by uniStub. A
 * test first sets what the stub's media pickers, requests and uploads will give back, then opens
 * the picker and awaits choose, and finally checks the recorded uploads, requests, toasts and
 * overlay along with what onSuccess received. The exact list comparisons need the stub's records
 * to be empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope } from '../../../../tests/uni-stub'
import type { StubAnswer } from '../../../../tests/uni-stub'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import type { UploadPick } from '@/services/api/models/research'
import { useUploadPicker } from './useUploadPicker'

/**
 * The body is turned into text because uni.uploadFile delivers its response data as a string.
 */
const json = (statusCode: number, body: unknown): StubAnswer => ({ statusCode, data: JSON.stringify(body) })
const uploadsTo = (path: string) => uniStub.uploads.filter((u) => String(u.url).endsWith(path))

/**
 * Stores a token first, so that a header with or without it says something about the upload.
 * Opening the sheet makes the later check that show is false prove that choose closed it. The
 * spread copies references, so state stays the live reactive object.
 */
function picker() {
  uni.setStorageSync(STORAGE_KEYS.token, 'tok-1')
  const picks: UploadPick[] = []
  const p = useUploadPicker((pick) => picks.push(pick))
  p.open()
  return { ...p, picks }
}

/** After an upload: one toast at most, the overlay down, the picker ready again. */
function expectSettled(p: ReturnType<typeof picker>, toasts: string[]): void {
  expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
  expect(uniStub.loadingShown).toBe(false)
  expect(p.state.uploadLoading).toBe(false)
  expect(p.state.show).toBe(false)
}

describe('the picture upload of the picker', () => {
  it('uploads the picked picture to the image road with the session and hands over its address', async () => {
    uniStub.pickImages = ['/tmp/a.png']
    uniStub.answerUpload = () => json(200, { code: 0, data: { url: 'http://x/uploads/a.png' } })
    const p = picker()
    await p.choose({ index: 0 })
    expect(p.picks).toEqual([{ fileDataType: 1, fileUrl: 'http://x/uploads/a.png' }])
    const [sent] = uploadsTo('/api/v2/upload/image')
    expect([sent.filePath, (sent.header as Record<string, string>).Authorization]).toEqual(['/tmp/a.png', 'Bearer tok-1'])
    expect(uniStub.loading).toEqual(['正在上传'])
    expectSettled(p, [])
  })

  // uploadPicture has a finally but no catch, so the plain await also shows that underOverlay
  // turns a refusal into a result instead of rejecting. Code 1 under status 200 brings the
  // server's own message; status 500 and the failed transfer share the fixed text.
  it.each([
    ['refused with a message', () => json(200, { code: 1, message: '图片过大' }), ['图片过大']],
    ['answered with another status', () => json(500, 'oops'), ['上传出现错误']],
    ['a transfer that fails', () => null, ['上传出现错误']],
  ])('%s: shows one toast and keeps nothing', async (_name, answer, toasts) => {
    uniStub.pickImages = ['/tmp/a.png']
    uniStub.answerUpload = answer
    const p = picker()
    await p.choose({ index: 0 })
    expect(p.picks).toEqual([])
    expectSettled(p, toasts)
  })

  it('asks for a picture when none came back, and uploads nothing', async () => {
    uniStub.pickImages = []
    const p = picker()
    await p.choose({ index: 0 })
    expect(uniStub.uploads).toEqual([])
    expectSettled(p, ['请选择图片'])
  })
})

describe('the video upload of the picker', () => {
  const video = { tempFilePath: '/tmp/v.mp4', size: 2048 }

  it('asks one signature, sends the video with it and without the session to the video service, and hands over the address', async () => {
    uniStub.pickVideo = video
    uniStub.answer = () => envelope({ signature: 'c2lnbg==' })
    uniStub.answerUpload = () => json(200, { code: 0, data: { fileId: 'f1', video: { url: 'http://x/uploads/v.mp4' } } })
    const p = picker()
    await p.choose({ index: 1 })
    expect(uniStub.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/api/v2/video/token/tencent'])
    const [sent] = uploadsTo('/vod/upload')
    // The token is in storage here too, so the undefined header comes from withToken being false
    // in vodTransport.
    expect([sent.filePath, sent.formData, (sent.header as Record<string, string>).Authorization]).toEqual(['/tmp/v.mp4', { signature: 'c2lnbg==' }, undefined])
    expect(p.picks).toEqual([{ fileDataType: 0, fileUrl: 'http://x/uploads/v.mp4' }])
    expectSettled(p, [])
  })

  // The last column counts sends to the video service. Both signature rows prepare a successful
  // upload answer and still expect 0, so the failure has to come before the transfer; the refused
  // video has been sent, hence 1.
  it.each([
    ['a refused signature', () => envelope(null, 1, '点播未开通'), () => json(200, { code: 0, data: { video: { url: 'u' } } }), 0],
    ['a signature never answered', () => Promise.reject(new Error('timeout')), () => json(200, { code: 0, data: { video: { url: 'u' } } }), 0],
    ['a video the service refuses', () => envelope({ signature: 'c2ln' }), () => json(403, { code: 4003, message: '签名无效' }), 1],
  ])('%s ends the spinner with the one failure text', async (_name, signature, vod, vodSends) => {
    uniStub.pickVideo = video
    uniStub.answer = signature as () => StubAnswer
    uniStub.answerUpload = vod
    const p = picker()
    await p.choose({ index: 1 })
    expect(uploadsTo('/vod/upload')).toHaveLength(vodSends)
    expect(p.picks).toEqual([])
    expectSettled(p, ['上传出现错误'])
  })

  it('a cancelled pick leaves the picker ready, and a picture tap during a video upload only closes the sheet', async () => {
    // Only the first call fails; the next one falls through to the stub's own chooseVideo, and the
    // spy counts both.
    const chooseVideo = vi.spyOn(uni, 'chooseVideo').mockImplementationOnce(((o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'cancel' })) as never)
    const p = picker()
    await p.choose({ index: 1 })
    expectSettled(p, [])

    uniStub.pickVideo = video
    uniStub.pickImages = ['/tmp/a.png']
    uniStub.answer = () => envelope({ signature: 'c2ln' })
    let finish: (a: StubAnswer) => void = () => undefined
    // finish becomes the real resolver only once the transfer starts. Calling it before the flush
    // below would hit the no-op and leave running pending.
    uniStub.answerUpload = () => new Promise<StubAnswer>((resolve) => (finish = resolve))
    const running = p.choose({ index: 1 })
    await flushPromises()
    expect(p.state.uploadLoading).toBe(true)
    // open raises the sheet even during an upload. uploadPicture lowers it before it looks at
    // uploadLoading, then returns, so chooseImage is not reached.
    p.open()
    await p.choose({ index: 0 })
    expect(p.state.show).toBe(false)
    expect(uni.chooseImage).not.toHaveBeenCalled()
    finish(json(200, { code: 0, data: { video: { url: 'http://x/v' } } }))
    await running
    expect(chooseVideo).toHaveBeenCalledTimes(2)
    expect(p.picks).toEqual([{ fileDataType: 0, fileUrl: 'http://x/v' }])
  })
})
