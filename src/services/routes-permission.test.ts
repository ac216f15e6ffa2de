/*
 * Runs navigation calls through the installed guard and reads what reached the stubbed uni:
 * without a token a tab bar tap passes while a switch from code ends at login.
 */
import { describe, expect, it } from 'vitest'
import { installRouteGuard } from './routes-permission'
import { STORAGE_KEYS } from '@/utils/storage-keys'

describe('installRouteGuard', () => {
  it.each([
    ['a tab bar tap', { url: '/pages/study/index', from: 'tabBar' }, ['/pages/study/index']],
    ['a switch from code', { url: '/pages/study/index' }, ['/pages/auth/login']],
  ])('without a token, %s to a guarded tab opens %j', (_label, call, opened) => {
    installRouteGuard()
    uni.switchTab(call as UniApp.SwitchTabOptions)
    // Comparing the whole list also shows that the blocked switch left no entry of its own.
    expect(uniStub.navigations.map((n) => n.url)).toEqual(opened)
  })

  it('lets a guarded call through once a token is stored', () => {
    uniStub.storage.set(STORAGE_KEYS.token, 't')
    installRouteGuard()
    uni.navigateTo({ url: '/pages/course/video?id=5' })
    expect(uniStub.navigations.map((n) => n.url)).toEqual(['/pages/course/video?id=5'])
  })
})
