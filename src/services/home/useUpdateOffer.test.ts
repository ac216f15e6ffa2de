/*
 * Runs the update popup's logic against fake platform calls, from the delayed check to the
 * download or the store page. `setup` builds the launch globals and the mocks and hands back both
 * along with the offer, so a test can alter the globals or inspect the calls. A test gets an offer
 * into the state first, through `onShow` and the clock or by `check` directly, because `updateNow`
 * returns at once without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { updateRecord } from '@/services/shell/launch'
import { useUpdateOffer, type UpdateOfferDeps } from './useUpdateOffer'
import type { UpdateGlobals } from './update'

function setup(apptype: 1 | 2, extra: Partial<UpdateOfferDeps> = {}, url = 'https://d.example.com/k.apk') {
  const globals: UpdateGlobals = {
    checkon: apptype === 1,
    ioscheckon: apptype === 2,
    app_update: updateRecord({ android_version: '1.1.0.10', ios_version: '1.1.0.10', android_url: url, android_describe: '<p onclick="x()">新版<script>bad()</script></p>' }, apptype, '1.1.0.7'),
  }
  const deps = {
    // Hands out the same object on each call, so a test can swap `app_update` after `setup` and
    // the next check sees it.
    globals: () => globals,
    installed: () => '1.1.0.7',
    download: vi.fn(async (_u: string, progress: (p: number) => void) => {
      progress(40)
      progress(100)
      return { statusCode: 200, path: '/tmp/k.apk' }
    }),
    install: vi.fn(async () => {}),
    restart: vi.fn(),
    openStore: vi.fn(async () => {}),
    appStoreId: () => '123456789',
    ...extra,
  }
  return { offer: useUpdateOffer(deps), deps, globals }
}

describe('update popup', () => {
  // The clock must be faked before `onShow` sets its timer, or advancing it would not fire the
  // check.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens 3 s after each show, with the description sanitised, and again after "以后再说"', () => {
    const { offer } = setup(1)
    offer.onShow()
    vi.advanceTimersByTime(2999)
    expect(offer.state.shown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(offer.state.shown).toBe(true)
    expect(offer.state.content).toContain('新版')
    expect(offer.state.content).not.toMatch(/script|onclick/)
    expect(offer.state.hideLater).toBe(false)
    offer.close()
    offer.onShow()
    vi.advanceTimersByTime(3000)
    expect(offer.state.shown).toBe(true)
  })

  it('finds no record when the launch had no answer yet, and waits for a later show', () => {
    const { offer, globals } = setup(1)
    const record = globals.app_update
    // The check runs once per show and does not retry, so a record arriving after those 3 s needs
    // another `onShow`.
    globals.app_update = null
    offer.onShow()
    vi.advanceTimersByTime(3000)
    expect(offer.state.shown).toBe(false)
    globals.app_update = record
    offer.onShow()
    vi.advanceTimersByTime(3000)
    expect(offer.state.shown).toBe(true)
  })

  it('downloads with progress under "更新中……", installs and restarts', async () => {
    const { offer, deps } = setup(1)
    offer.check()
    await offer.updateNow()
    expect(uniStub.loading).toEqual(['更新中……'])
    expect(uniStub.loadingShown).toBe(false)
    expect(offer.state.progress).toBe(100)
    expect(deps.install).toHaveBeenCalledWith('/tmp/k.apk')
    expect(deps.restart).toHaveBeenCalledOnce()
  })

  it.each([
    ['a status other than 200', async () => ({ statusCode: 404, path: '' })],
    ['no response at all', async () => Promise.reject(new Error('offline'))],
  ])('after %s the overlay goes, nothing is installed and the popup stays for another try', async (_n, download) => {
    const { offer, deps } = setup(1, { download: vi.fn(download) })
    offer.check()
    await offer.updateNow()
    // A 404 resolves and is stopped by the status test; a rejection leaves the result null, which
    // fails the same test. Both pass through the `finally` that hides the overlay.
    expect(uniStub.loadingShown).toBe(false)
    expect(deps.install).not.toHaveBeenCalled()
    expect(offer.state.shown).toBe(true)
    expect(offer.state.busy).toBe(false)
  })

  it('refuses a package from a plain http address', async () => {
    const { offer, deps } = setup(1, {}, 'http://d.example.com/k.apk')
    offer.check()
    await offer.updateNow()
    expect(deps.download).not.toHaveBeenCalled()
    // The address is tested before the overlay is raised, so no title is recorded.
    expect(uniStub.loading).toEqual([])
  })

  it('opens the App Store page on iOS, and only logs when it cannot', async () => {
    const { offer, deps } = setup(2)
    offer.check()
    await offer.updateNow()
    expect(deps.openStore).toHaveBeenCalledWith('itms-apps://itunes.apple.com/cn/app/id123456789')
    expect(deps.download).not.toHaveBeenCalled()
    const failing = setup(2, { openStore: vi.fn(async () => Promise.reject(new Error('no'))) })
    failing.offer.check()
    await expect(failing.offer.updateNow()).resolves.toBeUndefined()
    // The iOS branch leaves `shown` alone, whether the store opens or not.
    expect(failing.offer.state.shown).toBe(true)
  })
})
