import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { firstLoadMixin, firstLoadsHeld, holdFirstLoads, holdHooks, onLogin, releaseFirstLoads } from './first-load'

type Hooks = Record<string, Array<(...a: unknown[]) => unknown>>

/** A page instance as the platform sees it: hook arrays it calls by name. */
function page(calls: string[]): Hooks {
  const hook = (name: string) => (arg?: unknown) => void calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
  return { onLoad: [hook('load'), hook('load 2')], onShow: [hook('show')], onHide: [hook('hide')], onUnload: [hook('unload')] }
}
const call = (p: Hooks, name: string, arg?: unknown) => p[name]?.forEach((h) => h(arg))

afterEach(() => releaseFirstLoads())

describe('pages held while the launch restores a stored session', () => {
  it('run their hooks in the order the platform called them, once the session step settles', () => {
    holdFirstLoads(true)
    const calls: string[] = []
    const p = page(calls)
    holdHooks(p)
    call(p, 'onLoad', { id: '5' })
    call(p, 'onShow')
    // the login page opened over it by a 401 hides it before it ever loaded
    call(p, 'onHide')
    expect(calls).toEqual([])
    releaseFirstLoads()
    expect(calls).toEqual(['load {"id":"5"}', 'load 2 {"id":"5"}', 'show', 'hide'])
    call(p, 'onShow')
    expect(calls.at(-1)).toBe('show')
  })

  it('drop the waiting hooks of a page closed while held, and run its unload at once', () => {
    holdFirstLoads(true)
    const calls: string[] = []
    const p = page(calls)
    holdHooks(p)
    call(p, 'onLoad', {})
    call(p, 'onShow')
    call(p, 'onUnload')
    expect(calls).toEqual(['unload'])
    releaseFirstLoads()
    expect(calls).toEqual(['unload'])
  })

  it.each([
    ['no stored session', false, 'page', true],
    ['a component that is not a page', true, undefined, true],
    ['a page with a stored session', true, 'page', false],
  ])('%s: the hooks run at once unless held', (_label, stored, mpType, atOnce) => {
    holdFirstLoads(stored)
    const calls: string[] = []
    const p = page(calls)
    firstLoadMixin.created.call({ $mpType: mpType, $: p } as never)
    call(p, 'onLoad', {})
    expect(calls.length > 0).toBe(atOnce)
    expect(firstLoadsHeld()).toBe(stored)
  })
})

describe('onLogin', () => {
  const member = { id: 1001 } as User

  it('reloads on a login while the page is open, not on the launch login the held pages wait for', async () => {
    const store = useStore()
    let reloads = 0
    onLogin(() => reloads++)
    holdFirstLoads(true)
    store.login(member)
    releaseFirstLoads()
    await nextTick()
    expect(reloads).toBe(0)
    // a 401, then a sign-in over the open page
    store.logout()
    store.login(member)
    await nextTick()
    expect(reloads).toBe(1)
    // a second member record of the same session is no new login
    store.login(member)
    expect(reloads).toBe(1)
  })
})
