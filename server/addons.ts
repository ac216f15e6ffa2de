import type { IncomingMessage, ServerResponse } from 'node:http'
import { area, memberByToken, type DemoState } from './state'
import { POSTERS } from './fixtures/share'
import { drawnPicture } from './pictures'

declare module './state' {
  interface AreaSlices {
    posterRenders: PosterRender[]
  }
}

const POSTER_BASE = '/addons/MultiLevelShare/api/v1/poster/'

export interface PosterRender {
  post_id: string | null
  title: string | null
  share_link: string | null
  memberId: number
}

/**
 * Pictures of the promotion add-on, outside the JSON API: the poster of a template for the
 * member behind the token in the query, and the templates' thumbnails. Answers false when
 * the path is not one of them.
 */
export function serveAddon(req: IncomingMessage, res: ServerResponse, url: URL, state: DemoState): boolean {
  if (req.method !== 'GET' || !url.pathname.startsWith(POSTER_BASE)) return false
  const rest = url.pathname.slice(POSTER_BASE.length)
  const png = (buf: Buffer) => {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(buf.length), 'Access-Control-Allow-Origin': '*' })
    res.end(buf)
    return true
  }
  const thumb = /^thumb\/(\d+)\.png$/.exec(rest)
  if (thumb) {
    const poster = POSTERS.find((p) => p.id === Number(thumb[1]))
    return poster ? png(drawnPicture(`poster-thumb-${poster.id}.png`)!) : false
  }
  if (rest !== 'render') return false
  const q = url.searchParams
  const member = memberByToken(state, q.get('token') ?? undefined)
  const poster = POSTERS.find((p) => p.id === Number(q.get('post_id')))
  if (!member || !poster) {
    res.writeHead(member ? 404 : 401, { 'Content-Type': 'text/plain' })
    res.end(member ? 'no such poster' : 'login required')
    return true
  }
  area(state, 'posterRenders', () => []).push({ post_id: q.get('post_id'), title: q.get('title'), share_link: q.get('share_link'), memberId: member.id })
  return png(drawnPicture(`poster-${poster.id}.png`)!)
}
