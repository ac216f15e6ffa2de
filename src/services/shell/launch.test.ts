/*
 * Drives the launcher with a fake api, the app's store and the stubbed uni, and reads the outcome
 * from one shared list of calls, so the order of requests and hooks can be compared as a whole. A
 * full launch checks for updates, installs the route guard, asks for the two configurations in
 * turn, restores the member of a stored token and then listens for frames; a failed configuration
 * ends it early. The later suites take up the redirect, the add-on flags, the update offer, share
 * code binding and the socket's life across login, show and hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGlobalData, createLauncher, featureFlags, launchRedirect, type LaunchApi, type LaunchDeps } from './launch'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import type { User } from '@/services/api/types'

/**
 * Advancing by zero milliseconds runs the timers already due and the promise callbacks around
 * them, without letting any real delay pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * A member who may log in without further steps: the mobile counts as bound, and 1001 is the id
 * the socket tests expect to be bound.
 */
function member(over: Partial<User> = {}): User {
  return { id: 1001, nick_name: '林晓', avatar: '', mobile: '138', credit: 0, credit1: 0, credit2: 0, invite_balance: 0, department: '', medal_count: 0, cert_count: 0, is_headquarters: 0, is_bind_mobile: 1, ...over }
}

/** A fake api whose calls land in `calls`, each answered from `answers` (a function may throw to fail). */
function fakeApi(calls: string[], answers: Partial<Record<string, (arg?: unknown) => unknown>> = {}): LaunchApi {
  const method =
    (name: string, fallback: (arg?: unknown) => unknown) =>
    async (arg?: unknown) => {
      // The call is noted before it is answered, so a request that fails or stays open is in the
      // list too. An argument is appended as JSON, which makes its key order part of the
      // expectation.
      calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
      // Being inside an async function, an answer that throws becomes a rejected promise, as a
      // failed request would be.
      return (answers[name] ?? fallback)(arg)
    }
  // The defaults describe a launch that succeeds: no update offered, the live add-on enabled, no
  // forced mobile binding and a member record to log in with.
  return {
    Index: { AppUpdate: method('Index.AppUpdate', () => ({ android_update: 0 })) },
    TemplateOne: { Config: method('TemplateOne.Config', () => ({ credit2_name: '学币' })) },
    Other: { Config: method('Other.Config', () => ({ enabled_addons: ['Zhibo'], member: { enabled_mobile_bind_alert: 0 } })) },
    Member: { Detail: method('Member.Detail', () => member()) },
    MultiLevelShare: { Bind: method('MultiLevelShare.Bind', () => null) },
  } as LaunchApi
}

/**
 * `answers` changes what the server says and `over` replaces whole dependencies. Hooks and
 * requests write to the same `calls`, which is what makes their relative order testable.
 */
function setup(answers: Partial<Record<string, (arg?: unknown) => unknown>> = {}, over: Partial<LaunchDeps> = {}) {
  const calls: string[] = []
  const store = useStore()
  const globalData = createGlobalData()
  const deps: LaunchDeps = {
    api: fakeApi(calls, answers),
    store,
    globalData,
    isIos: () => false,
    version: () => '1.1.0.7',
    replacePage: (url) => calls.push(`replace ${url}`),
    installRouteGuard: () => calls.push('guard'),
    listenFrames: () => calls.push('listen'),
    sessionSettled: () => calls.push('settled'),
    // Left out of `calls` so that the expected sequences need not name it; the test about the
    // flags passes its own hook.
    flagsSettled: () => undefined,
    ...over,
  }
  return { calls, store, globalData, launcher: createLauncher(deps) }
}

/**
 * A function and not a shared promise, so that the rejection comes into being when the request is
 * made and has someone to handle it.
 */
