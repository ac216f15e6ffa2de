/*
 * Runs the upload roads of a real demo server over HTTP, partly with hand-built requests and
 * partly through the app's own upload clients, so both ends of the protocol are checked against
 * each other. One server lives for the whole run, and its state is reset before each test, because
 * several tests compare the complete list of pieces or videos it recorded. Requests go through
 * post, while control reaches the /__demo endpoints for tokens, scripted answers and recorded
 * state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { startDemoServer, type DemoServer } from './app'
import { uploadInPieces, UploadRefused, type PieceSender, type PieceSource, type RawUploadAnswer } from '../src/services/upload/upload-chunk'
import type { ChunkUploads, VodUpload } from './uploads'
import { createVodClient, VodUploadFailed, type VodTransport } from '../src/platform/vod-upload'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticDir: mkdtempSync(join(tmpdir(), 'kv-static-')) })
})
afterAll(() => server.close())
beforeEach(() => control('reset'))

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__demo/${path}`, { method: body === undefined && path !== 'reset' ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

const tokenOf = async (memberId: number) => ((await control('token', { member_id: memberId })) as { token: string }).token

/** Posts one multipart upload the way the app's uploader does: text fields, then the file. */
async function post(path: string, token: string | null, fields: Record<string, string | number>, file?: { data: Buffer; name: string }): Promise<RawUploadAnswer & { json: { code: number; message?: string; data?: Record<string, unknown> } }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
  if (file) form.append('file', new Blob([file.data]), file.name)
  // No Content-Type is set by hand, because fetch must write the multipart boundary it generated
  // into that header. A null token leaves Authorization out altogether, which is how the tests act
  // without a session.
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} })
  // A response body can be read only once, so it is taken as text and parsed from that: the upload
  // client needs the raw text, the tests the parsed envelope.
  const text = await res.text()
  return { statusCode: res.status, data: text, json: JSON.parse(text) }
}

/** A picked file held in memory; its pieces are kept under made-up local paths. */
function memorySource(data: Buffer, name: string): PieceSource & { paths: Map<string, Buffer> } {
  const paths = new Map<string, Buffer>()
  return {
    name,
    size: data.length,
    paths,
    piecePath: async (start, end) => {
      const path = `mem://${paths.size}`
      paths.set(path, data.subarray(start, end))
      return path
    },
  }
}

/** The transport over real HTTP, recording what each piece carried. */
function httpSender(source: ReturnType<typeof memorySource>, token: string | null, sent: Array<Record<string, string | number>>): PieceSender {
  return async (filePath, fields) => {
    // Recorded before the request goes out, so a refused piece counts too, and as a copy, so later
    // changes to fields cannot alter the record.
    sent.push({ ...fields })
    return post('/api/v2/index/file', token, fields, { data: source.paths.get(filePath)!, name: 'blob' })
  }
}

const chunkState = async () => (await control('state/chunk-uploads')) as ChunkUploads

describe('chunked video upload against the demo server', () => {
  // Both sizes are cut at 5,242,880 bytes, the client's default. 10,240,000 leaves a shorter
  // second piece of 4,997,120, while 15,728,640 is exactly three pieces and must not produce an
  // empty fourth.
  it.each([
    [10_240_000, [5_242_880, 4_997_120]],
    [15_728_640, [5_242_880, 5_242_880, 5_242_880]],
  ])('sends %i bytes in order, echoing each answer, and gets the assembled file back', async (size, lengths) => {
    const data = randomBytes(size)
    const source = memorySource(data, 'clip.mp4')
    const sent: Array<Record<string, string | number>> = []
    const token = await tokenOf(1001)

    const url = await uploadInPieces(source, httpSender(source, token, sent), { onProgress: () => {} })

    expect(url).toMatch(/\/uploads\/\w+\.mp4$/)
    const served = Buffer.from(await (await fetch(url!)).arrayBuffer())
    expect(served.equals(data)).toBe(true)
    const { pieces } = await chunkState()
    expect(pieces.map((p) => [p.chunk, p.length])).toEqual(lengths.map((l, i) => [i, l]))
    expect(sent.map((f) => [f.chunk, f.chunks, f.name, f.size])).toEqual(lengths.map((_, i) => [i, lengths.length, 'clip.mp4', size]))
    // The server refuses a piece 0 that already carries an upload_id; the id first exists in its
    // answer, and all later pieces must then carry that same one.
    expect(sent[0]).not.toHaveProperty('upload_id')
    expect(new Set(sent.slice(1).map((f) => f.upload_id)).size).toBe(1)
  })

  it('stops at a scripted refusal and sends nothing after it', async () => {
    const source = memorySource(randomBytes(3000), 'a.mp4')
    const sent: Array<Record<string, string | number>> = []
    await control('script', { method: 'upload:/api/v2/index/file', envelope: { code: 500, message: '存储已满' } })
    // 3000 bytes cut at 1024 would make three pieces of 1024, 1024 and 952 bytes, so a single
    // entry in sent shows that the client stopped after the first answer.
    const run = uploadInPieces(source, httpSender(source, await tokenOf(1001), sent), { onProgress: () => {} }, 1024)
    await expect(run).rejects.toThrow(new UploadRefused('存储已满'))
    expect(sent).toHaveLength(1)
  })
})

