/*
 * Drives sendRequest against the stubbed uni object, then reads the toasts, navigations, storage
 * and requests that the stub recorded. The first group fixes how an answer is judged and what
 * follows from it for the session, the page stack and the caller's promise; the second fixes what
 * goes out. The page stack and the stored token must be in place before a request is sent, because
 * the interceptor reads both while it works. The launch route lives in the interceptor module
 * itself, so a test that sets it also has to put it back.
 */
import { describe, expect, it } from 'vitest'
import { envelope, type StubAnswer } from '../../../tests/uni-stub'
import siteConfig from '@/services/shell/config'
import { useStore } from '@/store'
import type { User } from './types'
import { noteLaunchRoute, sendRequest, type RawResponse } from './http.interceptor'
import { NETWORK_TIMEOUT_MS } from '@/constants'
import { LOGIN_PAGE } from '@/services/router/pages'

const member = { id: 1001, nick_name: '学员' } as User

/** Signed in on a page, with the server about to give one answer. */
function onPage(route: string, answer: StubAnswer) {
  // The home page lies at the bottom of the stack and the tested route on top, which is the entry
  // the interceptor looks at. For the home page itself the stack has one entry, so it isn't listed
  // twice.
  uniStub.pages = [{ route: 'pages/index/index', options: {} }, ...(route === 'pages/index/index' ? [] : [{ route, options: {} }])]
  uniStub.storage.set('zelbo_token', 'tok-1')
  uniStub.storage.set('zelbo_tmp_token', 'parked-1')
  useStore().login(member)
  uniStub.answer = () => answer
  return sendRequest({ verb: 'GET', path: '/member/detail', query: {} })
}

/**
 * Turns either outcome into a plain value, so a test can compare success and payload in one step
 * and a rejection doesn't end the test before its side effects are checked.
 */
const settle = (p: Promise<unknown>) => p.then((data) => ({ ok: true, data }), (raw: RawResponse) => ({ ok: false, data: raw }))