const fail = () => Promise.reject({ statusCode: 500, data: { code: 1, message: 'x' } })
const withToken = () => uniStub.storage.set(STORAGE_KEYS.token, 'tok')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('launch sequence', () => {
  it('runs its steps in order, waiting for each configuration and the automatic login', async () => {
    withToken()
    uniStub.storage.set(STORAGE_KEYS.msv, '1002')
    // Assigned when the configuration is asked for, hence the definite assignment mark; calling it
    // before the flush below would fail.
    let releaseConfig!: () => void
    const { calls, launcher, store } = setup({
      'TemplateOne.Config': () => new Promise((ok) => (releaseConfig = () => ok({}))),
    })
    // Kept as a promise: the launch cannot end until the configuration is released.
    const done = launcher.launch({ path: 'pages/member/index', query: { msv: '1003' } })
    await flush()
    // With the first configuration unanswered, neither the second nor the member record has been
    // asked for.
    expect(calls).toEqual(['Index.AppUpdate {"apptype":1,"version":"1.1.0.7"}', 'guard', 'TemplateOne.Config'])
    releaseConfig()
    await done
    expect(calls.slice(3)).toEqual([
      'Other.Config',
      'Member.Detail',
      // once by the login watcher, once by the automatic login: the code is removed only when answered
      'MultiLevelShare.Bind {"msv":"1002"}',
      'MultiLevelShare.Bind {"msv":"1002"}',
      // the waiting pages go once the member record is in; the launch then waits for the binding
      'settled',
      'listen',
    ])
    expect(store.isLogin).toBe(true)
    // the launch's own code is kept for the next login
    expect(uniStub.storage.get(STORAGE_KEYS.msv)).toBe('1003')
  })

  it.each([
    ['the display configuration', 'TemplateOne.Config', ['TemplateOne.Config']],
    ['the server configuration', 'Other.Config', ['TemplateOne.Config', 'Other.Config']],
  ])('ends when %s fails: no flags, no login, no share code kept, no frame listener', async (_label, failing, requested) => {
    // The token is stored so that the missing login can be put down to the failed configuration.
    withToken()
    const { calls, launcher, store } = setup({ [failing]: fail })
    await launcher.launch({ path: 'pages/index/index', query: { msv: '37' } })
    // the waiting pages go all the same, as logged out
    expect(calls.filter((c) => !c.startsWith('Index.') && c !== 'guard')).toEqual([...requested, 'settled'])
    expect(store.configFunc).toEqual({})
    expect(store.isLogin).toBe(false)
    expect(uniStub.storage.has(STORAGE_KEYS.msv)).toBe(false)
  })

  it.each([
    ['both answer', {}, ['TemplateOne.Config', 'Other.Config'], 'listen'],
    ['the first fails', { 'TemplateOne.Config': fail }, ['TemplateOne.Config'], 'settled'],
    ['the second fails', { 'Other.Config': fail }, ['TemplateOne.Config', 'Other.Config'], 'settled'],
  ])('takes the configurations sent in order at app creation, each asked once, when %s', async (_label, answers, asked, last) => {
    withToken()
    let releaseFirst!: () => void
    // The row's own outcome for the first configuration, or an empty object where the row has
    // none; the delayed mock below ends in it.
    const answer = (answers['TemplateOne.Config' as keyof typeof answers] as (() => unknown) | undefined) ?? (() => ({}))
    let asks = 0
    // The named entry comes after the spread and so replaces the row's handler for the first
    // configuration, which still takes effect through `answer` once released.
    const { calls, launcher, store } = setup({
      ...answers,
      // the first ask answers when released, later ones at once
      'TemplateOne.Config': () => (asks++ ? answer() : new Promise((ok) => (releaseFirst = () => ok(undefined))).then(answer)),
    })
    launcher.prefetch()
    // The second call must join the requests already under way, not send them again.
    launcher.prefetch()
    await flush()
    // the second waits for the first answer, as in the launch
    expect(calls).toEqual(['TemplateOne.Config'])
    // A failing row rejects at this point and not when asked, so the failure arrives while the
    // prefetch is waiting and before any launch has run.
    releaseFirst()
    await flush()
    await launcher.launch({ path: 'pages/index/index' })
    expect(calls.filter((c) => c.endsWith('.Config'))).toEqual(asked)
    // `listen` is the last step of a complete launch; one cut short by a configuration ends with
    // the session being settled.
    expect(calls.at(-1)).toBe(last)
    expect(store.isLogin).toBe(last === 'listen')
    // a later run of the steps asks again
    await Promise.allSettled([launcher.getConfig()])
    // One ask from the prefetch and one from the direct `getConfig`; the launch in between added
    // none. A third would mean the launch had not used the prefetched answer.
    expect(calls.filter((c) => c === 'TemplateOne.Config')).toHaveLength(2)
  })

  it.each([
    ['both answer', {}, ['TemplateOne.Config', 'Other.Config', 'flags', 'Member.Detail']],
    ['the display configuration fails', { 'TemplateOne.Config': fail }, ['TemplateOne.Config', 'flags']],
    ['the server configuration fails', { 'Other.Config': fail }, ['TemplateOne.Config', 'Other.Config', 'flags']],
  ])('settles the feature flags before it asks for the member record, and when %s', async (_label, answers, order) => {
    withToken()
    // Holds a copy of the calls at each settling. A reference to `calls` would go on growing and
    // lose the moment.
    const flagsAt: string[][] = []
    const { calls, launcher } = setup(answers, { flagsSettled: () => void flagsAt.push([...calls]) })
    await launcher.launch({ path: 'pages/course/show', query: { id: '1' } })
    const asked = (list: string[]) => list.filter((c) => c.endsWith('.Config') || c === 'Member.Detail')
    // Puts `flags` back where the first settling took place. When both answer, two requests were
    // out by then, so the list reads those two, `flags`, then the member request. Later settlings
    // do not count.
    expect([...asked(flagsAt[0]), 'flags', ...asked(calls).slice(asked(flagsAt[0]).length)]).toEqual(order)
  })

  it('loads the configurations without a token but makes no automatic login', async () => {
    const { calls, launcher, store } = setup()
    await launcher.launch({ path: 'pages/index/index' })
    // no session to restore: no page waits for the configurations
    expect(calls).toEqual(['Index.AppUpdate {"apptype":1,"version":"1.1.0.7"}', 'settled', 'guard', 'TemplateOne.Config', 'Other.Config', 'settled', 'listen'])
    expect(store.config).toEqual({ credit2_name: '学币' })
    // The `live` flag comes from the `Zhibo` add-on in the default answer.
    expect(store.configFunc.live).toBe(true)
  })

  it.each([
    ['cleared by a 401', () => uniStub.storage.delete(STORAGE_KEYS.token)],
    ['replaced by another sign-in', () => uniStub.storage.set(STORAGE_KEYS.token, 'tok-other')],
  ])('commits no login from a member record whose token was %s while it was on its way', async (_label, meanwhile) => {
    withToken()
    uniStub.storage.set(STORAGE_KEYS.msv, '1002')
    const { calls, launcher, store, globalData } = setup({
      'Member.Detail': () => {
        // Changes the token after the request has gone out and before its answer is returned, the
        // gap in which a 401 or another sign-in can fall.
        meanwhile()
        return member()
      },
    })
    await launcher.launch({ path: 'pages/course/video', query: { id: '5' } })
    expect(store.isLogin).toBe(false)
    expect(store.user).toBeNull()
    expect(globalData.socketObj).toBeNull()
    // A share code is stored, so a login would have sent it; the empty list shows that nothing
    // tied to the login ran.
    expect(calls.filter((c) => c.startsWith('MultiLevelShare'))).toEqual([])
    expect(calls.slice(-2)).toEqual(['settled', 'listen'])
  })

  it('swallows a failed member request and goes on', async () => {
    withToken()
    const { calls, launcher, store } = setup({ 'Member.Detail': fail })
    await launcher.launch({ path: 'pages/index/index', query: { msv: '37' } })
    expect(store.isLogin).toBe(false)
    expect(calls.at(-1)).toBe('listen')
    // Unlike a failed configuration, a failed member request lets the launch reach the step that
    // stores the share code, ready for a later login.
    expect(uniStub.storage.get(STORAGE_KEYS.msv)).toBe('37')
  })

  // The middle row shows that the type matters: a `'1'` given as text does not count as a bound
  // mobile.
  it.each([
    [1, 0, true],
    [1, '1', true],
    [0, 0, false],
  ])('with enabled_mobile_bind_alert %j and is_bind_mobile %j, binding is forced: %s', async (alert, bound, forced) => {
    withToken()
    const { calls, launcher, store, globalData } = setup({
      'Other.Config': () => ({ enabled_addons: [], member: { enabled_mobile_bind_alert: alert } }),
      'Member.Detail': () => member({ is_bind_mobile: bound as number }),
    })
    await launcher.launch({ path: 'pages/index/index' })
    expect(calls.includes('replace /pages/auth/bind-mobile')).toBe(forced)
    expect(store.isLogin).toBe(!forced)
    expect(uniStub.storage.get(STORAGE_KEYS.token) ?? '').toBe(forced ? '' : 'tok')
    // When binding is forced the token moves from its usual key to the temporary one, so the app
    // counts as logged out while the binding page can still use it. The `?? ''` treats a removed
    // entry and a blank one alike.
    expect(uniStub.storage.get(STORAGE_KEYS.tmpToken) ?? '').toBe(forced ? 'tok' : '')
    expect(globalData.socketObj !== null).toBe(!forced)
  })
})

