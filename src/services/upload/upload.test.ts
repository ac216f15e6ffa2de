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
    expect([req.method, req.url.replace(/^https?:\/\/[^/]+/, ''), req.data, req.header.Authorization]).toEqual(['POST', '/api/v2/video/token/tencent', undefined, 'Bearer tok-9'])
  })

  it('rejects a refusal and shows the message', async () => {
    uniStub.answer = () => envelope(null, 1, '点播未开通')
    await expect(videoSignature()).rejects.toMatchObject({ statusCode: 200 })
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['点播未开通'])
  })
})
