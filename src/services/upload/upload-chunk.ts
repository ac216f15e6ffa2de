/**
 * Rules of the video and picture uploads that do not need a device: when a video goes in
 * pieces, how it is cut, how an upload answer is judged, and the strict order of pieces.
 * The transport is handed in, so the sequence runs the same against the demo server in Node.
 */
import type { PieceSource } from '@/platform/piece-source'
import { Refused, failureMessage, isEnvelope } from '@/services/api/failure'

/** Size of one piece of a chunked video upload (5 MiB). */
export const BYTES_PER_PIECE = 5242880
/** A video whose size in KiB is below this goes in one request. */
export const ONE_REQUEST_LIMIT_KB = 10000
/** A post carries at most this many pictures. */
export const MAX_IMAGES = 9

export const UPLOAD_TEXTS = {
  tooManyImages: '最多上传9张图片',
  noImage: '请选择图片',
  failed: '上传出现错误',
  uploading: '正在上传',
  image: '图片',
  video: '视频',
} as const

/** The answer of an upload road as the platform hands it over. */
export interface RawUploadAnswer {
  statusCode: number
  /** The body: JSON text in the envelope form (some platforms hand over an object). */
  data: unknown
}

/** `data` of an upload road's answer (image, video, file, piece and signature roads). */
export interface UploadedFile {
  url?: string
  name?: string
  size?: number
  mimetype?: string
  key?: string
  upload_id?: string
  parts?: string
  signature?: string
}

export type UploadVerdict = { ok: true; data: UploadedFile } | { ok: false; message: string }

/** True when a video of `size` bytes goes in one request (below 10,000 KiB). */
export function sendsInOneRequest(size: number): boolean {
  return size / 1024 < ONE_REQUEST_LIMIT_KB
}

export interface Piece {
  index: number
  start: number
  end: number
}

/** Cuts a file of `size` bytes into pieces of `perPiece` bytes, the last holding the rest. */
export function planPieces(size: number, perPiece = BYTES_PER_PIECE): Piece[] {
  const pieces: Piece[] = []
  for (let index = 0, start = 0; start < size; index++, start += perPiece) {
    pieces.push({ index, start, end: Math.min(start + perPiece, size) })
  }
  return pieces
}

/** The whole-number percentage of answered bytes. */
export function percentOf(uploaded: number, size: number): number {
  return size > 0 ? Math.round((uploaded / size) * 100) : 0
}

/** An upload counts only with HTTP 200 and code 0; otherwise the server's message or the fallback text. */
export function judgeUploadAnswer(answer: RawUploadAnswer): UploadVerdict {
  let body: unknown = answer.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = null
    }
  }
  const env = isEnvelope(body) ? body : null
  if (answer.statusCode !== 200 || !env || !(env.code === 0 || env.code === '0')) {
    // the upload roads have their own text for an answer that says nothing usable
    return { ok: false, message: (env && failureMessage({ statusCode: answer.statusCode, data: env })) || UPLOAD_TEXTS.failed }
  }
  const data = env.data && typeof env.data === 'object' ? (env.data as UploadedFile) : {}
  return { ok: true, data }
}

/** Thrown when an upload is refused or its transfer fails; carries the text to show. */
export class UploadRefused extends Refused {}

/** Sends one piece; resolves with the raw answer, or null when the transfer failed. */
export type PieceSender = (filePath: string, fields: Record<string, string | number>, onProgress: () => void) => Promise<RawUploadAnswer | null>

export interface PieceHooks {
  /** A progress report of the piece on its way, with the percentage of answered bytes. */
  onProgress(percent: number): void
  /** A piece was answered; `uploadSize` is the number of bytes answered so far. */
  onAnswered?(uploadSize: number): void
}

/**
 * Sends a file in pieces, strictly one after another, echoing the previous answer's
 * `key`, `upload_id` and `parts`. Resolves with the address of the last answer (null when
 * it carries none); rejects with UploadRefused on the first refused or failed piece.
 */
export type { PieceSource }

export async function uploadInPieces(source: PieceSource, send: PieceSender, hooks: PieceHooks, perPiece = BYTES_PER_PIECE): Promise<string | null> {
  const pieces = planPieces(source.size, perPiece)
  let uploadSize = 0
  let echo: { key: string; upload_id: string; parts: string } | null = null
  try {
    for (const piece of pieces) {
      const fields: Record<string, string | number> = { chunk: piece.index, chunks: pieces.length, name: source.name, size: source.size }
      if (echo) Object.assign(fields, echo)
      const path = await source.piecePath(piece.start, piece.end)
      const answer = await send(path, fields, () => hooks.onProgress(percentOf(uploadSize, source.size)))
      if (!answer) throw new UploadRefused(UPLOAD_TEXTS.failed)
      const verdict = judgeUploadAnswer(answer)
      if (!verdict.ok) throw new UploadRefused(verdict.message)
      const { key = '', upload_id = '', parts = '' } = verdict.data
      echo = { key: String(key), upload_id: String(upload_id), parts: typeof parts === 'string' ? parts : JSON.stringify(parts) }
      uploadSize += piece.end - piece.start
      hooks.onAnswered?.(uploadSize)
      if (piece.index === pieces.length - 1) return verdict.data.url ? String(verdict.data.url) : null
    }
    return null
  } finally {
    source.release?.()
  }
}