describe('launch guard', () => {
  const login = (target: string) => `/pages/auth/login?redirect=${encodeURIComponent(target)}`
  // The rows fix the edges of the rule. A target without a query keeps its bare `?`, a login code
  // lets the page open only if it is not empty, and the whitelist compares exactly, so a trailing
  // slash misses it.
  it.each([
    ['a page without a query', { path: 'pages/study/index' }, false, login('/pages/study/index?')],
    ['a page with a query', { path: 'pages/course/video', query: { id: '5', msv: '37' } }, false, login('/pages/course/video?id=5&msv=37')],
    ['an empty login code', { path: 'pages/study/index', query: { login_code: '' } }, false, login('/pages/study/index?login_code=')],
    ['a login code', { path: 'pages/study/index', query: { login_code: 'abc' } }, false, null],
    ['a stored token', { path: 'pages/study/index' }, true, null],
    ['a whitelisted page', { path: 'pages/index/index' }, false, null],
    ['the default page', { path: '' }, false, null],
    ['a trailing slash', { path: 'pages/index/index/' }, false, login('/pages/index/index/?')],
  ])('%s', (_label, options, hasToken, expected) => {
    expect(launchRedirect(options, hasToken)).toBe(expected)
  })

  it('replaces the page before the route guard is installed and still keeps the share code', async () => {
    const { calls, launcher } = setup()
    await launcher.launch({ path: 'pages/course/video', query: { id: '5', msv: '37' } })
    // The replacement must be the entry directly before `guard`, with nothing in between.
    expect(calls.indexOf(`replace ${login('/pages/course/video?id=5&msv=37')}`)).toBe(calls.indexOf('guard') - 1)
    expect(uniStub.storage.get(STORAGE_KEYS.msv)).toBe('37')
  })
})

