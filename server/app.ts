/*
 * Runs the demo backend on one HTTP server: the JSON API, uploads, pictures, add-on pages, the
 * built H5 app and the controls that tests use to steer it. A request passes a fixed chain of path
 * checks, and a route that cannot serve it mostly lets it fall through to the next. API calls are
 * matched to a named method, logged, answered from a scripted answer if one waits, and otherwise
 * handed to the handler of that name. State, scripts and log live in the closure of
 * startDemoServer, so each server has its own, and a reset replaces them while it keeps running.
 */
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http'
import { mkdtempSync, existsSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, extname, resolve, normalize, sep } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { API_PREFIX } from '../src/services/api/route-def'
import { matchGoRoute, matchRoute, type Matcher } from './router'
import { GO_PREFIX } from '../src/services/api/go-routes'
import { ChatRooms } from './chat'
import { serveCourseware } from './courseware'
import { loadHandlers } from './handlers'
import { ApiError, BadRequest, decodePath } from './errors'
import { createState, issueToken, memberByToken, type DemoState } from './state'
import { SocketHub, type WsScript } from './ws'
import { parseMultipart, fieldsOf, type Part } from './multipart'
import { uploadRoads } from './uploads'
import { serveAddon } from './addons'
import { drawnPicture, withOrigin } from './pictures'
import { climbs, createBuildServer } from './static'
import { fileKind, uploadHeaders } from './content-types'

export interface DemoServerOptions {
  port?: number
  host?: string
  /** The H5 build to serve; defaults to dist/build/h5. */
  staticDir?: string
}

/** One scripted answer for a method, used once. */
export interface ScriptedAnswer {
  /**
   * The name of the matched route, or "upload:" followed by the path for an upload road.
   */
  method: string
  /**
   * With neither an envelope nor a status, the entry only delays the call and the real handler
   * still answers.
   */
  envelope?: unknown
  status?: number
  delayMs?: number
}

/**
 * Method calls are logged before they are answered, so refused and scripted ones appear too.
 * Uploads are logged only once their handler has succeeded.
 */
export interface RequestLogEntry {
  method: string
  input: Record<string, unknown>
  memberId: number | null
  at: number
}

/** One control under /__demo/: the POST body (empty otherwise), the address, and what follows a prefix name. */
interface ControlCall {
  body: Record<string, unknown>
  url: URL
  rest: string
}

/**
 * The result is awaited and sent as the JSON body with status 200.
 */
type Control = (call: ControlCall) => unknown

export interface DemoServer {
  url: string
  port: number
  server: Server
  hub: SocketHub
  /**
   * A function rather than a field, because a reset replaces the state object; call it again after
   * each reset.
   */
  state(): DemoState
  close(): Promise<void>
}

const ROOT = resolve(import.meta.dirname, '..')
const MEDIA_DIR = join(ROOT, 'server', 'media')
const ADDON_DIR = join(ROOT, 'server', 'addon')
const PAGES_DIR = join(ROOT, 'server', 'pages')

/** The site's own short pages that the app links to (the agreements, "关于我们"). */
const SITE_PAGES: Record<string, string> = {
  '/user/agreement-korvane': 'agreement-korvane.html',
  '/user/privacy-korvane': 'privacy-korvane.html',
  '/aboutus': 'aboutus.html',
}

/**
 * Strings and buffers go out as they are, anything else as JSON. The given headers are spread
 * last, so a caller's Content-Type replaces the JSON one.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(text)
}

/** Body limits: JSON requests are small; the upload roads carry pieces of 5 MiB and whole small videos and documents. */
export const JSON_BODY_LIMIT = 1024 * 1024
export const UPLOAD_BODY_LIMIT = 32 * 1024 * 1024

