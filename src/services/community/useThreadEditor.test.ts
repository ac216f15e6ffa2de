/*
 * Runs the thread editor and the people picker against stubbed uni calls and canned answers, then
 * checks the requests, toasts, storage and form. Editor and pickers share no state but storage
 * keys: a choice written under a key reaches the form when the editor's show() reads it back.
 * Publishing and adding media return nothing to await, so a case lets promises, fake timers or a
 * waitFor run before it asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, envelope, sentTo } from '../../../tests/answers'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { useThreadEditor } from './useThreadEditor'
import { usePeoplePicker } from './usePeoplePicker'

/**
 * The answer holds whole people under `expert` and `reminds`, while the payload expected below
 * carries bare ids under `experts` and `reminds`, so this one thread exercises both directions.
 */
const thread = { id: 6, type: 2, title: '旧标题', content: '旧正文', img: ['a.png', 'b.png'], video: '', topic_id: 1, topic_name: '入职', circle_id: 1, circle_name: '新人圈', expert: [{ id: 1002, avatar: 'z.png' }], reminds: [{ id: 2001, avatar: 'c.png' }] }

// Runs after a failing case too, so a fake clock cannot leak into the cases that use real time.
afterEach(() => vi.useRealTimers())

describe('a thread editor', () => {
  it('asks for a board before anything is sent', async () => {
    const editor = useThreadEditor(1)
    // Without an id, load reads the keys and returns before any request, which leaves the editor
    // writing a new thread.
    await editor.load({})
    editor.form.text = '内容'
    editor.publish()
    await flushPromises()
    // No board makes the payload null, so publish stops at the toast, ahead of the release call.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['请选择板块'])
    expect(sentTo('/community/release')).toEqual([])
  })

  it('edits: the pickers start from the thread, a new topic keeps the rest, one publish, the keys go on leaving', async () => {
    vi.useFakeTimers()
    answerByPath({ '/community/detail': envelope(thread), '/community/detail-edit/6': envelope({ id: 6 }) })
    const editor = useThreadEditor(2)
    await editor.load({ id: '6' })
    // Loading overwrites both people keys with the thread's own lists; otherwise a picker opened
    // next would start without them.
    expect(uni.getStorageSync(STORAGE_KEYS.expertList)).toEqual(thread.expert)
    expect(uni.getStorageSync(STORAGE_KEYS.peopleList)).toEqual(thread.reminds)
    // back from the topic picker
    uni.setStorageSync(STORAGE_KEYS.chooseTopic, { id: 2, name: '安全', sums: 3 })
    // Only the topic key changed. The board key is still empty, so circle 1 from the thread
    // survives the re-read.
    editor.show()
    editor.publish()
    // The second tap falls while the first publish is still on its way and is held, hence the
    // single request below.
    editor.publish()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo('/community/detail-edit/6').map((r) => r.data)).toEqual([
      { type: 2, title: '旧标题', content: '旧正文', img: ['a.png', 'b.png'], video: '', topic_id: 2, topic_name: '安全', circle_id: 1, experts: [1002], reminds: [2001] },
    ])
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['编辑成功！'])
    // The wait to go back starts when the publish succeeds, so it takes the full 2000 ms after the
    // toast.
    await vi.advanceTimersByTimeAsync(2000)
    expect(uniStub.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    editor.unload()
    // A removed key reads back as '', the same value the editor treats as "no choice made".
    for (const key of [STORAGE_KEYS.chooseTopic, STORAGE_KEYS.choosePlate, STORAGE_KEYS.expertList, STORAGE_KEYS.peopleList]) expect(uni.getStorageSync(key)).toBe('')
  })

  it('an empty list under a key clears that choice; an empty key keeps it', async () => {
    answerByPath({ '/community/detail': envelope(thread) })
    const editor = useThreadEditor(3)
    await editor.load({ id: '6' })
    // Both keys were filled by load, so the two cases must be set up apart: [] is still a choice
    // and empties the experts, while the removed key yields none and leaves the people alone.
    uni.setStorageSync(STORAGE_KEYS.expertList, [])
    uni.removeStorageSync(STORAGE_KEYS.peopleList)
    editor.show()
    expect(editor.form.experts).toEqual([])
    expect(editor.form.people).toEqual(thread.reminds)
    expect(editor.form.board).toEqual({ id: 1, name: '新人圈' })
  })
})

