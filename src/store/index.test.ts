/*
 * Exercises the app store through its actions and checks the state and stored tokens they leave
 * behind. The first group covers plain replacements of state and a mounted component that follows
 * the session. The second covers updateUser, which takes its API table as an argument, so each
 * case hands in a Detail that answers, rejects or logs out midway.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { User } from '@/services/api/types'
import { useStore } from './index'

/**
 * The cast lets a record with three fields stand for a full User; the store keeps it whole and
 * reads none of its fields.
 */
const user = (id: number, credit1 = 0) => ({ id, nick_name: `学员${id}`, credit1 }) as User

describe('store mutations', () => {
  it('login keeps the member and a second login replaces it', () => {
    const store = useStore()
    store.login(user(1001))
    store.login(user(1001, 50))
    expect(store.isLogin).toBe(true)
    expect(store.user).toEqual(user(1001, 50))
  })

  // Both call forms must end the same way, so the argument has no influence on what is cleared.
  it.each([[undefined], [1 as const]])('logout(%s) ends the session and drops the stored and parked tokens, not the share code', (arg) => {
    const store = useStore()
    uniStub.storage.set('zelbo_token', 't')
    uniStub.storage.set('zelbo_tmp_token', 'p')
    uniStub.storage.set('zelbo_msv', '37')
    store.login(user(1001))
    store.logout(arg)
    expect([store.isLogin, store.user]).toEqual([false, null])
    // Comparing the whole key list catches a token left behind as well as a share code removed by
    // mistake.
    expect([...uniStub.storage.keys()]).toEqual(['zelbo_msv'])
  })

  it('updateShareInfo keeps the path as the link, unchanged', () => {
    const store = useStore()
    const path = '/packageA/tg/show?id=3&msv=0'
    store.updateShareInfo({ title: '拼团', desc: '两人成团', thumb: 'https://x.test/t.png', path })
    expect(store.shareInfo).toEqual({ title: '拼团', desc: '两人成团', thumb: 'https://x.test/t.png', link: path })
  })

  it('the configurations and flags are replaced whole; a flag not given reads false', () => {
    const store = useStore()
    store.updateFuncConfig({ paper: true, share: true })
    store.updateFuncConfig({ live: true })
    store.setConfig({ credit2_name: '学币', credit2_exchange_rate: 10 })
    store.setNewConfig({ enabled_addons: ['Zhibo'] })
    expect(store.configFunc).toEqual({ live: true })
    // The second call replaced the whole object, so paper is now undefined rather than false;
    // Boolean gives the reading a condition would get.
    expect(Boolean(store.configFunc.paper)).toBe(false)
    expect(store.config.credit2_exchange_rate).toBe(10)
    expect(store.newconfig.enabled_addons).toEqual(['Zhibo'])
  })

  it('a screen reading the session follows it: a login and the end of the session re-render it', async () => {
    const Probe = defineComponent({
      setup() {
        const store = useStore()
        return () => h('div', store.isLogin ? `${store.user?.nick_name}` : '未登录')
      },
    })
    // The component gets the pinia already active, so its store and the one the test logs in
    // through are the same instance.
    const w = mount(Probe, { global: { plugins: [getActivePinia()!] } })
    expect(w.text()).toBe('未登录')
    useStore().login(user(1001))
    // Vue batches re-rendering, so the new text is in the page only after a tick.
    await nextTick()
    expect(w.text()).toBe('学员1001')
    useStore().logout()
    await nextTick()
    expect(w.text()).toBe('未登录')
  })
})

describe('updateUser', () => {
  it('reloads the member record through the table it is given', async () => {
    const store = useStore()
    store.login(user(1001, 5))
    // The token does not change during this call, so both getToken reads agree and the record goes
    // in through login.
    await store.updateUser({ Member: { Detail: async () => user(1001, 80) } })
    expect(store.user?.credit1).toBe(80)
  })

  it('a failed reload keeps the member it had', async () => {
    const store = useStore()
    store.login(user(1001, 5))
    // The rejection passes through updateUser to its caller, before login is reached.
    await expect(store.updateUser({ Member: { Detail: () => Promise.reject({ statusCode: 500 }) } })).rejects.toEqual({ statusCode: 500 })
    expect(store.user?.credit1).toBe(5)
    expect(store.isLogin).toBe(true)
  })

  it('drops a record that answers after a 401 ended the session, so the store stays logged out', async () => {
    const store = useStore()
    // A stored token is needed here: updateUser compares the token before and after the request,
    // and without one logout would change nothing it compares.
    uni.setStorageSync('zelbo_token', 'tok')
    store.login(user(1001, 5))
    await store.updateUser({
      Member: {
        Detail: async () => {
          // the 401 of another request lands first
          store.logout()
          return user(1001, 80)
        },
      },
    })
    expect(store.isLogin).toBe(false)
    expect(store.user).toBeNull()
  })
})