/**
 * Reads a body up to `limit` bytes. A longer one is read to its end but not kept (so the
 * client still gets the answer rather than a reset connection) and refused with 413.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    let length = 0
    req.on('data', (c: Buffer) => {
      length += c.length
      // A body of exactly the limit is still accepted. Past it the kept chunks are dropped, so
      // memory use stays bounded while the rest is read.
      if (length <= limit) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => (length > limit ? fail(new BadRequest(413, '请求内容过大')) : ok(Buffer.concat(chunks))))
    req.on('error', fail)
  })
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req, JSON_BODY_LIMIT)
  // An empty body counts as an empty object, so calls without input need no body.
  if (!raw.length) return {}
  let value: unknown
  try {
    value = JSON.parse(raw.toString())
  } catch {
    value = undefined
  }
  // Handlers spread the result into their input, so arrays, null, bare values and broken JSON are
  // all refused with the same 400.
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  throw new BadRequest(400, '请求格式错误')
}

/** Serves a file below `dir`, refusing any path that climbs out of it. */
function serveFile(res: ServerResponse, dir: string, rel: string, req?: IncomingMessage, headers?: (file: string) => Record<string, string>): boolean {
  const file = normalize(join(dir, rel))
  // normalize has already resolved any "..". The separator matters: without it a sibling such as
  // "media-old" would pass as being inside "media".
  if (!file.startsWith(dir + sep) && file !== dir) return false
  if (!existsSync(file) || !statSync(file).isFile()) return false
  const own = headers?.(file) ?? { 'Content-Type': fileKind(file).type }
  const data = readFileSync(file)
  const range = req?.headers.range
  const m = range ? /bytes=(\d*)-(\d*)/.exec(range) : null
  if (m) {
    // video elements ask for ranges; answer them so seeking works
    const start = m[1] ? Number(m[1]) : 0
    // Both ends are inclusive and the end is capped at the last byte: "bytes=100-" on a file of
    // 1000 bytes gives 100 to 999, a length of 900. subarray excludes its end, hence the + 1
    // there.
    const end = m[2] ? Math.min(Number(m[2]), data.length - 1) : data.length - 1
    res.writeHead(206, { ...own, 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Accept-Ranges': 'bytes', 'Content-Length': String(end - start + 1) })
    res.end(data.subarray(start, end + 1))
    return true
  }
  res.writeHead(200, { ...own, 'Accept-Ranges': 'bytes', 'Content-Length': String(data.length) })
  res.end(data)
  return true
}

function bearer(req: IncomingMessage): string | undefined {
  const h = req.headers.authorization
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1'
  const staticDir = resolve(options.staticDir ?? join(ROOT, 'dist', 'build', 'h5'))
  const serveBuild = createBuildServer(staticDir)
  const handlers = await loadHandlers()
  const uploadDir = mkdtempSync(join(tmpdir(), 'kv-uploads-'))
  // Reset reassigns these three variables. Anything that outlives a request must therefore take
  // the state through a function, as the hub and the chat do, or it would go on using the old
  // object.
  let state = createState()
  let scripts: ScriptedAnswer[] = []
  let log: RequestLogEntry[] = []
  const hub = new SocketHub(() => state)
  const chat = new ChatRooms(() => state)
  // Empty until the port is known after listen. Requests read it when they run, so they see the
  // final value.
  let origin = ''

  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, zelbo-platform',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  }

  /** Keeps an uploaded file and returns the address it is served at. */
  function keepUpload(part: Part): string {
    // Only word characters and dots of the extension survive, at most 8 with the dot, so
    // "photo.jpeg" keeps ".jpeg".
    const safeExt = extname(part.filename ?? '').replace(/[^.\w]/g, '').slice(0, 8)
    // The random name keeps two uploads of the same file apart and leaves the client's file name
    // out of the path.
    const name = `${randomBytes(8).toString('hex')}${safeExt}`
    writeFileSync(join(uploadDir, name), part.data)
    return `${origin}/uploads/${name}`
  }

  /**
   * The tests' controls under /__demo/, by name; a name ending in "/" takes the rest of the path
   * (`state/<area>`). Bodies are the tests' own shapes.
   */
  const controls: Record<string, Control> = {
    // Sessions live in the state, so tokens issued before a reset are gone after it. Files already
    // uploaded stay on disk.
    reset: () => {
      state = createState()
      scripts = []
      log = []
      hub.reset()
      return { ok: true }
    },
    script: ({ body }) => {
      // Entries are searched from the front, so several answers scripted for one method are used
      // in the order they were added.
      scripts.push(body as unknown as ScriptedAnswer)
      return { ok: true }
    },
    log: ({ url }) => {
      const method = url.searchParams.get('method')
      return method ? log.filter((e) => e.method === method) : log
    },
    'ws-log': () => hub.log,
    'app-sockets': () => hub.sockets(),
    'ws-script': ({ body }) => {
      hub.script(body as unknown as WsScript)
      return { ok: true }
    },
    // new app sockets open only after this many milliseconds (a slow connect)
    'ws-hold': ({ body }) => {
      // A missing or non-numeric value becomes 0, which ends the hold; negative values are raised
      // to 0.
      hub.holdMs = Math.max(0, Number(body.ms) || 0)
      return { ok: true }
    },
    'chat-push': ({ body }) => ({ delivered: chat.push(Number(body.video_id), body.frame) }),
    'chat-sockets': () => chat.sockets(),
    push: ({ body }) => ({ delivered: hub.push(Number(body.member_id), body.frame) }),
    // Merges the body into the live settings and returns all of them, not just the changed keys.
    settings: ({ body }) => Object.assign(state.settings, body),
    // a test may give a member other figures (a balance, points)
    member: ({ body }) => {
      const member = state.members.find((m) => m.id === Number(body.member_id))
      return member ? Object.assign(member, body.fields) : null
    },
    'state/': ({ rest }) => state.areas.get(rest) ?? null,
    // a test can start a session without the sign-in screens
    token: ({ body }) => {
      // A missing or unknown id falls back to the first member, so a test that does not care who
      // is signed in can send an empty object.
      const member = state.members.find((m) => m.id === Number(body.member_id)) ?? state.members[0]
      return { token: issueToken(state, member.id), member_id: member.id }
    },
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/__demo/'.length)
    // For "state/probe" cut is 6, which finds the control "state/" and leaves "probe" as the rest.
    // Without a slash cut is 0 and only an exact name can match.
    const cut = path.indexOf('/') + 1
    const control = controls[path] ?? (cut > 0 ? controls[path.slice(0, cut)] : undefined)
    if (!control) return send(res, 404, { error: 'unknown control' })
    const body = req.method === 'POST' ? await readJson(req) : {}
    send(res, 200, await control({ body, url, rest: path.slice(cut) }))
  }

  /** Uses up a scripted answer for `name`: waits its delay, and answers when it carries one. */
  async function answerScripted(res: ServerResponse, name: string): Promise<boolean> {
    const idx = scripts.findIndex((s) => s.method === name)
    if (idx === -1) return false
    // Removed before the delay, so a second call arriving during the wait cannot use the same
    // answer.
    const [script] = scripts.splice(idx, 1)
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
    if (script.envelope === undefined && script.status === undefined) return false
    // A script with only a status still sends a well-formed envelope, with code 0 and null data.
    send(res, script.status ?? 200, script.envelope ?? { code: 0, data: null }, cors)
    return true
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, match_: Matcher = matchRoute): Promise<void> {
    const token = bearer(req)
    // A call without a valid member is not refused here; the handler receives the missing member
    // and has to deal with it.
    const member = memberByToken(state, token)
    const upload = uploadRoads[url.pathname]
    if (upload && req.method === 'POST') {
      // The whole body is read before a script may answer, so even a scripted upload receives all
      // its bytes first.
      const raw = await readBody(req, UPLOAD_BODY_LIMIT)
      const parts = parseMultipart(raw, req.headers['content-type'] ?? '')
      // tests may script an upload road as "upload:<path>", like a method of the table
      if (await answerScripted(res, `upload:${url.pathname}`)) return
      try {
        const data = await upload({ parts, fields: fieldsOf(parts), member, token, state, keepUpload, origin, uploadDir })
        log.push({ method: `upload:${url.pathname}`, input: fieldsOf(parts), memberId: member?.id ?? null, at: Date.now() })
        return send(res, 200, { code: 0, message: '', data }, cors)
      } catch (e) {
        // An ApiError keeps its own status and code; anything else thrown becomes a 500.
        const err = e instanceof ApiError ? e : new ApiError(500, String(e), 500)
        return send(res, err.status, { code: err.code, message: err.message }, cors)
      }
    }
    const match = match_(req.method ?? 'GET', url.pathname)
    if (!match) return send(res, 404, { code: 404, message: '接口不存在' }, cors)
    const body = await readJson(req)
    const query = Object.fromEntries(url.searchParams.entries())
    // Later spreads win: with ?id=5, a body id of 6 and a path id of 7, the handler sees 7. A path
    // value thus cannot be overridden by the body or the query, but it arrives as the matcher
    // produced it.
    const input = { ...query, ...body, ...match.params }
    log.push({ method: match.name, input, memberId: member?.id ?? null, at: Date.now() })

    // Asked before the handler is looked up, so a test can script a method that has no handler
    // instead of getting the 501.
    if (await answerScripted(res, match.name)) return

    const handler = handlers[match.name]
    if (!handler) return send(res, 501, { code: 501, message: `演示服务未实现 ${match.name}` }, cors)
    try {
      const data = await handler({ input, member, token, state, req, origin, chat })
      // undefined becomes null because JSON.stringify would otherwise drop the data key from the
      // envelope.
      send(res, 200, { code: 0, message: '', data: withOrigin(data ?? null, origin) }, cors)
    } catch (e) {
      const err = e instanceof ApiError ? e : new ApiError(500, e instanceof Error ? e.message : String(e), 500)
      // Only unexpected errors are printed; an ApiError is an ordinary answer of the demo.
      if (!(e instanceof ApiError)) console.error(`[demo] ${match.name}:`, e)
      send(res, err.status, { code: err.code, message: err.message }, cors)
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // This has to look at the raw address, because new URL below folds ".." segments away and
      // the climb would no longer show.
      if (climbs(req.url ?? '/')) return send(res, 404, 'not found', { 'Content-Type': 'text/plain' })
      const url = new URL(req.url ?? '/', 'http://x')
      // Preflight requests are answered before any routing, so they neither reach a handler nor
      // use up a scripted answer.
      if (req.method === 'OPTIONS') return send(res, 204, '', cors)
      // The await in these returns is needed: without it a rejected handler would escape the catch
      // below and the request would get no answer.
      if (url.pathname.startsWith('/__demo/')) return await handleControl(req, res, url)
      if (url.pathname.startsWith(API_PREFIX + '/')) return await handleApi(req, res, url)
      if (url.pathname.startsWith(GO_PREFIX + '/')) return await handleApi(req, res, url, matchGoRoute)
      // the video-on-demand service's stand-in: an upload road of its own, outside the API
      if (url.pathname.startsWith('/vod/')) return await handleApi(req, res, url)
      if (url.pathname.startsWith('/addons/zhibo/') && serveCourseware(req, res, url, state, log)) return
      if (url.pathname.startsWith('/uploads/') && serveFile(res, uploadDir, decodePath(url.pathname.slice(9)), req, uploadHeaders)) return
      // A name that cannot be drawn gives nothing here and falls through to the files under
      // /media/.
      const drawn = url.pathname.startsWith('/media/drawn/') ? drawnPicture(url.pathname.slice(13)) : null
      if (drawn) return send(res, 200, drawn, { 'Content-Type': 'image/png', 'Content-Length': String(drawn.length), 'Access-Control-Allow-Origin': '*' })
      if (url.pathname.startsWith('/media/') && serveFile(res, MEDIA_DIR, decodePath(url.pathname.slice(7)), req)) return
      // the picture server's fixed pictures and report templates (its address is a setting)
      if (url.pathname.startsWith('/pic/') && serveFile(res, join(MEDIA_DIR, 'pic'), decodePath(url.pathname.slice(5)), req)) return
      // every add-on's web pages are one stand-in page that shows where it was opened
      if (/^\/addons\/\w+\/app-view\/dist\/index\.html$/.test(url.pathname) && serveFile(res, ADDON_DIR, 'index.html')) return
      if (url.pathname.startsWith('/addons/') && serveAddon(req, res, url, state)) return
      if (SITE_PAGES[url.pathname] && serveFile(res, PAGES_DIR, SITE_PAGES[url.pathname])) return
      // The build comes after all the other routes, so a file in it cannot hide an API, upload or
      // add-on path.
      if (serveBuild(req, res, url.pathname)) return
      send(res, 404, 'not found', { 'Content-Type': 'text/plain' })
    } catch (e) {
      if (e instanceof BadRequest) {
        // Headers can be sent only once, so an error after the answer has begun must not start a
        // second one.
        if (!res.headersSent) send(res, e.status, { code: e.status, message: e.message }, cors)
        return
      }
      console.error('[demo] request failed:', e)
      if (!res.headersSent) send(res, 500, { code: 500, message: '服务器错误' })
    }
  })
  hub.attach(server, '/wss')
  chat.attach(server)

  await new Promise<void>((ok, fail) => {
    // Covers the start only: a port already in use rejects startDemoServer, and the listener is
    // removed as soon as listening succeeds.
    server.once('error', fail)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  // With port 0 the system picks the port, so the real one must be read back before origin is
  // built.
  const port = (server.address() as AddressInfo).port
  origin = `http://${host}:${port}`
  if (!existsSync(staticDir)) mkdirSync(staticDir, { recursive: true })

  return {
    url: origin,
    port,
    server,
    hub,
    state: () => state,
    close: () =>
      new Promise<void>((ok) => {
        // WebSocket connections are not ended by closeAllConnections, and server.close waits for
        // open ones, so both kinds of socket are terminated first; otherwise the promise could
        // stay pending.
        for (const c of hub.clients) c.socket.terminate()
        chat.terminate()
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