describe('a people picker', () => {
  it('asks once the search text stands still, starts from its key, and refuses a sixth for two seconds', async () => {
    vi.useFakeTimers()
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, avatar: '', nick_name: `人${id}` }))
    answerByPath({ '/community/personnel': envelope([...five, { id: 6, avatar: '', nick_name: '人6' }]) })
    // Five is the limit, so the picker starts full and the sixth person can only be refused.
    uni.setStorageSync(STORAGE_KEYS.expertList, five)
    const picker = usePeoplePicker('expert')
    picker.load()
    picker.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.list.value.map((p) => p.chosen)).toEqual([true, true, true, true, true, false])
    // The spy is there for the duration; the other cases check only toast titles.
    const shown = vi.spyOn(uni, 'showToast')
    picker.tap(picker.list.value[5])
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: '最多邀请5位哦!', duration: 2000 }))
    expect(picker.choice.value).toHaveLength(5)
    picker.typed('人')
    // The second text arrives 300 ms into the first one's wait and starts it again. At 499 ms
    // more, only the opening request has gone out; one further millisecond sends '人6', and '人' is
    // never asked for.
    await vi.advanceTimersByTimeAsync(300)
    picker.typed('人6')
    await vi.advanceTimersByTimeAsync(499)
    expect(sentTo('/community/personnel')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo('/community/personnel').map((r) => new URL(r.url).searchParams.get('keywords'))).toEqual(['', '人6'])
    // Tapping a chosen person takes them out, so confirm writes back the other four.
    picker.tap(picker.list.value[0])
    picker.confirm()
    expect((uni.getStorageSync(STORAGE_KEYS.expertList) as Array<{ id: number }>).map((p) => p.id)).toEqual([2, 3, 4, 5])
  })
})

describe('the question editor’s media', () => {
  // The body is a JSON string because uni.uploadFile hands over the response as text.
  const upload = (data: unknown, statusCode = 200) => ({ statusCode, data: JSON.stringify(data) })

  // Only a refusal shows the server's own message. A missing url fails even with code 0, and
  // shares its text with the failed transfer.
  it.each([
    ['a video the server took', upload({ code: 0, message: '', data: { url: 'https://demo/v.mp4' } }), 'https://demo/v.mp4', []],
    ['a refusal', upload({ code: 1, message: '视频过大', data: null }), '', ['视频过大']],
    ['an answer without an address', upload({ code: 0, message: '', data: {} }), '', ['上传出现错误']],
    ['a failed transfer', null, '', ['上传出现错误']],
  ])('%s: the overlay hides whatever the outcome', async (_label, answer, video, toasts) => {
    uniStub.pickVideo = { tempFilePath: 'blob:v', size: 1000 }
    uniStub.answerUpload = () => answer
    const editor = useThreadEditor(2)
    editor.addVideo()
    // The upload starts only after the video has been picked, so wait for it to be recorded, then
    // flush to let the answer reach the form.
    await vi.waitFor(() => expect(uniStub.uploads).toHaveLength(1))
    await flushPromises()
    expect(uniStub.uploads[0].url).toMatch(/\/api\/v2\/upload\/video$/)
    expect(uniStub.loadingShown).toBe(false)
    expect(editor.form.video).toBe(video)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('takes no video once it holds a picture, and keeps at most nine pictures of a batch', async () => {
    const editor = useThreadEditor(2)
    editor.form.images = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']
    uniStub.pickVideo = { tempFilePath: 'blob:v', size: 1000 }
    editor.addVideo()
    await flushPromises()
    // The picture check comes before the chooser opens, so nothing is picked or uploaded.
    expect(uniStub.uploads).toEqual([])
    uniStub.pickImages = Array.from({ length: 9 }, (_, i) => `blob:${i}`)
    let n = 0
    // Numbering the addresses in upload order shows which pictures were kept.
    uniStub.answerUpload = () => upload({ code: 0, message: '', data: { url: `u${++n}.png` } })
    editor.addPictures()
    await vi.waitFor(() => expect(uniStub.uploads).toHaveLength(9))
    await flushPromises()
    // All nine are uploaded, but room is checked as each address arrives: 5 held plus 4 makes 9,
    // and u5 to u9 are dropped.
    expect(editor.form.images).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'u1.png', 'u2.png', 'u3.png', 'u4.png'])
    expect(editor.state.uploading).toBe(false)
  })
})
