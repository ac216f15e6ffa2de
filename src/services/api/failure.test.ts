/*
 * Pins down how failures become user text: the shape of the rejected value picks the message, the
 * toast adds an optional fallback, and an ignored failure resolves without a toast.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT, Refused, failureMessage, ignoreFailure, isEnvelope, toastFailure } from './failure'

describe('the message of a failure', () => {
  // The body decides, not the HTTP status: a 200 carrying a list gets the network text, since a
  // list is no envelope. An envelope with an empty message stays silent instead.
  it.each<[string, unknown, string]>([
    ['an envelope with a message', { statusCode: 200, data: { code: 404, message: '课程不存在' } }, '课程不存在'],
    ['an envelope with a text code', { statusCode: 200, data: { code: '1', message: '已下架' } }, '已下架'],
    ['an envelope that says nothing', { statusCode: 200, data: { code: 1, message: '' } }, ''],
    ['no answer at all', { statusCode: 0, data: null, errMsg: 'request:fail timeout' }, NETWORK_FAILURE_TEXT],
    ['an HTML error page', { statusCode: 500, data: '<html>Bad Gateway</html>' }, NETWORK_FAILURE_TEXT],
    ['a JSON body without a code', { statusCode: 502, data: { error: 'upstream' } }, NETWORK_FAILURE_TEXT],
    ['a JSON list', { statusCode: 200, data: [1, 2] }, NETWORK_FAILURE_TEXT],
    ['a refusal of our own', new Refused('存储已满'), '存储已满'],
    ['a fault of the code', new TypeError('x is undefined'), ''],
    ['nothing', undefined, ''],
  ])('%s', (_, err, text) => {
    expect(failureMessage(err)).toBe(text)
  })

  it('knows the envelope by its code', () => {
    // A text code counts unless it is empty, and a JSON string is not parsed, so it is no
    // envelope.
    expect([isEnvelope({ code: 0 }), isEnvelope({ code: '401' }), isEnvelope({ code: '' }), isEnvelope({ message: 'x' }), isEnvelope('{"code":0}')]).toEqual([true, true, false, false, false])
  })
})

describe('toasting and ignoring', () => {
  it('toasts the message, or the fallback, and nothing without either', () => {
    toastFailure({ statusCode: 200, data: { code: 1, message: '余额不足' } })
    toastFailure({ statusCode: 200, data: { code: 1 } })
    toastFailure(new TypeError('bug'), '上传出现错误')
    // Three calls give two toasts: the second has neither a message nor a fallback.
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['余额不足', '上传出现错误'])
  })

  it('gives a handler that settles a rejection quietly', async () => {
    // The handler returns undefined, so the rejected promise resolves and callers need no further
    // catch.
    await expect(Promise.reject(new Error('x')).catch(ignoreFailure('best-effort history'))).resolves.toBeUndefined()
    expect(uniStub.toasts).toEqual([])
  })
})
