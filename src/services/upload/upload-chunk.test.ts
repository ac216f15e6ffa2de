/*
 * Checks the size rules for video pieces and the verdict on an upload answer, using plain numbers
 * and JSON text without any transfer.
 */
import { describe, expect, it } from 'vitest'
import { judgeUploadAnswer, planPieces, sendsInOneRequest } from './upload-chunk'

describe('video piece arithmetic', () => {
  // The limit is 10,000 × 1024 = 10,240,000 bytes and is exclusive, so that size is already cut:
  // 5,242,880 plus the remaining 4,997,120. Exactly three full pieces leave no empty fourth, and
  // one byte more makes a piece of 1.
  it.each([
    [10_239_999, true, []],
    [10_240_000, false, [5_242_880, 4_997_120]],
    [15_728_640, false, [5_242_880, 5_242_880, 5_242_880]],
    [15_728_641, false, [5_242_880, 5_242_880, 5_242_880, 1]],
  ])('%i bytes: one request %s, pieces %j', (size, whole, lengths) => {
    expect(sendsInOneRequest(size)).toBe(whole)
    if (whole) return
    const pieces = planPieces(size)
    expect(pieces.map((p) => p.end - p.start)).toEqual(lengths)
    expect(pieces.map((p) => p.index)).toEqual(lengths.map((_, i) => i))
    // contiguous, from 0 to the end of the file
    expect(pieces.every((p, i) => p.start === (i === 0 ? 0 : pieces[i - 1].end))).toBe(true)
    expect(pieces.at(-1)!.end).toBe(size)
  })
})

describe('judging an upload answer', () => {
  const body = (o: unknown) => JSON.stringify(o)
  // HTTP 200 and code 0 must both hold, with the code as number or text. The fallback text stands
  // in where the answer offers no message, including a body that cannot be parsed.
  it.each([
    ['code 0 with HTTP 200', 200, body({ code: 0, data: { url: 'u' } }), { ok: true, data: { url: 'u' } }],
    ['code "0" as text', 200, body({ code: '0', data: { url: 'u' } }), { ok: true, data: { url: 'u' } }],
    ['a refusal with its message', 200, body({ code: 1, message: '文件过大' }), { ok: false, message: '文件过大' }],
    ['a refusal without a message', 200, body({ code: 422 }), { ok: false, message: '上传出现错误' }],
    ['code 0 under HTTP 500', 500, body({ code: 0, data: {} }), { ok: false, message: '上传出现错误' }],
    ['a body that is no JSON', 200, '<html>', { ok: false, message: '上传出现错误' }],
    ['an envelope without code', 200, body({ data: { url: 'u' } }), { ok: false, message: '上传出现错误' }],
  ])('%s', (_label, statusCode, data, verdict) => {
    expect(judgeUploadAnswer({ statusCode, data })).toEqual(verdict)
  })
})
