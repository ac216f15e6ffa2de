/*
 * Drives the mounted component through taps, and in one test its composable directly, against a
 * stubbed uni. A test sets what the pickers return and how uploads are answered, then compares the
 * recorded requests, toasts, emitted events and rendered tiles. Answers come at once through
 * answerUpload, or one by one through heldUploads when the state between two requests matters. The
 * picture tests cover the limit of nine and the shared list, the video tests the switch from one
 * request to pieces.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { envelope, type StubAnswer } from '../../../tests/uni-stub'
import { kitStubs } from '../../../tests/kit-stubs'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import UploadChunk from './upload-chunk.vue'
import { useUploadChunk } from '@/services/upload/useUploadChunk'

// pieces are cut in memory: each piece path names its byte range
vi.mock('@/platform/file-piece', () => ({
  // Vitest hoists this mock above the imports, so the component gets it although its import stands
  // earlier in the text.
  openPieceSource: (picked: { size: number; name?: string }) => ({
    name: picked.name ?? 'clip.mp4',
    size: picked.size,
    piecePath: async (start: number, end: number) => `piece:${start}-${end}`,
  }),
}))

/**
 * The body is turned into text because uni.uploadFile delivers its response data as a string. A
 * code other than 0 stands for a refusal.
 */
const json = (data: unknown, code = 0, message = '', status = 200): StubAnswer => {
  const e = envelope(data, code, message, status)
  return { statusCode: e.statusCode, data: JSON.stringify(e.data) }
}

/** Upload answers held back until the test lets them go, one by one. */
function heldUploads() {
  const waiting: Array<(a: StubAnswer | null) => void> = []
  // Each upload parks its resolver here, so the array's length is the number of requests still
  // open and its order is the order they were sent in.
  uniStub.answerUpload = () => new Promise((r) => waiting.push(r))
  return {
    waiting,
    // Settles the oldest open request, with null for a transfer that fails, and waits until the
    // component has reacted. With no request open the call throws, so a test cannot answer too
    // early unnoticed.
    async answer(a: StubAnswer | null) {
      waiting.shift()!(a)
      await flushPromises()
    },
  }
}

function mountUpload(): VueWrapper {
  return mount(UploadChunk, { props: { mode: 'both' }, global: { stubs: kitStubs } })
}

/**
 * Opens the choice with the add tile and taps the entry with exactly this label. It waits for
 * pending promises only, so with held uploads it returns while they are still open. A missing
 * entry throws instead of letting the test go on without a pick.
 */
async function choose(w: VueWrapper, label: '图片' | '视频') {
  await w.find('.upload-chunk__add').trigger('tap')
  const choice = w.findAll('.upload-chunk__choice').find((c) => c.text() === label)
  if (!choice) throw new Error(`no choice ${label}`)
  await choice.trigger('tap')
  await flushPromises()
}

/**
 * Form field of the i-th recorded upload, undefined when that request carried no form data.
 */
const field = (i: number, name: string) => (uniStub.uploads[i].formData as Record<string, unknown> | undefined)?.[name]

beforeEach(() => {
  // Uploads must carry this token; the header checks below expect it as "Bearer tok-1".
  uni.setStorageSync(STORAGE_KEYS.token, 'tok-1')
})

