import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoState } from './state'
import { memberByToken } from './state'
import { liveSeed } from './fixtures/live'

const DOWNLOAD = /^\/addons\/zhibo\/api\/v1\/course\/(\d+)\/video\/(\d+)\/attach\/(\d+)\/download$/

/**
 * A live lesson's courseware file. The address carries the session token in its query (the
 * download cannot send headers); a file is given only to a valid session. Answers false for
 * paths that are not downloads.
 */
export function serveCourseware(req: IncomingMessage, res: ServerResponse, url: URL, state: DemoState, log: Array<{ method: string; input: Record<string, unknown>; memberId: number | null; at: number }>): boolean {
  const m = DOWNLOAD.exec(url.pathname)
  if (!m || req.method !== 'GET') return false
  const [courseId, videoId, attachId] = m.slice(1).map(Number)
  const member = memberByToken(state, url.searchParams.get('token') ?? undefined)
  log.push({ method: 'courseware:download', input: { courseId, videoId, attachId }, memberId: member?.id ?? null, at: Date.now() })
  const seed = liveSeed(state)
  const lesson = seed.lessons.find((l) => l.id === videoId && l.course_id === courseId)
  const file = seed.attachments.find((a) => a.id === attachId && a.video_id === videoId)
  const cors = { 'Access-Control-Allow-Origin': '*' }
  if (!member) {
    res.writeHead(401, { 'Content-Type': 'text/plain', ...cors })
    res.end('unauthorized')
    return true
  }
  if (!lesson || !file) {
    res.writeHead(404, { 'Content-Type': 'text/plain', ...cors })
    res.end('not found')
    return true
  }
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': String(file.body.length), 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`, ...cors })
  res.end(file.body)
  return true
}
