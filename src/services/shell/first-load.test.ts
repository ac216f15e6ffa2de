/*
 * Checks the two launch steps, session and feature flags: callbacks queue while a step is pending,
 * run in order when it settles, and run at once afterwards. The last suite joins the session step
 * to the store's login state to tell the launch's own login from one over an open page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed, nextTick } from 'vue'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { afterFeatureFlags, afterSessionStep, beginLaunchSteps, featureFlagsKnown, featureFlagsSettled, onLogin, sessionRestoring, sessionSettled } from './first-load'

// The steps are module-level state that outlives a test; one left pending would make the next
// test's callbacks wait.
afterEach(() => {
  sessionSettled()
  featureFlagsSettled()
})

describe('what waits for the launch', () => {
  it.each([
    ['a stored session', true, [], ['member 1', 'member 2']],
    ['no stored session', false, ['member 1', 'member 2'], ['member 1', 'member 2']],
  ])('with %s, what reads the member runs in its order once the session step settles', (_label, stored, before, after) => {
    beginLaunchSteps(stored)
    const calls: string[] = []
    // Reading through a computed proves the pending state reactive, since a plain value would stay
    // cached after settling.
    const restoring = computed(() => sessionRestoring())
    afterSessionStep(() => calls.push('member 1'))
    afterSessionStep(() => calls.push('member 2'))
    expect(calls).toEqual(before)
    expect(restoring.value).toBe(stored)
    sessionSettled()
    expect(calls).toEqual(after)
    expect(restoring.value).toBe(false)
    afterSessionStep(() => calls.push('later'))
    expect(calls.at(-1)).toBe('later')
  })

  it('runs what reads the feature flags once they are settled, whether or not a session is restored', () => {
    beginLaunchSteps(false)
    const calls: string[] = []
    afterFeatureFlags(() => calls.push('offers'))
    expect(featureFlagsKnown()).toBe(false)
    expect(calls).toEqual([])
    featureFlagsSettled()
    // the launch settles them again when it ends; nothing runs twice
    featureFlagsSettled()
    expect(calls).toEqual(['offers'])
    expect(featureFlagsKnown()).toBe(true)
  })
})

describe('onLogin', () => {
  const member = { id: 1001 } as User

  it("reloads on a login while the page is open, not on the launch's own login of the stored session", async () => {
    const store = useStore()
    let reloads = 0
    beginLaunchSteps(true)
    onLogin(() => reloads++)
    // This login falls inside the pending session step, and that is what keeps the reload from
    // running.
    store.login(member)
    sessionSettled()
    await nextTick()
    expect(reloads).toBe(0)
    // a 401, then a sign-in over the open page
    store.logout()
    store.login(member)
    await nextTick()
    expect(reloads).toBe(1)
    // a second member record of the same session is no new login
    store.login(member)
    // `isLogin` stays true, so the watcher sees no change; being synchronous, it needs no tick
    // before the check.
    expect(reloads).toBe(1)
  })
})