describe('featureFlags', () => {
  const exam = ['paper', 'practice', 'mockPaper', 'wrongBook', 'collects']
  it('switches on the flags of the named add-ons only, and promoCode when share is off', () => {
    const flags = featureFlags(['Paper', 'Zhibo'])
    const on = Object.entries(flags).filter(([, v]) => v).map(([k]) => k).sort()
    expect(on).toEqual(['live', ...exam, 'promoCode'].sort())
    // Flags that are off are present as false: seven of the nineteen are on here, which leaves
    // twelve.
    expect(Object.keys(flags)).toHaveLength(19)
  })
  // Names match by case, so `paper` switches nothing on, and a missing list or a bare string
  // counts as no add-ons.
  it.each([
    [['paper'], {}],
    [['MultiLevelShare', 'Snapshot'], { share: true, promoCode: false, snapshort: true }],
    [undefined, {}],
    ['Paper', {}],
  ])('%j', (addons, expectedOn) => {
    const flags = featureFlags(addons)
    // A flag the row does not name must be off, except `promoCode`, which is on unless the row
    // turns it off along with `share`.
    for (const [flag, value] of Object.entries(flags)) expect([flag, value]).toEqual([flag, (expectedOn as Record<string, boolean>)[flag] ?? flag === 'promoCode'])
  })
  it('fills the store flag object in place before committing it', async () => {
    const { launcher, store } = setup()
    const before = store.configFunc
    await launcher.getNewConfig()
    // `before` was taken ahead of the call. Had a fresh object been committed, it would lack the
    // new flags and the comparison would fail.
    expect(store.configFunc).toStrictEqual(before)
    expect(store.configFunc.live).toBe(true)
  })
})

describe('update check', () => {
  // The text `'1'` counts as an offer just as the number does, and a field missing from the answer
  // counts as none.
  it.each([
    [{ android_update: '1', ios_update: 0 }, true, false],
    [{ android_update: 0, ios_update: 1 }, false, true],
    [{}, false, false],
  ])('%j gives checkon %s and ioscheckon %s, and stores the offer', async (answer, checkon, ioscheckon) => {
    const { launcher, globalData } = setup({ 'Index.AppUpdate': () => ({ ...answer, android_version: '1.2.0.0', android_url: 'u', ios_url: 'i' }) })
    await launcher.appCheck()
    expect([globalData.checkon, globalData.ioscheckon]).toEqual([checkon, ioscheckon])
    expect(globalData.app_update).toMatchObject({ title: '版本更新', version: '1.2.0.0', url: 'u', ios_url: 'i', apptype: 1, currentVersion: '1107' })
  })
  it('asks as iOS on iOS, and stores nothing when the check fails', async () => {
    const { calls, launcher, globalData } = setup({ 'Index.AppUpdate': fail }, { isIos: () => true })
    await launcher.appCheck()
    expect(calls).toEqual(['Index.AppUpdate {"apptype":2,"version":"1.1.0.7"}'])
    expect(globalData).toMatchObject({ checkon: false, ioscheckon: false, app_update: null })
  })
})