describe('upload-chunk pictures', () => {
  it('keeps at most nine: three picked while eight are in add one address and raise one event', async () => {
    let n = 0
    uniStub.answerUpload = () => json({ url: `https://cdn/p${++n}.jpg` })
    const w = mountUpload()
    uniStub.pickImages = Array.from({ length: 8 }, (_, i) => `tmp/${i}.jpg`)
    await choose(w, '图片')
    uniStub.pickImages = ['tmp/a.jpg', 'tmp/b.jpg', 'tmp/c.jpg']
    await choose(w, '图片')

    // 8 + 3: all three of the second pick are sent although only one still fits, and the surplus
    // is dropped afterwards.
    expect(uniStub.uploads).toHaveLength(11)
    expect(uniStub.uploads.every((u) => String(u.url).endsWith('/api/v2/upload/image'))).toBe(true)
    expect((uniStub.uploads[10].header as Record<string, string>).Authorization).toBe('Bearer tok-1')
    const events = w.emitted('getImages')!
    // One event for each picture kept, 8 from the first pick and 1 from the second; the two
    // surplus uploads raise none.
    expect(events).toHaveLength(9)
    expect(events[8][0]).toHaveLength(9)
    expect(w.findAll('.upload-chunk__tile')).toHaveLength(9)
    expect(w.find('.upload-chunk__add').exists()).toBe(false)
  })

  it('refuses a tenth picture before picking, and ignores a pick while uploads run', async () => {
    const full = useUploadChunk(vi.fn())
    // Filled by hand, so the refusal is seen without nine uploads before it.
    full.state.images.push(...Array.from({ length: 9 }, (_, i) => `https://cdn/${i}.jpg`))
    await full.addImages()
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['最多上传9张图片'])
    expect(uni.chooseImage).not.toHaveBeenCalled()

    const busy = useUploadChunk(vi.fn())
    // The busy flag is set without any upload running. addImages must still close the choice, but
    // return before it opens the picker.
    busy.state.uploadImgLoading = true
    busy.state.show = true
    await busy.addImages()
    expect([busy.state.show, uniStub.uploads.length]).toEqual([false, 0])
    expect(uni.chooseImage).not.toHaveBeenCalled()
  })

  it('stays busy until the whole pick has landed, so no second pick starts beside it', async () => {
    const held = heldUploads()
    const w = mountUpload()
    uniStub.pickImages = ['a.jpg', 'b.jpg']
    await choose(w, '图片')
    // Only the first of two uploads is answered; the other keeps the component busy, so the pick
    // of c.jpg below must leave the count at 2.
    await held.answer(json({ url: 'https://cdn/a.jpg' }))
    uniStub.pickImages = ['c.jpg']
    await choose(w, '图片')
    expect(uniStub.uploads).toHaveLength(2)
    await held.answer(json({ url: 'https://cdn/b.jpg' }))
    // The same pick of c.jpg now goes through as the third request, which shows that the busy
    // state ended with the last answer.
    await choose(w, '图片')
    expect(uniStub.uploads).toHaveLength(3)
  })

  it('hands over its own list, so a removal reaches the parent without an event', async () => {
    // The address repeats the file path, so the lists below show which picture stayed.
    uniStub.answerUpload = (o) => json({ url: `https://cdn/${String(o.filePath)}` })
    const w = mountUpload()
    uniStub.pickImages = ['a.jpg', 'b.jpg']
    await choose(w, '图片')
    // This is the array the component itself goes on using, not a copy. Replacing it on removal
    // instead of changing it in place would leave the parent with the deleted picture.
    const kept = w.emitted('getImages')!.at(-1)![0] as string[]
    await w.findAll('.upload-chunk__delete')[0].trigger('tap')
    expect(kept).toEqual(['https://cdn/b.jpg'])
    // Both events come from the two uploads; the removal adds none.
    expect(w.emitted('getImages')).toHaveLength(2)
  })

  it.each<[string, StubAnswer | null, string]>([
    ['a refusal with a message', json(null, 1, '图片过大'), '图片过大'],
    ['a refusal without a message', json(null, 1), '上传出现错误'],
    ['another HTTP status', json(null, 0, '', 500), '上传出现错误'],
    ['a failed transfer', null, '上传出现错误'],
  ])('leaves out a picture on %s and keeps the others', async (_label, bad, toast) => {
    // The bad file sits in the middle, so the test also proves that the pictures after a failure
    // are still sent.
    uniStub.answerUpload = (o) => (o.filePath === 'bad.jpg' ? bad : json({ url: `https://cdn/${String(o.filePath)}` }))
    const w = mountUpload()
    uniStub.pickImages = ['one.jpg', 'bad.jpg', 'two.jpg']
    await choose(w, '图片')
    expect(uniStub.toasts.map((t) => t.title)).toEqual([toast])
    expect(w.emitted('getImages')!.at(-1)![0]).toEqual(['https://cdn/one.jpg', 'https://cdn/two.jpg'])
  })

  it('says "请选择图片" when nothing was picked, and offers no video once a picture is in', async () => {
    uniStub.answerUpload = () => json({ url: 'https://cdn/x.jpg' })
    const w = mountUpload()
    uniStub.pickImages = []
    await choose(w, '图片')
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['请选择图片'])
    expect(uniStub.uploads).toHaveLength(0)

    uniStub.pickImages = ['x.jpg']
    await choose(w, '图片')
    // Opens the choice without picking, only to read which entries it offers.
    await w.find('.upload-chunk__add').trigger('tap')
    expect(w.findAll('.upload-chunk__choice').map((c) => c.text())).toEqual(['图片'])
  })
})

