/*
 * Runs videoSignature against a stubbed uni: each case stores a session token, sets the stub's
 * answer, then reads back what was sent or which side effects were recorded.
 */
import { describe, expect, it } from 'vitest'
import { envelope } from '../../../tests/uni-stub'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { videoSignature } from './upload'

describe('video signature road', () => {
  it('posts no body with the session and resolves with the signature', async () => {
    uni.setStorageSync(STORAGE_KEYS.token, 'tok-9')
    uniStub.answer = () => envelope({ signature: 'c2ln' })
    await expect(videoSignature()).resolves.toBe('c2ln')
    const [req] = uniStub.requests
    // The pattern cuts scheme and host off the address, so the check holds whatever server the
    // site configuration names.
    expect([req.method, req.url.replace(/^https?:\/\/[^/]+/, ''), req.data, req.header.Authorization]).toEqual(['POST', '/api/v2/video/token/tencent', undefined, 'Bearer tok-9'])
  })

  it.each([
    ['a refusal', () => envelope(null, 1, '点播未开通'), 200],
    ['a lapsed session', () => ({ statusCode: 401, data: { code: 401, message: '请先登录' } }), 401],
  ])('rejects %s with no toast and no login page of its own: the upload that asked ends with its one text', async (_name, answer, statusCode) => {
    uni.setStorageSync(STORAGE_KEYS.token, 'tok-9')
    uniStub.answer = answer
    await expect(videoSignature()).rejects.toMatchObject({ statusCode })
    expect(uniStub.toasts).toEqual([])
    expect(uniStub.navigations).toEqual([])
    // Even a 401 leaves the stored token in place on this quiet request; ending the session is not
    // its job.
    expect(uni.getStorageSync(STORAGE_KEYS.token)).toBe('tok-9')
  })
})
