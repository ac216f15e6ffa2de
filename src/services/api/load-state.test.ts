/*
 * Checks how useLoad moves its state between loading, ready and failed, and which answers it lets
 * through to apply. Most tests hold or queue the answers themselves, so they can settle requests
 * out of order and look at the state in between. Overtaken requests are told apart by the tickets
 * of latestOnly, which also get a test of their own. The last group signs a member in while a load
 * exists and counts whether it sends again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { latestOnly, useLoad } from './load-state'

/**
 * Shaped like the raw response the request layer rejects with: the HTTP status is fine and the
 * refusal sits in the envelope's code.
 */
const refused = (message?: string) => ({ statusCode: 200, data: { code: 404, message } })
const unauthorised = { statusCode: 401, data: { code: 401, message: '请先登录' } }

/** A request whose answers the test hands out one by one, in any order. */
function held<T>() {
  const asked: unknown[][] = []
  // Kept in the order of asking, so answer(1, ...) settles the second request even while the first
  // is still open.
  const waiting: Array<{ ok: (v: T) => void; fail: (e: unknown) => void }> = []
  const send = (...args: unknown[]) =>
    new Promise<T>((ok, fail) => {
      asked.push(args)
      waiting.push({ ok, fail })
    })
  return { asked, send, answer: (i: number, v: T) => waiting[i].ok(v), fail: (i: number, e: unknown) => waiting[i].fail(e) }
}

