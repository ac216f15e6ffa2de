/*
 * Drives the live room's request object through the stubbed uni object and reads what that stub
 * recorded. One call shows how the table's ids, base address and body end up in the request; the
 * other shows that a refusal goes through the same response rules as the main table.
 */
import { describe, expect, it } from 'vitest'
import { envelope } from '../../../tests/uni-stub'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { goApi } from './go'

describe('$goApi', () => {
  it('puts the ids in the path under its own base, with the token and the body', async () => {
    uniStub.storage.set(STORAGE_KEYS.token, 'tok')
    uniStub.answer = () => envelope(null)
    await goApi.ChatMsgSend(11, 201, { content: 'hi', duration: 3 })
    const [req] = uniStub.requests
    expect(req).toMatchObject({ url: 'http://127.0.0.1:8610/go/course/11/video/201/chat/messages', method: 'POST', data: { content: 'hi', duration: 3 } })
    expect(req.header.Authorization).toBe('Bearer tok')
  })

  it('follows the response rules: a 401 in the live room drops the token and opens nothing', async () => {
    uniStub.storage.set(STORAGE_KEYS.token, 'tok')
    uniStub.pages = [{ route: 'packageA/live/video', options: {} }]
    // Both the envelope's code and the HTTP status are 401. The live room's route is exempt, so
    // the session is dropped and no login page opens.
    uniStub.answer = () => envelope(null, 401, '请先登录', 401)
    await expect(goApi.LiveWatchRecord(11, 201, { duration: 10 })).rejects.toMatchObject({ statusCode: 401 })
    expect(uniStub.storage.has(STORAGE_KEYS.token)).toBe(false)
    expect(uniStub.navigations).toEqual([])
    expect(uniStub.toasts).toEqual([])
  })
})
