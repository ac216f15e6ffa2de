/*
 * Exercises the community like endpoint over real HTTP, with session tokens taken from the demo's
 * own token route. One server lives for the whole file, and its data is reset before each test, so
 * the counts expected below start from the seeded likes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoServer, type DemoServer } from './app'

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticDir: mkdtempSync(join(tmpdir(), 'kv-static-')) })
})
afterAll(() => server.close())
// Likes are toggles kept on the server, so one left over from an earlier test would flip the next
// result.
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }))

async function tags(token: string | null, body: unknown) {
  const res = await fetch(`${server.url}/api/v2/community/tags`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) } })
  return { status: res.status, ...((await res.json()) as { code: number; data?: { is_tags: number; tags: number } }) }
}
const tokenOf = async (id: number) => ((await (await fetch(`${server.url}/__demo/token`, { method: 'POST', body: JSON.stringify({ member_id: id }) })).json()) as { token: string }).token

describe('community.tags on the demo server', () => {
  it('toggles a thread like per member and counts every member', async () => {
    const a = await tokenOf(1001)
    const b = await tokenOf(1002)
    // thread 1 starts liked by 1002 only
    expect((await tags(a, { thread_id: 1, comment_id: 0 })).data).toEqual({ is_tags: 1, tags: 2 })
    // 1002 already liked the thread, so this call takes that like back: 2 falls to 1, which is
    // 1001's.
    expect((await tags(b, { thread_id: 1, comment_id: 0 })).data).toEqual({ is_tags: 0, tags: 1 })
    expect((await tags(a, { thread_id: 1, comment_id: 0 })).data).toEqual({ is_tags: 0, tags: 0 })
  })

  it.each([
    ['without a session', null, { thread_id: 1, comment_id: 0 }, 401],
    ['for an unknown thread', 'member', { thread_id: 99, comment_id: 0 }, 404],
  ])('refuses a like %s', async (_label, who, body, code) => {
    const answer = await tags(who ? await tokenOf(1001) : null, body)
    // This compares the envelope's code, not the HTTP status, because the two can differ: notFound
    // builds code 404 with status 200.
    expect(answer.code).toBe(code)
  })
})
