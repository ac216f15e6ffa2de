import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { decodePath } from './errors'
import { fileKind } from './content-types'

/** Names under assets/ carry a content hash, so they never change: a year, and no revalidation. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
/** index.html and the unhashed static files: asked again every time (a 304 when unchanged). */
export const UNHASHED_CACHE = 'no-cache'
/** Below this size compression saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024

interface Entry {
  mtimeMs: number
  size: number
  raw: Buffer
  etag: string
  gzip?: Buffer
  br?: Buffer
}

export type Encoding = 'br' | 'gzip' | 'identity'

/** The encoding to send for an Accept-Encoding header: brotli where asked, else gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    offered.set(name, q ? Number(q[1]) : 1)
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

/** The cache lifetime of a build path ("/assets/index-x1y2.js", "/index.html"). */
export function cacheControl(rel: string): string {
  return rel.startsWith('assets/') ? HASHED_CACHE : UNHASHED_CACHE
}

/** Folders of files, the build's own and the demo server's: a name missing there is a 404. */
const FILE_ROOTS = /^\/(assets|static|uploads|media|pic|addons)\//

/** Whether a request for an unknown path gets the app's page: a page address, not a file. */
export function wantsAppPage(req: IncomingMessage, pathname: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  if (extname(pathname) || FILE_ROOTS.test(pathname)) return false
  const accept = req.headers.accept
  return !accept || accept.includes('text/html') || accept.includes('*/*')
}

/**
 * Whether a request target climbs with "." or ".." segments, plain or percent-encoded. The URL
 * parser resolves them ("/uploads/%2e%2e/x" is "/x"), so the folder the client named would be
 * lost: such a target is refused before any route sees it.
 */
export function climbs(target: string): boolean {
  const path = target.split(/[?#]/)[0]
  return /(^|\/|\\)(\.|%2e){1,2}(\/|\\|$)/i.test(path)
}

/**
 * Serves the H5 build as a production host would: compressed text files, long-lived hashed
 * assets, a revalidated index.html, ETags, and a 404 for a missing file instead of the page.
 */
export function createBuildServer(dir: string) {
  const files = new Map<string, Entry>()

  function entry(file: string): Entry | null {
    if (!existsSync(file)) return null
    const st = statSync(file)
    if (!st.isFile()) return null
    const known = files.get(file)
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known
    const raw = readFileSync(file)
    const fresh: Entry = { mtimeMs: st.mtimeMs, size: st.size, raw, etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"` }
    files.set(file, fresh)
    return fresh
  }

  function body(e: Entry, encoding: Encoding): Buffer {
    if (encoding === 'gzip') return (e.gzip ??= gzipSync(e.raw, { level: 6 }))
    // quality 5: most of brotli's gain at a small part of its time, as hosts compress on the fly
    if (encoding === 'br') return (e.br ??= brotliCompressSync(e.raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: e.raw.length } }))
    return e.raw
  }

  function send(req: IncomingMessage, res: ServerResponse, rel: string): boolean {
    const file = normalize(join(dir, rel))
    if (!file.startsWith(dir + sep)) return false
    const e = entry(file)
    if (!e) return false
    const kind = fileKind(file)
    const headers: Record<string, string> = { 'Content-Type': kind.type, 'Cache-Control': cacheControl(rel), ETag: e.etag }
    const compressible = Boolean(kind.text) && e.raw.length >= MIN_COMPRESS_BYTES
    if (compressible) headers.Vary = 'Accept-Encoding'
    if (req.headers['if-none-match'] === e.etag) {
      res.writeHead(304, headers)
      res.end()
      return true
    }
    const range = compressible ? null : /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    if (range) {
      const start = range[1] ? Number(range[1]) : 0
      const end = range[2] ? Math.min(Number(range[2]), e.raw.length - 1) : e.raw.length - 1
      res.writeHead(206, { ...headers, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${e.raw.length}`, 'Content-Length': String(end - start + 1) })
      res.end(req.method === 'HEAD' ? undefined : e.raw.subarray(start, end + 1))
      return true
    }
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity'
    const data = body(e, encoding)
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    else if (!compressible) headers['Accept-Ranges'] = 'bytes'
    res.writeHead(200, { ...headers, 'Content-Length': String(data.length) })
    res.end(req.method === 'HEAD' ? undefined : data)
    return true
  }

  /** Answers a request for the build; false when it has no answer (the caller sends 404). */
  return function serveBuild(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    // broken percent-encoding throws the server's 400
    const rel = pathname === '/' ? 'index.html' : decodePath(pathname.slice(1))
    if (send(req, res, rel)) return true
    return wantsAppPage(req, pathname) && send(req, res, 'index.html')
  }
}