describe('upload-chunk video', () => {
  it('sends a video under 10,240,000 bytes in one request without a progress popup', async () => {
    uniStub.answerUpload = () => json({ url: 'https://cdn/v.mp4' })
    // One byte below the limit; the test with 10,240,000 bytes covers the other side.
    uniStub.pickVideo = { tempFilePath: 'tmp/v.mp4', size: 10_239_999 }
    const w = mountUpload()
    await choose(w, '视频')
    // Scheme and host are stripped, so the check does not depend on the configured server.
    expect(uniStub.uploads.map((u) => String(u.url).replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/api/v2/upload/video'])
    // the file goes as a video in the field "file", with the session
    expect(uniStub.uploads[0]).toMatchObject({ name: 'file', fileType: 'video', filePath: 'tmp/v.mp4', header: { Authorization: 'Bearer tok-1' } })
    // This report comes after the answer has landed and must not bring up the popup.
    uniStub.progress(0, 50)
    await flushPromises()
    expect(w.find('.kit-popup').exists()).toBe(false)
    // Each inner array holds one event's arguments: one event with one address.
    expect(w.emitted('getVideo')).toEqual([['https://cdn/v.mp4']])
    expect(w.find('video').attributes('src')).toBe('https://cdn/v.mp4')
    expect(w.find('.upload-chunk__add').exists()).toBe(false)
  })

  // Code 0 alone is not success: an accepted answer without a url ends like a failure, with the
  // general message and no event.
  it.each<[string, StubAnswer | null, string]>([
    ['refused', json(null, 1, '视频格式不支持'), '视频格式不支持'],
    ['accepted without an address', json({}), '上传出现错误'],
    ['lost in transfer', null, '上传出现错误'],
  ])('raises no video when the one request is %s', async (_label, answer, toast) => {
    uniStub.answerUpload = () => answer
    uniStub.pickVideo = { tempFilePath: 'tmp/v.mp4', size: 2048 }
    const w = mountUpload()
    await choose(w, '视频')
    expect(uniStub.toasts.map((t) => t.title)).toEqual([toast])
    expect(w.emitted('getVideo')).toBeUndefined()
    expect(w.find('video').exists()).toBe(false)
  })

  it('sends 10,240,000 bytes in two pieces, one after the other, showing answered progress', async () => {
    const held = heldUploads()
    // Exactly at the limit. With pieces of 5,242,880 bytes it makes two, the second holding the
    // remaining 4,997,120.
    uniStub.pickVideo = { tempFilePath: 'tmp/big.mp4', size: 10_240_000, name: 'big.mp4' }
    const w = mountUpload()
    await choose(w, '视频')

    // The second piece has to wait, since it sends back values from the first answer.
    expect(uniStub.uploads).toHaveLength(1)
    expect(uniStub.uploads[0].filePath).toBe('piece:0-5242880')
    uniStub.progress(0, 60)
    await flushPromises()
    // Progress inside a running piece does not count; nothing has been answered yet, so 60 percent
    // of the first piece still shows 0.
    expect(w.find('.kit-popup').text()).toBe('正在上传0%')

    await held.answer(json({ key: 'k1', upload_id: 'u1', parts: '[1]' }))
    expect(uniStub.uploads).toHaveLength(2)
    // Starts at the offset where the first piece ended, so no byte is sent twice or left out.
    expect(uniStub.uploads[1].filePath).toBe('piece:5242880-10240000')
    // chunk counts from 0, so 1 is the last of two. key, upload_id and parts are handed back just
    // as the first answer gave them.
    expect(uniStub.uploads[1].formData).toEqual({ chunk: 1, chunks: 2, name: 'big.mp4', size: 10_240_000, key: 'k1', upload_id: 'u1', parts: '[1]' })
    expect(uniStub.uploads.map((u) => (u.header as Record<string, string>).Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1'])
    uniStub.progress(1, 10)
    await flushPromises()
    // 5,242,880 of 10,240,000 bytes are answered, 51.2 percent; the 10 percent of the second piece
    // is left out.
    expect(w.find('.kit-popup').text()).toBe('正在上传51%')

    await held.answer(json({ key: 'k1', upload_id: 'u1', parts: '[1,2]', url: 'https://cdn/big.mp4' }))
    expect(w.find('.kit-popup').exists()).toBe(false)
    expect(w.emitted('getVideo')).toEqual([['https://cdn/big.mp4']])
  })

  it.each<[string, StubAnswer | null, string]>([
    ['a refused piece', json(null, 1, '分片无效'), '分片无效'],
    ['a piece answered with HTTP 413', { statusCode: 413, data: 'too large' }, '上传出现错误'],
    ['a failed transfer', null, '上传出现错误'],
  ])('stops on %s: the popup closes, the message shows, no video is raised', async (_label, bad, toast) => {
    const held = heldUploads()
    // Three full pieces of 5,242,880 bytes, so a failure on the second leaves one that must not be
    // sent.
    uniStub.pickVideo = { tempFilePath: 'tmp/big.mp4', size: 15_728_640 }
    const w = mountUpload()
    await choose(w, '视频')
    uniStub.progress(0, 30)
    await held.answer(json({ key: 'k', upload_id: 'u', parts: 'p' }))
    uniStub.progress(1, 30)
    await flushPromises()
    expect(w.find('.kit-popup').exists()).toBe(true)

    // The HTTP 413 case has a body that is not JSON, and it too must end in the general message.
    await held.answer(bad)
    expect(w.find('.kit-popup').exists()).toBe(false)
    expect(uniStub.toasts.map((t) => t.title)).toEqual([toast])
    expect(uniStub.uploads).toHaveLength(2)
    expect(w.emitted('getVideo')).toBeUndefined()
    // Confirms that the failed request was the second piece, not a repeat of the first.
    expect(field(1, 'chunk')).toBe(1)
  })

  it('closes the popup, says so and raises nothing when the last answer carries no address', async () => {
    const held = heldUploads()
    uniStub.pickVideo = { tempFilePath: 'tmp/big.mp4', size: 15_728_640 }
    const w = mountUpload()
    await choose(w, '视频')
    await held.answer(json({ key: 'k', upload_id: 'u', parts: 'p' }))
    // The middle answer has no url either, which is normal; only the last one has to bring it.
    await held.answer(json({ key: 'k', upload_id: 'u', parts: 'p' }))
    uniStub.progress(2, 1)
    await w.vm.$nextTick()
    // Two of three equal pieces are answered: 66.7 percent, rounded to 67.
    expect(w.find('.kit-popup').text()).toBe('正在上传67%')
    await held.answer(json({ key: 'k', upload_id: 'u', parts: 'p' }))
    expect(uniStub.uploads.map((_, i) => field(i, 'chunk'))).toEqual([0, 1, 2])
    expect(w.find('.kit-popup').exists()).toBe(false)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['上传出现错误'])
    expect(w.emitted('getVideo')).toBeUndefined()
  })
})

describe('upload-chunk starting from a thread', () => {
  it('takes over the thread’s pictures and hands its own list back, so a removal reaches the editor', async () => {
    uniStub.answerUpload = () => json({ url: 'https://cdn/new.jpg' })
    const w = mount(UploadChunk, { props: { mode: 'both', images: [] }, global: { stubs: kitStubs } })
    // An empty list at the start raises no event; the first one comes when the thread's pictures
    // arrive.
    expect(w.emitted('getImages')).toBeUndefined()
    // the thread's detail arrives after the editor opened
    await w.setProps({ images: ['https://cdn/a.jpg', 'https://cdn/b.jpg'] })
    // Taken before any change, so the checks below see the removal and the new upload through this
    // same reference.
    const held = w.emitted('getImages')![0][0] as string[]
    expect(held).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg'])

    await w.findAll('.upload-chunk__delete')[0].trigger('tap')
    uniStub.pickImages = ['tmp/c.jpg']
    await choose(w, '图片')
    expect(held).toEqual(['https://cdn/b.jpg', 'https://cdn/new.jpg'])
    // Two pictures but three tiles, because the set is not full and adding is still offered.
    expect(w.findAll('.upload-chunk__tile')).toHaveLength(3)
  })

  it('shows a thread’s video in place of the add picture', async () => {
    // Here the video is given at mount, not later as the pictures above are.
    const w = mount(UploadChunk, { props: { mode: 'both', video: 'https://cdn/v.mp4' }, global: { stubs: kitStubs } })
    await flushPromises()
    expect(w.find('.upload-chunk__player').attributes('src')).toBe('https://cdn/v.mp4')
    expect(w.find('.upload-chunk__add').exists()).toBe(false)
  })
})
