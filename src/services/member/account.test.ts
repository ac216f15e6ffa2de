/*
 * Tests the two ways a session ends, signing out and cancelling the account, against a stubbed
 * platform and canned server answers. Most cases start from a member with a saved token and an
 * open app socket, then look at the store, the socket, the toasts and the navigation together.
 * Either the whole session goes, socket included, or nothing of it changes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { SocketClient } from '@/services/socket/websocket'
import { globalData } from '@/services/shell/app-launcher'
import { saveToken } from '@/utils/token'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { cancelAccount, CANCEL_TEXTS, signOut } from './account'

/** A member signed in with the app socket open and bound. */
async function signedIn() {
  saveToken('tok1')
  useStore().login({ id: 1001, nick_name: '林晓' } as User)
  const client = new SocketClient()
  globalData.socketObj = client
  client.initSocket(1001)
  // Pending promises settle before the stub's first socket is looked up and opened.
  await flushPromises()
  uniStub.sockets[0].open()
  return client
}

describe('安全退出', () => {
  it('ends the session, shows the me tab and closes the socket for good', async () => {
    const client = await signedIn()
    await signOut()
    await flushPromises()
    expect(useStore().isLogin).toBe(false)
    // The token saved at sign-in has to be gone as well, not just the store's login mark.
    expect(uniStub.storage.size).toBe(0)
    expect(uniStub.navigations).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
    expect(uniStub.sockets[0].closed).toBe(true)
    expect(globalData.socketObj).toBeNull()
    // Read through the local reference, as `globalData` no longer holds the client by now.
    expect(client.isInitiative).toBe(true)
  })

  it('without a socket the session still ends and the tab still shows', async () => {
    saveToken('tok1')
    useStore().login({ id: 1001 } as User)
    globalData.socketObj = null
    await signOut()
    expect(useStore().isLogin).toBe(false)
    expect(uniStub.navigations).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
  })
})

describe('account cancellation', () => {
  it('confirmed and accepted: says so, logs out and closes the socket, on the same page', async () => {
    answerByPath({ '/member/cancel': envelope(null) })
    await signedIn()
    expect(await cancelAccount()).toBe(true)
    await flushPromises()
    expect(sentTo('/member/cancel')).toHaveLength(1)
    expect(uniStub.toasts.map((t) => t.title)).toEqual([CANCEL_TEXTS.done])
    expect(useStore().isLogin).toBe(false)
    expect(uniStub.sockets[0].closed).toBe(true)
    expect(globalData.socketObj).toBeNull()
    // Unlike signing out, an accepted cancellation does not switch to the me tab.
    expect(uniStub.navigations).toEqual([])
  })

  // Columns: case, the answer given to the dialog, requests sent, toasts shown. The refusing
  // answer is set up for both rows, but without confirmation no request reaches it.
  it.each([
    ['refused by the server', true, 1, ['注销失败']],
    ['not confirmed', false, 0, []],
  ])('%s: the session and the socket stay', async (_name, confirm, requests, toasts) => {
    answerByPath({ '/member/cancel': refused('注销失败') })
    const client = await signedIn()
    uniStub.modalConfirm = confirm
    expect(await cancelAccount()).toBe(false)
    await flushPromises()
    expect(sentTo('/member/cancel')).toHaveLength(requests)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(toasts)
    expect(useStore().isLogin).toBe(true)
    expect(globalData.socketObj).toBe(client)
    expect(uniStub.sockets[0].closed).toBe(false)
  })

  // Does not sign in or out itself, so it needs a store with no session left from the cases
  // before.
  it('logged out, nothing is asked', async () => {
    expect(await cancelAccount()).toBe(false)
    expect(sentTo('/member/cancel')).toHaveLength(0)
    expect(uniStub.toasts).toEqual([])
  })
})
