import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { appendFileSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { DemoMember } from './fixtures/member'
import { area, type DemoState } from './state'
import type { Part } from './multipart'
import { ApiError, invalid, unauthorized } from './errors'

declare module './state' {
  interface AreaSlices {
    'chunk-uploads': ChunkUploads
    'vod-uploads': VodUpload[]
  }
}

export interface UploadContext {
  parts: Part[]
  fields: Record<string, string>
  member: DemoMember | null
  token: string | undefined
  state: DemoState
  origin: string
  uploadDir: string
  keepUpload(part: Part): string
}

export type UploadRoad = (ctx: UploadContext) => unknown | Promise<unknown>

function fileOf(ctx: UploadContext): Part {
  const file = ctx.parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (!file) throw new ApiError(1, '请选择文件')
  return file
}

function memberOf(ctx: UploadContext): DemoMember {
  if (!ctx.member) throw unauthorized()
  return ctx.member
}

/** A direct upload: needs a session, keeps the file, answers its address. */
const direct: UploadRoad = (ctx) => {
  memberOf(ctx)
  const file = fileOf(ctx)
  return { url: ctx.keepUpload(file), name: file.filename ?? '', size: file.data.length, mimetype: file.contentType ?? 'application/octet-stream' }
}

/** One chunked upload in progress, bound to the member who started it. */
interface ChunkSession {
  upload_id: string
  key: string
  member_id: number
  name: string
  size: number
  chunks: number
  /** Index of the piece expected next. */
  next: number
  pieceLength: number
  received: number
  /** The parts text last answered; the next piece must echo it unchanged. */
  parts: string
  url?: string
}

/** What tests can read at /__demo/state/chunk-uploads: the sessions and every piece received. */
export interface ChunkUploads {
  sessions: Record<string, ChunkSession>
  pieces: Array<{ upload_id: string; chunk: number; chunks: number; length: number; member_id: number }>
}

export const chunkUploads = (state: DemoState) => area(state, 'chunk-uploads', () => ({ sessions: {}, pieces: [] }))

function wholeNumber(fields: Record<string, string>, name: string, min: number): number {
  const text = fields[name]
  if (text === undefined || !/^\d+$/.test(text)) throw invalid(`分片参数 ${name} 无效`)
  const value = Number(text)
  if (value < min) throw invalid(`分片参数 ${name} 无效`)
  return value
}

const etag = (data: Buffer) => createHash('md5').update(data).digest('hex')

/**
 * The piece road: piece 0 opens a session; every later piece must come from the same
 * member, in order, with the same file facts and the previous answer echoed unchanged.
 * The last piece assembles the file and answers its address.
 */
const piece: UploadRoad = (ctx) => {
  const member = memberOf(ctx)
  const file = fileOf(ctx)
  const { fields } = ctx
  const chunk = wholeNumber(fields, 'chunk', 0)
  const chunks = wholeNumber(fields, 'chunks', 1)
  const size = wholeNumber(fields, 'size', 1)
  const name = fields.name ?? ''
  if (!name) throw invalid('分片参数 name 无效')
  if (chunk >= chunks) throw invalid('分片序号超出范围')
  const store = chunkUploads(ctx.state)
  const length = file.data.length
  const last = chunk === chunks - 1

  let session: ChunkSession
  if (chunk === 0) {
    if (fields.upload_id || fields.key || fields.parts) throw invalid('首个分片不应携带 upload_id')
    if (!length || (!last && Math.ceil(size / length) !== chunks)) throw invalid('分片数量与文件大小不符')
    session = {
      upload_id: randomBytes(8).toString('hex'),
      key: `videos/${randomBytes(6).toString('hex')}/${name.replace(/[^\w.-]/g, '_')}`,
      member_id: member.id,
      name,
      size,
      chunks,
      next: 0,
      pieceLength: length,
      received: 0,
      parts: '[]',
    }
    store.sessions[session.upload_id] = session
  } else {
    const found = store.sessions[fields.upload_id ?? '']
    // another member's upload_id is as unknown as a made-up one
    if (!found || found.member_id !== member.id) throw invalid('upload_id 无效')
    session = found
    if (fields.key !== session.key) throw invalid('key 与上一分片不符')
    if (fields.parts !== session.parts) throw invalid('parts 与上一分片不符')
    if (name !== session.name || size !== session.size || chunks !== session.chunks) throw invalid('文件信息与上一分片不符')
  }
  if (session.url) throw invalid('上传已完成')
  if (chunk !== session.next) throw invalid(`分片顺序错误：应为第 ${session.next} 片`)
  if (!last && length !== session.pieceLength) throw invalid('分片大小不一致')
  if (last && session.received + length !== session.size) throw invalid('文件大小与分片合计不符')

  const partial = join(ctx.uploadDir, `${session.upload_id}.part`)
  appendFileSync(partial, file.data)
  session.received += length
  session.next++
  const list = JSON.parse(session.parts) as Array<{ n: number; etag: string }>
  list.push({ n: chunk + 1, etag: etag(file.data) })
  session.parts = JSON.stringify(list)
  store.pieces.push({ upload_id: session.upload_id, chunk, chunks, length, member_id: member.id })

  const answer: Record<string, unknown> = { key: session.key, upload_id: session.upload_id, parts: session.parts }
  if (last) {
    const data = readFileSync(partial)
    rmSync(partial, { force: true })
    session.url = ctx.keepUpload({ name: 'file', filename: session.name, data })
    Object.assign(answer, { url: session.url, name: session.name, size: data.length })
  }
  return answer
}

// made afresh on every start, so no signing key lives in the code
const SIGNING_KEY = randomBytes(32)

/** The video-on-demand signature road: an HMAC over the request facts, for the signed-in member. */
const videoToken: UploadRoad = (ctx) => {
  const member = memberOf(ctx)
  const now = Math.floor(Date.now() / 1000)
  const original = `secretId=demo&currentTimeStamp=${now}&expireTime=${now + 86400}&random=${randomBytes(4).readUInt32BE()}&member=${member.id}`
  const mac = createHmac('sha1', SIGNING_KEY).update(original).digest()
  return { signature: Buffer.concat([mac, Buffer.from(original)]).toString('base64') }
}

/** A video the video-on-demand stand-in took, and the member its signature was issued to. */
export interface VodUpload {
  fileId: string
  url: string
  member_id: number
}

const refusedSignature = (why: string) => new ApiError(4003, why, 403)

/** The member a signature of this server was issued to; a forged, altered or expired one is refused. */
function signedMember(signature: string, now = Math.floor(Date.now() / 1000)): number {
  const raw = Buffer.from(signature, 'base64')
  const mac = raw.subarray(0, 20)
  const original = raw.subarray(20)
  if (mac.length < 20 || original.length === 0) throw refusedSignature('签名无效')
  const expected = createHmac('sha1', SIGNING_KEY).update(original).digest()
  if (!timingSafeEqual(mac, expected)) throw refusedSignature('签名无效')
  const facts = new URLSearchParams(original.toString())
  if (Number(facts.get('expireTime')) < now) throw refusedSignature('签名已过期')
  return Number(facts.get('member'))
}

/**
 * The stand-in of the video-on-demand service: takes a video with a signature this server issued,
 * and answers its file id and address. It asks for no session: the signature is the credential.
 */
const vodUpload: UploadRoad = (ctx) => {
  const member_id = signedMember(ctx.fields.signature ?? '')
  const file = fileOf(ctx)
  const upload: VodUpload = { fileId: randomBytes(8).toString('hex'), url: ctx.keepUpload(file), member_id }
  area(ctx.state, 'vod-uploads', () => []).push(upload)
  return { fileId: upload.fileId, video: { url: upload.url } }
}

/** The fixed upload paths, outside the route table. */
export const uploadRoads: Record<string, UploadRoad> = {
  '/api/v2/upload/image': direct,
  '/api/v2/upload/video': direct,
  '/api/v2/upload/file': direct,
  '/api/v2/index/file': piece,
  '/api/v2/video/token/tencent': videoToken,
  '/vod/upload': vodUpload,
}
