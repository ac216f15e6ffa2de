/*
 * Tests the serving of a build over real HTTP. A temporary folder plays the build, one server
 * started before the tests serves it, and `get` returns status, headers and bytes as they were
 * sent. The tests cover compression, cache lifetimes, revalidation, and which unknown paths get a
 * 404 or the app page; `pickEncoding` is also called directly. No test changes the files, so all
 * can share the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startDemoServer, type DemoServer } from './app'
import { HASHED_CACHE, pickEncoding, UNHASHED_CACHE } from './static'

let server: DemoServer
const dir = mkdtempSync(join(tmpdir(), 'kv-build-'))
/**
 * Over 4000 bytes of one repeated letter: above the 1024-byte minimum for compression, and sure to
 * shrink far below a quarter.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))})\n`
const PAGE = `<!doctype html><div id="app"></div>${' '.repeat(2000)}`

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), SCRIPT)
  // Too small to be compressed, yet it gets the long cache lifetime, since the folder decides that
  // and not the size.
  writeFileSync(join(dir, 'assets', 'tiny.Q1w2.js'), 'void 0')
  writeFileSync(join(dir, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]))
  // Port 0 lets the system pick a free port, so a demo server already running does not clash;
  // `get` reads the real one from `server.port`.
  server = await startDemoServer({ port: 0, staticDir: dir })
})
afterAll(() => server.close())

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A raw request: fetch would undo the encoding and hide what was on the wire. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the build served as a host would', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('compresses text files for Accept-Encoding %s as %s', async (accept, encoding, decode) => {
    // In the third row `q=0` refuses brotli, so gzip is sent although brotli is otherwise
    // preferred.
    const res = await get('/assets/index-AbC123.js', { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Tells caches between server and client to keep a copy per encoding, so gzip bytes never
    // reach a client that did not ask for them.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.body.length).toBeLessThan(SCRIPT.length / 4)
    expect(decode(res.body).toString()).toBe(SCRIPT)
  })

  it('sends files as they are to a client that asks for no encoding, and pictures never compressed', async () => {
    // Node's `request` adds no Accept-Encoding of its own, so the header is really absent here.
    const plain = await get('/assets/index-AbC123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
    const picture = await get('/static/logo.png', { 'Accept-Encoding': 'gzip, br' })
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.body.length).toBe(8)
  })

  it.each([
    ['/assets/index-AbC123.js', HASHED_CACHE],
    ['/assets/tiny.Q1w2.js', HASHED_CACHE],
    ['/', UNHASHED_CACHE],
    ['/index.html', UNHASHED_CACHE],
    ['/static/logo.png', UNHASHED_CACHE],
  ])('gives %s the cache lifetime %s', async (path, cache) => {
    const res = await get(path, { 'Accept-Encoding': 'gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('answers a repeated ask for an unchanged index.html with 304 and no body', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' })
    // The tag goes back exactly as received, quotes included, because the server compares the
    // whole string. It is hashed from the uncompressed file, so it does not depend on the
    // encoding.
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it.each([
    ['/assets/index-Gone99.js', 'text/javascript,*/*'],
    ['/assets/missing', 'text/html'],
    ['/static/missing/picture', 'text/html'],
    ['/favicon.ico', 'image/*'],
    ['/anything', 'application/json'],
    ['/uploads/no-such-upload', 'text/html'],
    ['/media/no-such-picture', 'text/html,*/*'],
    ['/pic/no/such/template', '*/*'],
    ['/addons/Paper/no-such-page', 'text/html'],
  ])('answers a missing file %s (Accept %s) with 404, not the app page', async (path, accept) => {
    // Accepting HTML is not enough for the app page: a file extension or a file folder such as
    // /static/ rules it out. "/anything" has neither and fails on its Accept header instead.
    const res = await get(path, { Accept: accept })
    expect(res.status).toBe(404)
    expect(res.body.toString()).not.toContain('id="app"')
  })

  it.each([
    '/uploads/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/uploads/%2E%2E/%2e./.%2E/%2e%2e/%2e%2e/etc/passwd',
    '/uploads/..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/media/../../../../../etc/passwd',
    '/assets/%2e%2e/index.html',
    '/static/.%2e/.%2e/.%2e/.%2e/etc/passwd?x=1',
  ])('answers a path that climbs out of its folder, %s, with 404 and nothing of any file', async (path) => {
    // `request` sends the path as written, where a URL parser would resolve the dots first.
    // "/assets/%2e%2e/index.html" would resolve to a file that exists, so its 404 shows the target
    // is refused before it is resolved.
    const res = await get(path, { Accept: 'text/html,*/*' })
    expect(res.status).toBe(404)
    expect(res.body.toString()).not.toMatch(/id="app"|root:/)
  })

  it('answers a page address the build has no file for with the app page', async () => {
    // No extension, no file folder and an Accept with text/html: together these make it a page
    // address, left for the app's own routing.
    const res = await get('/pages/course/show', { Accept: 'text/html,application/xhtml+xml' })
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(UNHASHED_CACHE)
    expect(res.body.toString()).toBe(PAGE)
  })
})

describe('pickEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
  ])('%s → %s', (accept, encoding) => {
    // `*` speaks for encodings not named, so alone it allows brotli, while in `*;q=0, gzip` the
    // named gzip still counts. Names are compared in lower case, and a missing header means no
    // compression.
    expect(pickEncoding(accept)).toBe(encoding)
  })
})
