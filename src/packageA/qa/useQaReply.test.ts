/*
 * Covers the pictures of an answer, sending the answer once and going back, and the plain rules
 * for likes, accepting and the question form. The first two go through useQaReply, loaded for
 * question 5, with uploads, requests, toasts and navigations read from the stub. The rules are
 * called directly and need no server answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, type StubAnswer, type StubRequest } from '../../../tests/uni-stub'
import { useQaReply } from './useQaReply'
import { afterVote, mayAccept } from '@/services/wenda/wenda.logic'
import { useQuestionForm } from '@/services/wenda/useQuestionForm'

/**
 * Cuts a request's address down to its path below /api/v2. The base only lets a relative address
 * parse; an absolute one ignores it.
 */
const path = (r: StubRequest) => new URL(r.url, 'http://x').pathname.replace('/api/v2', '')
/**
 * The body is a JSON string and not an object, because uni.uploadFile hands its data back as text.
 */
const uploaded = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: { url } }) })

function open() {
  const reply = useQaReply()
  reply.load({ id: '5' })
  return reply
}

describe('the answer form pictures', () => {
  // The columns are the upload's answer, the pictures left afterwards and the toast, null meaning
  // none. A refusal arrives with status 200 and code 1 in its body, so its message is shown,
  // whereas status 500 stays silent and a null answer plays the failed transfer.
  it.each([
    ['an accepted picture is added', () => uploaded('/u/1.png'), ['/u/1.png'], null],
    ['a refused one shows the server\'s text', () => ({ statusCode: 200, data: JSON.stringify({ code: 1, message: '图片太大' }) }), [], '图片太大'],
    ['another status changes nothing', () => ({ statusCode: 500, data: '' }), [], null],
    ['a failed transfer says so', () => null, [], '上传出现错误'],
  ])('%s', async (_, answer, images, text) => {
    uniStub.pickImages = ['/tmp/a.png']
    uniStub.answerUpload = answer
    const reply = open()
    await reply.addImage()
    expect(reply.view.images).toEqual(images)
    // Expected after all four outcomes, so a failed upload has to clear the flag just as a
    // successful one does.
    expect(reply.view.uploading).toBe(false)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(text ? [text] : [])
  })

  it('refuses a seventh picture and asks for one when none was chosen', async () => {
    const reply = open()
    reply.setImages(['1', '2', '3', '4', '5', '6'])
    await reply.addImage()
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['最多上传6张图片'])
    // Going back below the limit of six makes the empty pick the only reason left for the second
    // refusal.
    reply.setImages(['1'])
    uniStub.pickImages = []
    await reply.addImage()
    expect(uniStub.toasts.at(-1)?.title).toBe('请选择图片')
    expect(uniStub.uploads).toHaveLength(0)
  })
})

describe('sending an answer', () => {
  afterEach(() => vi.useRealTimers())

  it('sends the text twice over with the pictures, once however often tapped, and goes back 700 ms after', async () => {
    vi.useFakeTimers()
    let release: (a: StubAnswer) => void = () => {}
    // The answer stays pending until release is called, which keeps the first send on its way
    // while the second tap is checked. release does nothing until the request has been made.
    uniStub.answer = (r) => (path(r) === '/wenda/submit-answer/5' ? new Promise((res) => (release = res)) : envelope(null, 404, '无'))
    const reply = open()
    reply.view.content = '两周'
    reply.setImages(['/u/1.png'])
    void reply.send()
    void reply.send()
    await vi.advanceTimersByTimeAsync(0)
    expect(uniStub.requests.map((r) => r.data)).toEqual([{ original_content: '两周', render_content: '两周', images: ['/u/1.png'] }])
    expect(uniStub.loading).toEqual(['回答中...'])
    release(envelope(null))
    await vi.advanceTimersByTimeAsync(0)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['回答成功'])
    const backs = () => uniStub.navigations.filter((n) => n.kind === 'navigateBack').length
    // The steps back are compared with this count, so entries recorded earlier do not disturb the
    // check.
    const before = backs()
    // 699 ms after the answer the page is still there; one more millisecond makes 700 and takes it
    // back.
    await vi.advanceTimersByTimeAsync(699)
    expect(backs()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toBe(before + 1)
    void reply.send() // still on its way back: nothing more is sent
    expect(uniStub.requests).toHaveLength(1)
  })

  it('an empty text is not sent; a refused one keeps the text for another try', async () => {
    uniStub.answer = () => envelope(null, 422, '内容过短')
    const reply = open()
    await reply.send()
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['请输入内容'])
    reply.view.content = '好'
    await reply.send()
    await flushPromises()
    expect(uniStub.toasts.at(-1)?.title).toBe('内容过短')
    expect(uniStub.loadingShown).toBe(false)
    expect(reply.view.content).toBe('好')
    await reply.send()
    // Three sends make two requests: the empty text never reached the server, and the refusal did
    // not block another try.
    expect(uniStub.requests).toHaveLength(2)
  })
})

describe('the question rules', () => {
  // The columns are the item before, the item after and the text returned. In the last row a like
  // is withdrawn at a count of 0, and the count stays at 0 instead of falling to -1.
  it.each([
    [{ is_vote: 0 as const, vote_count: 3 }, { is_vote: 1, vote_count: 4 }, '已点赞'],
    [{ is_vote: 1 as const, vote_count: 4 }, { is_vote: 0, vote_count: 3 }, '取消点赞'],
    [{ is_vote: 1 as const, vote_count: 0 }, { is_vote: 0, vote_count: 0 }, '取消点赞'],
  ])('a like the server took on %j leaves %j and says %s', (item, after, text) => {
    // afterVote changes the item in place as well as returning the text, so the item is compared
    // only after this call.
    expect(afterVote(item)).toBe(text)
    expect(item).toEqual(after)
  })

  const answer = (user: unknown) => ({ id: 1, render_content: '', images: [], user: user as never, is_vote: 0 as const, vote_count: 0, created_at: '' })
  // Only the first row is offered: the asker, an unresolved question and an answer with a user.
  // The others have no asker flag, a resolved question, or an answer whose user is null.
  it.each([
    [true, false, answer({ id: 2 }), true],
    [false, false, answer({ id: 2 }), false],
    [true, true, answer({ id: 2 }), false],
    [1 as const, false, answer(null), false],
  ])('the asker flag %s, resolved %s: accept offered %s', (admin, resolved, item, offered) => {
    expect(mayAccept(admin, resolved, item)).toBe(offered)
  })

  it('the question forms keep the display text equal to the text as written', () => {
    const { form } = useQuestionForm()
    // Only original_content is written here; render_content has to follow it by itself.
    form.original_content = '周报怎么写？'
    expect(form.render_content).toBe('周报怎么写？')
  })
})
