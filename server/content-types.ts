import { extname } from 'node:path'

interface FileKind {
  type: string
  /** Sent compressed when the build serves it. */
  text?: true
  /** An uploaded file of this kind keeps its type; any other upload only downloads. */
  upload?: true
}

/** Every file type the demo server sends, by extension. */
const KINDS: Record<string, FileKind> = {
  '.html': { type: 'text/html; charset=utf-8', text: true },
  '.js': { type: 'text/javascript; charset=utf-8', text: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', text: true },
  '.css': { type: 'text/css; charset=utf-8', text: true },
  '.json': { type: 'application/json; charset=utf-8', text: true },
  '.map': { type: 'application/json; charset=utf-8', text: true },
  '.svg': { type: 'image/svg+xml', text: true },
  '.txt': { type: 'text/plain; charset=utf-8', text: true, upload: true },
  '.ttf': { type: 'font/ttf', text: true },
  '.woff': { type: 'font/woff' },
  '.woff2': { type: 'font/woff2' },
  '.png': { type: 'image/png', upload: true },
  '.jpg': { type: 'image/jpeg', upload: true },
  '.jpeg': { type: 'image/jpeg', upload: true },
  '.gif': { type: 'image/gif', upload: true },
  '.webp': { type: 'image/webp', upload: true },
  '.ico': { type: 'image/x-icon' },
  '.mp3': { type: 'audio/mpeg' },
  '.mp4': { type: 'video/mp4', upload: true },
  '.m4v': { type: 'video/mp4', upload: true },
  '.mov': { type: 'video/quicktime', upload: true },
  '.webm': { type: 'video/webm', upload: true },
  '.pdf': { type: 'application/pdf', upload: true },
  '.doc': { type: 'application/msword', upload: true },
  '.docx': { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', upload: true },
  '.xls': { type: 'application/vnd.ms-excel', upload: true },
  '.xlsx': { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', upload: true },
  '.ppt': { type: 'application/vnd.ms-powerpoint', upload: true },
  '.pptx': { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', upload: true },
}

const UNKNOWN: FileKind = { type: 'application/octet-stream' }

/** The kind of a file by its name; an unknown extension is plain bytes. */
export function fileKind(name: string): FileKind {
  return KINDS[extname(name).toLowerCase()] ?? UNKNOWN
}

/** The headers an upload is served with: never run as a page on the app's own origin. */
export function uploadHeaders(name: string): Record<string, string> {
  const kind = fileKind(name)
  return kind.upload
    ? { 'Content-Type': kind.type, 'X-Content-Type-Options': 'nosniff' }
    : { 'Content-Type': UNKNOWN.type, 'X-Content-Type-Options': 'nosniff', 'Content-Disposition': 'attachment' }
}