/**
 * A timer fires after the promise callbacks already queued, so a run whose answer was just handed
 * out has finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done))

afterEach(() => vi.restoreAllMocks())

describe('a screen\'s first load', () => {
  it('goes from loading to failed with the reason, and to ready on a retry with the same arguments', async () => {
    const r = held<string>()
    const shown: string[] = []
    const load = useLoad((id: number) => r.send(id), { apply: (a) => shown.push(a) })
    // Before run is called the status already says loading, for the spinner, while the loading
    // flag stays false because no request is on its way.
    expect(load.state).toEqual({ status: 'loading', message: '', loading: false })
    const first = load.run(7)
    expect(load.state.loading).toBe(true)
    r.fail(0, refused('课程不存在'))
    // A failed load resolves false instead of rejecting, so a screen can call run without a catch.
    expect(await first).toBe(false)
    expect(load.state).toEqual({ status: 'failed', message: '课程不存在', loading: false })
    const again = load.retry()
    // Read without awaiting: the retry clears the old message and sets both loading marks before
    // it waits for the answer.
    expect(load.state).toEqual({ status: 'loading', message: '', loading: true })
    r.answer(1, 'course 7')
    expect(await again).toBe(true)
    expect(load.state).toEqual({ status: 'ready', message: '', loading: false })
    expect(r.asked).toEqual([[7], [7]])
    expect(shown).toEqual(['course 7'])
  })

  it('gives the network text when no envelope came back', async () => {
    const load = useLoad(() => Promise.reject({ statusCode: 0, data: null, errMsg: 'request:fail' }))
    await load.run()
    expect(load.state).toMatchObject({ status: 'failed', message: '网络异常，请稍后重试' })
  })
})

describe('an answer overtaken by a later request', () => {
  it.each([
    ['answers', (r: ReturnType<typeof held<string>>) => r.answer(0, 'old')],
    ['fails', (r: ReturnType<typeof held<string>>) => r.fail(0, refused('旧的'))],
  ])('is dropped when it %s after the newer one', async (_, late) => {
    const r = held<string>()
    const shown: string[] = []
    const load = useLoad((q: string) => r.send(q), { apply: (a) => shown.push(a) })
    const stale = load.run('old')
    const fresh = load.run('new')
    // The newer request settles first. When the old one then answers or fails, its ticket is no
    // longer current, so neither the shown value nor the ready state changes.
    r.answer(1, 'new')
    expect(await fresh).toBe(true)
    late(r)
    expect(await stale).toBe(false)
    expect(shown).toEqual(['new'])
    expect(load.state).toEqual({ status: 'ready', message: '', loading: false })
  })

  it('keeps the loading flag until the newest request settles', async () => {
    const r = held<string>()
    const load = useLoad((q: string) => r.send(q), { ignore: 'test' })
    void load.run('a')
    const fresh = load.run('b')
    r.answer(0, 'a')
    // Lets the overtaken run get to its end. Its ticket is stale, so it must leave the flag alone;
    // clearing it there would hide that the second request is still out.
    await settle()
    expect(load.state.loading).toBe(true)
    r.answer(1, 'b')
    await fresh
    expect(load.state.loading).toBe(false)
  })

  it('is dropped after drop(), which ends the loading flag', async () => {
    const r = held<string>()
    const shown: string[] = []
    const load = useLoad(() => r.send(), { apply: (a) => shown.push(a), ignore: 'test' })
    const asked = load.run()
    // drop() has to clear the flag itself, because the run it makes stale no longer touches the
    // state when its answer comes.
    load.drop()
    expect(load.state.loading).toBe(false)
    r.answer(0, 'late')
    expect(await asked).toBe(false)
    expect(shown).toEqual([])
  })

  it('hands out tickets of which only the last is current', () => {
    const tickets = latestOnly()
    const a = tickets.take()
    const b = tickets.take()
    // Taking b made a stale at once; the drop below then makes b stale without handing out a new
    // ticket.
    expect([a(), b()]).toEqual([false, true])
    tickets.drop()
    expect(b()).toBe(false)
  })
})

describe('the named ignore', () => {
  it('leaves the screen as it was and logs its reason', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const shown: string[] = []
    // The first call succeeds and the second fails, so there is something on the screen for the
    // ignored failure to leave alone.
    const answers = [() => Promise.resolve('first'), () => Promise.reject(refused('失败'))]
    const load = useLoad(() => answers.shift()!(), { apply: (a) => shown.push(a), ignore: 'the board keeps what it showed' })
    // With a named ignore the request isn't a first load, so it starts idle and not loading.
    expect(load.state.status).toBe('idle')
    expect(await load.run()).toBe(true)
    expect(await load.run()).toBe(false)
    expect(shown).toEqual(['first'])
    // The status is still the ready of the first run: an ignored failure sets neither failed nor a
    // message, and only the loading flag is cleared.
    expect(load.state).toEqual({ status: 'ready', message: '', loading: false })
    expect(debug).toHaveBeenCalledWith('[ignored] the board keeps what it showed', refused('失败'))
  })
})

describe('a login while the screen is open', () => {
  const member = { id: 1001 } as User

  async function signIn(): Promise<void> {
    const store = useStore()
    // Logging out first makes the login a real change from logged out to logged in, whatever the
    // store held before.
    store.logout()
    store.login(member)
    // Vue's watchers get their turn first, then the timer lets a reload they started run to its
    // end.
    await nextTick()
    await settle()
  }

  it('loads a first load that failed again, with its arguments', async () => {
    const answers = [() => Promise.reject(unauthorised), () => Promise.resolve('course')]
    const asked: number[] = []
    // Notes the id, then returns the next prepared answer: the first call is refused with a 401,
    // the one after the login succeeds.
    const load = useLoad((id: number) => (asked.push(id), answers.shift()!()))
    await load.run(5)
    expect(load.state.status).toBe('failed')
    await signIn()
    expect(asked).toEqual([5, 5])
    expect(load.state.status).toBe('ready')
  })

  // The number is the total of requests, the first run included. Only the stale screen reaches 2:
  // a ready first load has nothing to repeat, an ignored request without a stale check doesn't
  // listen for logins, and a load never run has no arguments to send again.
  it.each([
    ['a first load that came', 1, {}, () => Promise.resolve('x')],
    ['a request under the named ignore', 1, { ignore: 'test' }, () => Promise.reject(unauthorised)],
    ['an answer given to a logged-out user, when the screen says so', 2, { stale: () => true }, () => Promise.resolve('try-see')],
    ['nothing yet asked', 0, {}, null],
  ])('%s: %i request(s) in all', async (_, sends, options, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    let sent = 0
    const load = useLoad(() => (sent++, answer!()), options)
    if (answer) await load.run()
    await signIn()
    expect(sent).toBe(sends)
  })
})