describe('share code binding', () => {
  it.each([['accepted', () => null], ['refused', fail]])('removes the code once %s', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    uniStub.storage.set(STORAGE_KEYS.msv, '1002')
    const { calls, launcher } = setup({ 'MultiLevelShare.Bind': answer })
    await launcher.msvBind()
    expect(calls).toEqual(['MultiLevelShare.Bind {"msv":"1002"}'])
    expect(uniStub.storage.has(STORAGE_KEYS.msv)).toBe(false)
    await launcher.msvBind()
    // The first attempt used up the code, even when refused, so the second finds none and sends
    // nothing.
    expect(calls).toHaveLength(1)
  })
})

describe('socket across login, show and hide', () => {
  it('the login watcher binds the share code and opens the socket when isLogin turns true', async () => {
    uniStub.storage.set(STORAGE_KEYS.msv, '1002')
    const { calls, launcher, store, globalData } = setup()
    await launcher.launch({ path: 'pages/index/index' })
    // The launch ran without a token and logged nobody in, so what follows comes from the watcher.
    // The checks need no flush: the request and the client are there as soon as the login commits.
    store.login(member())
    expect(calls.at(-1)).toBe('MultiLevelShare.Bind {"msv":"1002"}')
    expect(globalData.socketObj?.bindId).toBe(1001)
    store.logout()
    // Logging out does not by itself drop the client.
    expect(globalData.socketObj).not.toBeNull()
  })

  it('does nothing while logged out; closes and drops the client on hide; a new one binds on show', async () => {
    withToken()
    const { launcher, store, globalData } = setup()
    launcher.show()
    launcher.hide()
    expect(uniStub.sockets).toHaveLength(0)
    // No launch has run in this test, so the watcher that opens the socket must be in place once
    // the launcher is created.
    store.login(member())
    const first = globalData.socketObj!
    // The client exists at once, but its socket appears in the stub after pending work has run;
    // without the flush there would be nothing to open.
    await flush()
    uniStub.sockets[0].open()
    launcher.show()
    expect(uniStub.sockets).toHaveLength(1)
    launcher.hide()
    await flush()
    expect(globalData.socketObj).toBeNull()
    expect(uniStub.sockets[0].closeReason).toBe('关闭')
    // Marks the close as intended, which sets it apart from a lost connection that the client
    // would try to restore.
    expect(first.isInitiative).toBe(true)
    launcher.show()
    await flush()
    uniStub.sockets[1].open()
    expect(globalData.socketObj).not.toBe(first)
    // The first frame on a new connection binds it to the member, with the id from the store and
    // the token from storage.
    expect(JSON.parse(uniStub.sockets[1].sent[0])).toEqual({ type: 'bind', data: { user_id: 1001, token: 'tok' } })
    await vi.advanceTimersByTimeAsync(30000)
    // Half a minute passes without a third socket, so the dropped client does not come back beside
    // the new one.
    expect(uniStub.sockets).toHaveLength(2)
  })

  it('tells a client that is not connected to connect again with the member id', async () => {
    const { launcher, store, globalData } = setup()
    store.login(member())
    await flush()
    const client = globalData.socketObj!
    uniStub.sockets[0].open()
    uniStub.sockets[0].serverClose()
    // Called before the reconnect delay has run out, so the lost connection's own timer is still
    // waiting.
    launcher.initSocket()
    // The client is kept and told to connect again; replacing it would leave the old one's timer
    // running.
    expect(globalData.socketObj).toBe(client)
    await flush()
    uniStub.sockets[1].open()
    expect(client.bindId).toBe(1001)
    expect(JSON.parse(uniStub.sockets[1].sent[0]).type).toBe('bind')
    // the pending reconnect was replaced by the open connection
    await vi.advanceTimersByTimeAsync(3000)
    expect(uniStub.sockets).toHaveLength(2)
  })
})