describe('response rules', () => {
  // The code in the body outranks the HTTP status: status 500 with code 0 still resolves, here
  // with undefined because the body has no data field, and status 401 with code 0 keeps the
  // session.
  it.each([
    ['code 0 with null data resolves null', envelope(null), null],
    ['code 0 resolves whatever the HTTP status', { statusCode: 500, data: { code: 0 } }, undefined],
    ['HTTP 401 with a code-0 body resolves: the code comes first', envelope({ n: 1 }, 0, '', 401), { n: 1 }],
  ])('%s', async (_label, answer, data) => {
    const out = await settle(onPage('pages/course/show', answer))
    expect(out).toEqual({ ok: true, data })
    expect(uniStub.toasts).toEqual([])
    expect(uniStub.navigations).toEqual([])
    expect(uniStub.storage.get('zelbo_token')).toBe('tok-1')
  })

  // Four ways to the same verdict. The code is compared as text, so "401" counts like 401; a plain
  // string body has no code, so the status decides; and with code 1 under status 401 the status
  // wins before the message rule is reached, which is why 过期 is not toasted.
  it.each([
    ['code 401 with a message', envelope(null, 401, '请先登录')],
    ['code "401" as text', envelope(null, '401', '请先登录')],
    ['HTTP 401 with no envelope', { statusCode: 401, data: 'Unauthorized' }],
    ['HTTP 401 with another code', envelope(null, 1, '过期', 401)],
  ])('%s on a guarded page: token gone, logged out, login page on top, no toast', async (_label, answer) => {
    const out = await settle(onPage('pages/course/show', answer))
    // The rejection also carries the response header, so only the status and the body are
    // compared.
    expect(out).toEqual({ ok: false, data: expect.objectContaining({ statusCode: answer.statusCode, data: answer.data }) })
    expect(uniStub.storage.has('zelbo_token')).toBe(false)
    expect(useStore().isLogin).toBe(false)
    expect(useStore().user).toBeNull()
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: LOGIN_PAGE }])
    expect(uniStub.toasts).toEqual([])
  })

  // The token is cleared before the route is looked at, so an exempt page loses its session too;
  // being exempt only spares it the login page.
  it.each(['pages/index/index', 'pages/member/index', 'pages/course/index', 'packageA/live/video'])('a 401 on the exempt page %s only drops the session', async (route) => {
    const out = await settle(onPage(route, envelope(null, 401, '请先登录')))
    expect(out.ok).toBe(false)
    expect(uniStub.storage.has('zelbo_token')).toBe(false)
    expect(uniStub.navigations).toEqual([])
    expect(uniStub.toasts).toEqual([])
  })

  it.each([
    ['pages/index/index', []],
    ['pages/course/show', [{ kind: 'navigateTo', url: LOGIN_PAGE }]],
  ])('a 401 before the launch page %s is on the stack is judged by that page', async (launched, opened) => {
    // With an empty stack there is no top page, and the interceptor falls back to the route noted
    // here. The home page is exempt and opens nothing; the course page gets the login page.
    noteLaunchRoute(launched)
    uniStub.pages = []
    uniStub.storage.set('zelbo_token', 'tok-1')
    uniStub.answer = () => envelope(null, 401, '登录已过期')
    await settle(sendRequest({ verb: 'GET', path: '/member/detail', query: {} }))
    expect(uniStub.storage.has('zelbo_token')).toBe(false)
    expect(uniStub.navigations).toEqual(opened)
    // The noted route is module state and would otherwise decide later tests that run with an
    // empty stack.
    noteLaunchRoute('')
  })

  it('a burst of 401s opens one login page, and none while the login page is on top', async () => {
    uniStub.pages = [{ route: 'pages/course/show', options: {} }]
    uniStub.answer = () => envelope(null, 401, '请先登录')
    // as on a device, the page stack changes only after the opening has finished
    const open = uni.navigateTo
    // Delays the opening by 5 ms, so the second 401 arrives while the stack still shows the course
    // page. The only thing that can hold back a second login page then is the interceptor's own
    // note that one is opening.
    uni.navigateTo = ((o: UniApp.NavigateToOptions) => void setTimeout(() => open(o), 5)) as typeof uni.navigateTo
    const burst = [sendRequest({ verb: 'GET', path: '/a', query: {} }), sendRequest({ verb: 'GET', path: '/b', query: {} })]
    await Promise.allSettled(burst)
    // 20 ms is well past the 5 ms delay, so the login page is on the stack before the third
    // request goes out, and that request finds it on top.
    await new Promise((r) => setTimeout(r, 20))
    await settle(sendRequest({ verb: 'GET', path: '/c', query: {} }))
    expect(uniStub.navigations.filter((n) => n.url === LOGIN_PAGE)).toHaveLength(1)
    expect(uniStub.pages.map((p) => p.route)).toEqual(['pages/course/show', 'pages/auth/login'])
  })

  // An empty message gives no toast at all, whereas an answer that isn't an envelope, be it HTML
  // or JSON without a code, gets the fixed text in place of its own content.
  it.each([
    ['code 1 with a message toasts it without icon', envelope(null, 1, '余额不足'), [{ title: '余额不足', icon: 'none' }]],
    ['code 1 with an empty message shows nothing', envelope(null, 1, ''), []],
    ['an error page gets the fixed network text', { statusCode: 502, data: '<html>Bad Gateway</html>' }, [{ title: '网络异常，请稍后重试', icon: 'none' }]],
    ['a JSON body without a code gets it too', { statusCode: 500, data: { error: 'boom' } }, [{ title: '网络异常，请稍后重试', icon: 'none' }]],
  ])('%s and rejects with the raw response', async (_label, answer, toasts) => {
    const out = await settle(onPage('pages/course/show', answer))
    expect(out).toEqual({ ok: false, data: expect.objectContaining({ statusCode: answer.statusCode, data: answer.data }) })
    expect(uniStub.toasts).toEqual(toasts)
    expect(uniStub.navigations).toEqual([])
    // An ordinary refusal must not cost the member the session: the token and the login both
    // survive it.
    expect(uniStub.storage.get('zelbo_token')).toBe('tok-1')
    expect(useStore().isLogin).toBe(true)
  })

  it('a request that gets no answer rejects with status 0 and the fixed network text', async () => {
    // A rejected stub answer stands for a request that ends in uni.request's fail callback. Status
    // 0 with null data is how a caller tells it from a refusal by the server.
    uniStub.answer = () => Promise.reject(new Error('timeout'))
    const out = await settle(sendRequest({ verb: 'GET', path: '/member/detail', query: {} }))
    expect(out).toEqual({ ok: false, data: expect.objectContaining({ statusCode: 0, data: null }) })
    expect(uniStub.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
    expect(uniStub.navigations).toEqual([])
  })
})

describe('request settings', () => {
  it('sends to the base address with the fixed headers, the token and the time-out', async () => {
    uniStub.storage.set('zelbo_token', 'tok-9')
    uniStub.answer = () => envelope({})
    await sendRequest({ verb: 'POST', path: '/course/5/comment', query: {}, body: { content: 'hi' } })
    const [req] = uniStub.requests
    expect(req.url).toBe(`${siteConfig.url}/api/v2/course/5/comment`)
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ content: 'hi' })
    expect(req.timeout).toBe(NETWORK_TIMEOUT_MS)
    // Matched in part, because a request with a body also carries a Content-Type header.
    expect(req.header).toMatchObject({ Accept: 'application/json', 'zelbo-platform': 'app', Authorization: 'Bearer tok-9' })
  })

  it('carries no Authorization header at all without a token, and reads the token per request', async () => {
    uniStub.answer = () => envelope({})
    await sendRequest({ verb: 'GET', path: '/x', query: { page: 1 } })
    uniStub.storage.set('zelbo_token', 'late')
    await sendRequest({ verb: 'GET', path: '/x', query: {} })
    // Looks at the header's keys, since a check of the value alone would also pass for a key that
    // is present but undefined.
    expect(Object.keys(uniStub.requests[0].header)).not.toContain('Authorization')
    expect(uniStub.requests[0].url).toBe(`${siteConfig.url}/api/v2/x?page=1`)
    // The token was stored between the two calls, so it shows up only if the headers are built
    // anew for the second one.
    expect(uniStub.requests[1].header.Authorization).toBe('Bearer late')
  })
})