describe('the piece road refuses what does not follow the protocol', () => {
  const piece = (n: number) => ({ data: Buffer.alloc(1024, n), name: 'blob' })
  // Pieces of 1024, 1024 and 952 bytes make up the 3000, and the server checks the count on piece
  // 0: ceil(3000 / 1024) is 3, equal to chunks.
  const first = { chunk: 0, chunks: 3, name: 'a.mp4', size: 3000 }

  /** Opens an upload with piece 0 and returns the fields a correct piece 1 would carry. */
  async function opened(token: string) {
    const answer = await post('/api/v2/index/file', token, first, piece(0))
    expect(answer.json.code).toBe(0)
    const { key, upload_id, parts } = answer.json.data as Record<string, string>
    return { ...first, chunk: 1, key, upload_id, parts }
  }

  it('refuses a piece without a session, with HTTP 401', async () => {
    const answer = await post('/api/v2/index/file', null, first, piece(0))
    expect([answer.statusCode, answer.json.code]).toEqual([401, 401])
  })

  it("refuses another member's upload_id", async () => {
    const next = await opened(await tokenOf(1001))
    const answer = await post('/api/v2/index/file', await tokenOf(1002), next, piece(1))
    expect(answer.json.code).not.toBe(0)
    expect((await chunkState()).pieces).toHaveLength(1)
  })

  // Size 3001 would still give ceil(3001 / 1024) = 3 pieces, so only the comparison with the
  // stored session finds it. A skipped piece fails because the session expects index 1, and piece
  // 0 again fails because an opening piece may not carry an upload_id.
  it.each<[string, (f: Record<string, string | number>) => Record<string, string | number>]>([
    ['a changed key', (f) => ({ ...f, key: `${f.key}x` })],
    ['altered parts', (f) => ({ ...f, parts: '[]' })],
    ['a skipped piece', (f) => ({ ...f, chunk: 2 })],
    ['piece 0 again', (f) => ({ ...f, chunk: 0 })],
    ['another size', (f) => ({ ...f, size: 3001 })],
    ['another name', (f) => ({ ...f, name: 'b.mp4' })],
    ['another piece count', (f) => ({ ...f, chunks: 4 })],
    ['no upload_id', ({ upload_id: _drop, ...f }) => f],
  ])('refuses a second piece with %s', async (_label, spoil) => {
    const token = await tokenOf(1001)
    const answer = await post('/api/v2/index/file', token, spoil(await opened(token)), piece(1))
    // Breaches of the piece protocol come back as HTTP 200 with a non-zero code, unlike a missing
    // session, which is a real HTTP 401.
    expect(answer.statusCode).toBe(200)
    expect(answer.json.code).not.toBe(0)
    expect(answer.json.message).toBeTruthy()
  })

  // Each case must fail before a session opens: 3000 bytes in pieces of 1024 need three pieces,
  // not two; index 3 is outside 0 to 2; and a size must consist of digits.
  it.each([
    ['a piece count that does not fit the size', { ...first, chunks: 2 }],
    ['a piece index beyond the count', { ...first, chunk: 3 }],
    ['no name', { ...first, name: '' }],
    ['a size that is no number', { ...first, size: 'big' }],
  ])('refuses a first piece with %s', async (_label, fields) => {
    const answer = await post('/api/v2/index/file', await tokenOf(1001), fields, piece(0))
    expect(answer.json.code).not.toBe(0)
  })

  it('refuses a last piece that leaves the file short', async () => {
    const token = await tokenOf(1001)
    let fields: Record<string, string | number> = await opened(token)
    const second = await post('/api/v2/index/file', token, fields, piece(1))
    fields = { ...fields, chunk: 2, ...(second.json.data as Record<string, string>) }
    // Two pieces have brought 2048 bytes, so 100 more make 2148 instead of 3000. The check comes
    // before anything is appended or counted, which leaves the session as it was and lets the
    // exact piece below, 2048 + 952 = 3000, succeed with the same fields.
    const short = await post('/api/v2/index/file', token, fields, { data: Buffer.alloc(100), name: 'blob' })
    expect(short.json.code).not.toBe(0)
    const exact = await post('/api/v2/index/file', token, fields, { data: Buffer.alloc(952), name: 'blob' })
    expect(exact.json.data?.url).toMatch(/\/uploads\//)
  })
})

describe('the direct and signature roads', () => {
  it('keeps a video sent in one request and answers its facts', async () => {
    const data = randomBytes(2048)
    const answer = await post('/api/v2/upload/video', await tokenOf(1001), {}, { data, name: 'small.mp4' })
    expect(answer.json.data).toMatchObject({ name: 'small.mp4', size: 2048 })
    const served = Buffer.from(await (await fetch(String(answer.json.data?.url))).arrayBuffer())
    expect(served.equals(data)).toBe(true)
  })

  it('issues a video signature only to a signed-in member', async () => {
    const anonymous = await fetch(`${server.url}/api/v2/video/token/tencent`, { method: 'POST' })
    expect(anonymous.status).toBe(401)
    const signed = await fetch(`${server.url}/api/v2/video/token/tencent`, { method: 'POST', headers: { Authorization: `Bearer ${await tokenOf(1001)}` } })
    const { code, data } = (await signed.json()) as { code: number; data: { signature: string } }
    expect(code).toBe(0)
    expect(Buffer.from(data.signature, 'base64').toString()).toContain('member=1001')
  })
})

describe('the video-on-demand stand-in', () => {
  const signatureFor = async (memberId: number) => {
    const res = await fetch(`${server.url}/api/v2/video/token/tencent`, { method: 'POST', headers: { Authorization: `Bearer ${await tokenOf(memberId)}` } })
    return ((await res.json()) as { data: { signature: string } }).data.signature
  }
  const video = { data: randomBytes(4096), name: 'answer.webm' }
  /** The client's transport over real HTTP, with no session: the signature is its credential. */
  const transport: VodTransport = async (_path, fields) => post('/vod/upload', null, fields, video)

  it('takes a video with the server\'s signature through the upload client and answers its file id and address', async () => {
    const signature = await signatureFor(1001)
    const uploaded = await createVodClient(async () => signature, transport).upload('picked.webm')
    expect(uploaded.fileId).toMatch(/^[0-9a-f]{16}$/)
    const served = Buffer.from(await (await fetch(uploaded.url)).arrayBuffer())
    expect(served.equals(video.data)).toBe(true)
    // There is no session on this road, so member_id can only have come out of the signature. The
    // exact comparison also rules out a second record.
    expect((await control('state/vod-uploads')) as VodUpload[]).toEqual([{ fileId: uploaded.fileId, url: uploaded.url, member_id: 1001 }])
  })

  it.each([
    ['a made-up signature', async () => randomBytes(60).toString('base64')],
    ['a signature whose facts were changed', async () => {
      const raw = Buffer.from(await signatureFor(1001), 'base64')
      // A signature is base64 over a 20-byte HMAC followed by the signed facts in plain text. This
      // keeps the HMAC and swaps the member behind it; the server computes the HMAC over the
      // changed text, gets another value and refuses.
      return Buffer.concat([raw.subarray(0, 20), Buffer.from(raw.subarray(20).toString().replace('member=1001', 'member=1002'))]).toString('base64')
    }],
  ])('refuses %s and keeps nothing', async (_name, forge) => {
    const answer = await post('/vod/upload', null, { signature: await forge() }, video)
    expect([answer.statusCode, answer.json.code, answer.json.message]).toEqual([403, 4003, '签名无效'])
    await expect(createVodClient(forge, transport).upload('picked.webm')).rejects.toBeInstanceOf(VodUploadFailed)
    // The list is created when the first video is kept, so after refusals alone the state reads
    // null and not an empty list.
    expect(await control('state/vod-uploads')).toBeNull()
  })

  it('sends nothing without a signature', async () => {
    const sent: string[] = []
    await expect(createVodClient(async () => '', async (path) => (sent.push(path), null)).upload('picked.webm')).rejects.toBeInstanceOf(VodUploadFailed)
    expect(sent).toEqual([])
  })
})

describe('uploads are served inert', () => {
  const page = Buffer.from('<html><script>alert(localStorage.zelbo_token)</script></html>')

  // The content is random and two of the types come from the same road, so the content type has to
  // follow the extension of the file name.
  it.each([
    ['/api/v2/upload/image', 'photo.png', 'image/png'],
    ['/api/v2/upload/video', 'clip.webm', 'video/webm'],
    ['/api/v2/upload/file', 'notes.pdf', 'application/pdf'],
    ['/api/v2/upload/file', 'plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('%s keeps %s as %s, never sniffed', async (road, name, type) => {
    const answer = await post(road, await tokenOf(1001), {}, { data: randomBytes(64), name })
    const served = await fetch(String(answer.json.data?.url))
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-disposition')).toBeNull()
  })

  // The same HTML bytes go up under each name. Whatever the extension, or without one, the answer
  // must be a plain byte stream marked as an attachment, which keeps a browser from opening it as
  // a page.
  it.each(['x.html', 'x.svg', 'x.htm', 'x.xhtml', 'x.js', 'noext'])('serves %s only as a download', async (name) => {
    const answer = await post('/api/v2/upload/file', await tokenOf(1001), {}, { data: page, name })
    const served = await fetch(String(answer.json.data?.url))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('serves a page sent in pieces, named after its name field, only as a download', async () => {
    // The page is far smaller than one default piece, so a single piece both opens and completes
    // the upload. Its file part is named blob; evil.html arrives in the name field and becomes the
    // kept file's name.
    const source = memorySource(page, 'evil.html')
    const url = await uploadInPieces(source, httpSender(source, await tokenOf(1001), []), { onProgress: () => {} })
    const served = await fetch(url!)
    expect([served.headers.get('content-type'), served.headers.get('content-disposition')]).toEqual(['application/octet-stream', 'attachment'])
  })
})
