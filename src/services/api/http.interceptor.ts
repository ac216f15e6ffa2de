import siteConfig from '@/services/shell/config'
import { UN_LOGIN_PAGE_WHITELIST } from '@/services/router/whitelists'
import { open } from '@/services/router/navigator'
import { useStore } from '@/store'
import { clearToken, getToken } from '@/utils/token'
import { platform } from '@/platform/device'
import { API_PREFIX, toQueryString, type BuiltRequest } from './route-def'
import type { ApiResponse } from './types'
import { NETWORK_TIMEOUT_MS } from '@/constants'
import { LOGIN_PAGE } from '@/services/router/pages'
import { NETWORK_FAILURE_TEXT, failureMessage, ignoreFailure, isEnvelope, type RefusedRequest } from './failure'


/** What came back, as the request layer sees it: the HTTP answer as a whole. */
export type RawResponse = RefusedRequest

export type Judgement =
  | { kind: 'ok'; data: unknown }
  | { kind: 'unauthorized' }
  | { kind: 'fail'; toast: string | null }

function envelope(body: unknown): Partial<ApiResponse> | null {
  return body && typeof body === 'object' ? (body as Partial<ApiResponse>) : null
}

/**
 * The response rules, first match wins: code 0 resolves, 401 by code or status, an answer that
 * is not the envelope (an error page, a body that is not JSON) gets the fixed network text,
 * else the envelope's message.
 */
export function judgeResponse(res: RawResponse): Judgement {
  const env = envelope(res.data)
  if (env && env.code === 0) return { kind: 'ok', data: env.data }
  if ((env && String(env.code) === '401') || res.statusCode === 401) return { kind: 'unauthorized' }
  if (!isEnvelope(res.data)) return { kind: 'fail', toast: NETWORK_FAILURE_TEXT }
  const message = failureMessage(res)
  return { kind: 'fail', toast: message || null }
}

/** Route of the page on top of the stack, without the leading "/". */
function topRoute(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1] as { route?: string } | undefined
  return top?.route ?? launchRoute
}

/**
 * The page the app was launched on. Pages load beside the launch, so a 401 may land before the
 * first page is on the stack: until then that page is the one the user is on.
 */
let launchRoute = ''

export function noteLaunchRoute(path: string | undefined): void {
  launchRoute = (path ?? '').replace(/^\//, '').split('?')[0]
}

/**
 * When a login page opened for a 401 set off, until it has arrived: a burst of 401s opens one.
 * Bounded in time, so a call that never reports back cannot hold the login page off for good.
 */
let loginOpeningSince = 0
const LOGIN_OPENING_HOLD_MS = 3000

/** Drops the session and, outside the exempt pages, opens the login page once. */
function onUnauthorized(): void {
  clearToken()
  try {
    useStore().logout()
  } catch (e) {
    ignoreFailure('no store yet (a request before the root is mounted): the token is gone all the same')(e)
  }
  const route = topRoute()
  // the page stack changes only once the opening has finished: until then it still shows the old page
  const opening = loginOpeningSince > 0 && Date.now() - loginOpeningSince < LOGIN_OPENING_HOLD_MS
  if (UN_LOGIN_PAGE_WHITELIST[route] || `/${route}` === LOGIN_PAGE || opening) return
  loginOpeningSince = Date.now()
  void open('authLogin').then(() => {
    loginOpeningSince = 0
  })
}

/** The platform header is fixed for the run: read once, when the client is first used. */
let platformHeader: string | undefined

export function headers(): Record<string, string> {
  platformHeader ??= platform()
  const h: Record<string, string> = { Accept: 'application/json', 'zelbo-platform': platformHeader }
  const token = getToken()
  if (token) h.Authorization = `Bearer ${token}`
  return h
}

/**
 * The one caller of uni.request: resolves with `data`, rejects with the raw response.
 * `base` is the address the path goes under; the live room's second object passes its own.
 */
export function sendRequest(req: BuiltRequest, base = `${siteConfig.url}${API_PREFIX}`, { quiet = false }: { quiet?: boolean } = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: `${base}${req.path}${toQueryString(req.query)}`,
      method: req.verb,
      data: req.body as UniApp.RequestOptions['data'],
      header: { ...headers(), ...(req.body ? { 'Content-Type': 'application/json' } : {}) },
      dataType: 'json',
      timeout: NETWORK_TIMEOUT_MS,
      success: (res) => {
        const raw: RawResponse = { statusCode: res.statusCode, data: res.data, header: res.header as Record<string, string> }
        const verdict = judgeResponse(raw)
        if (verdict.kind === 'ok') return resolve(verdict.data)
        if (quiet) return reject(raw)
        if (verdict.kind === 'unauthorized') onUnauthorized()
        else if (verdict.toast) uni.showToast({ title: verdict.toast, icon: 'none' })
        reject(raw)
      },
      fail: (err) => {
        // no answer at all (no connection, the time-out): the user is told, the caller still rejects
        if (!quiet) uni.showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
        const refused: RefusedRequest = { statusCode: 0, data: null, errMsg: err.errMsg }
        reject(refused)
      },
    })
  })
}
