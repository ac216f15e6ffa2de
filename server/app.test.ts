/*
 * Runs the demo server over real HTTP on one shared instance and checks its refusals, its test
 * controls and the pages and pictures it serves itself. Requests go through fetch, while some
 * checks read or change the same state directly through server.state(). Because all cases share
 * that one server, a case that changes settings has to put them back, as the controls test does
 * with a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoServer, JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT, type DemoServer } from './app'
import { withOrigin } from './pictures'

let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and the empty temporary folder stands for the H5
  // build, so no build has to exist first.
  server = await startDemoServer({ port: 0, staticDir: mkdtempSync(join(tmpdir(), 'kv-static-')) })
})
afterAll(() => server.close())

/**
 * The empty object names no member, so the control starts the session for the first member of the
 * state.
 */
const token = async () => ((await (await fetch(`${server.url}/__demo/token`, { method: 'POST', body: '{}' })).json()) as { token: string }).token
/**
 * A 200 from an ordinary method after the refused request shows that the error ended that request
 * and not the process.
 */
const stillUp = async () => expect((await fetch(`${server.url}/api/v2/other/config`)).status).toBe(200)

describe('bad input is the client’s fault, and the server stays up', () => {
  // %E0%A4%A ends in an incomplete escape, which makes decodeURIComponent throw. The rows send it
  // through different routes, since each decodes its own part of the path.
  it.each([
    ['bad JSON to a control', '/__demo/settings', 'POST', '{"enabled_addons": ['],
    ['a JSON array to a control', '/__demo/script', 'POST', '[1, 2]'],
    ['bad JSON to a method', '/api/v2/auth/password-login', 'POST', '{oops'],
    ['broken encoding under /media', '/media/%E0%A4%A', 'GET', undefined],
    ['broken encoding under /uploads', '/uploads/%E0%A4%A', 'GET', undefined],
    ['broken encoding in the app path', '/%E0%A4%A', 'GET', undefined],
    ['broken encoding in a path slot', '/api/v2/course/%E0%A4%A/detail', 'GET', undefined],
  ])('answers 400 to %s', async (_, path, method, body) => {
    const res = await fetch(`${server.url}${path}`, { method, body, headers: { 'Content-Type': 'application/json' } })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { code: number }).code).toBe(400)
    await stillUp()
  })

  // One byte over the limit is the smallest body that must fail. It is all spaces, which would be
  // a 400 as JSON, so a 413 shows that the size is judged before the content.
  it.each([
    ['a control', '/__demo/settings', JSON_BODY_LIMIT + 1],
    ['a method', '/api/v2/auth/password-login', JSON_BODY_LIMIT + 1],
    ['an upload road', '/api/v2/upload/file', UPLOAD_BODY_LIMIT + 1],
  ])('answers 413 to a body too large for %s', async (_, path, size) => {
    const res = await fetch(`${server.url}${path}`, { method: 'POST', body: Buffer.alloc(size, 0x20), headers: { Authorization: `Bearer ${await token()}`, 'Content-Type': 'application/json' } })
    expect(res.status).toBe(413)
    await stillUp()
  })

  // 3 MiB lies between the two limits, so this fails if an upload road is ever read with the JSON
  // limit.
  it('takes an upload larger than the JSON limit', async () => {
    const form = new FormData()
    form.append('file', new Blob([Buffer.alloc(JSON_BODY_LIMIT * 3)]), 'big.pdf')
    const res = await fetch(`${server.url}/api/v2/upload/file`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${await token()}` } })
    expect(((await res.json()) as { data: { size: number } }).data.size).toBe(JSON_BODY_LIMIT * 3)
  })
})

describe('the tests’ controls', () => {
  // Leaving out the body sends a GET; passing one, even an empty object, sends a POST.
  const control = async (path: string, body?: unknown) => fetch(`${server.url}/__demo/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })

  // Only a control whose name ends in a slash takes more path, so "reset/again" looks for "reset/"
  // and finds nothing, rather than running reset.
  it.each(['nothing', 'reset/again', 'log/x', ''])('answers 404 to the unknown control "%s"', async (path) => {
    expect((await control(path)).status).toBe(404)
  })

  it('keeps a setting, shows an area and starts a session for the member asked', async () => {
    expect(await (await control('settings', { enabled_mobile_bind_alert: 1 })).json()).toMatchObject({ enabled_mobile_bind_alert: 1 })
    // The area is put straight into the state, so the control is tested without depending on a
    // handler that fills one.
    server.state().areas.set('probe', { seen: 1 })
    expect(await (await control('state/probe')).json()).toEqual({ seen: 1 })
    expect(await (await control('state/none')).json()).toBeNull()
    const { token: t, member_id } = (await (await control('token', { member_id: 1002 })).json()) as { token: string; member_id: number }
    expect(member_id).toBe(1002)
    expect(server.state().tokens.get(t)).toBe(1002)
    // The reset swaps in a new state object, so the next line must call server.state() again; a
    // reference kept from before would still show the old setting.
    await control('reset', {})
    expect(server.state().settings.enabled_mobile_bind_alert).toBe(0)
  })
})

describe('the demo’s own pages and pictures', () => {
  it.each([
    ['/user/agreement-korvane', '用户协议'],
    ['/user/privacy-korvane', '隐私保护政策'],
    ['/aboutus', '关于Korvane培训'],
  ])('%s is a page of its own', async (path, text) => {
    const res = await fetch(`${server.url}${path}`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain(text)
  })

  it('draws the pictures the fixtures name, and answers 404 for others', async () => {
    const res = await fetch(`${server.url}/media/drawn/cover-3.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    expect((await fetch(`${server.url}/media/drawn/cover-x.png`)).status).toBe(404)
  })

  it('hands demo picture paths out as full addresses on its own origin', async () => {
    const res = (await (await fetch(`${server.url}/api/v2/course/1/detail`)).json()) as { data: { course: { thumb: string } } }
    expect(res.data.course.thumb).toBe(`${server.url}/media/drawn/cover-1.png`)
    // Only strings that begin with /media/ gain the origin, at any depth; "x/media/y", numbers and
    // null come back unchanged.
    expect(withOrigin({ a: ['/media/x.png', 'x/media/y'], b: 1, c: null }, 'http://o')).toEqual({ a: ['http://o/media/x.png', 'x/media/y'], b: 1, c: null })
  })
})
