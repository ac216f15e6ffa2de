/*
 * Exercises the helpers of `$util` through the object that pages use, so a wrong entry there fails
 * as well as a wrong helper. Platform effects go through the global `uniStub`: a case sets its
 * storage, system info or page stack first, calls the helper, then reads back what was stored,
 * navigated or uploaded. Cases count on starting from fresh stub state, since they expect empty
 * storage, an exact navigation list and uploads numbered from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import siteConfig from '@/services/shell/config'
import { useStore } from '@/store'
import type { User } from '@/services/api/types'
import { $util, DEFAULT_AVATAR } from './util'

describe('checkIndexOf', () => {
  // Only a whole, case-sensitive entry counts, and a null or undefined list holds nothing instead
  // of throwing; `featureFlags` passes null when the add-ons are not an array.
  it.each([
    [['Paper', 'Zhibo'], 'Paper', true],
    [['paper'], 'Paper', false],
    [['PaperPlus'], 'Paper', false],
    [['Pap'], 'Paper', false],
    [[' Paper'], 'Paper', false],
    [[], 'Paper', false],
    [null, 'Paper', false],
    [undefined, 'Paper', false],
  ])('%j holds %j: %s', (list, text, found) => {
    expect($util.checkIndexOf(list, text)).toBe(found)
  })
})

describe('token, parked token and share code', () => {
  it.each([
    ['session token', $util.saveToken, $util.getToken, $util.clearToken],
    ['parked token', $util.saveTmpToken, $util.getTmpToken, $util.clearTmpToken],
    ['share code', $util.saveMsv, $util.getMsv, $util.clearMsv],
  ])('the %s is kept apart from the others and removed alone', (_label, save, read, clear) => {
    // All three slots are filled before one is cleared, so a shared key would show. For the
    // session token, v0, v1 and v2 become mine, v1 and v2, then an empty string, v1 and v2.
    const stores = [[$util.saveToken, $util.getToken], [$util.saveTmpToken, $util.getTmpToken], [$util.saveMsv, $util.getMsv]] as const
    expect(read()).toBe('')
    stores.forEach(([put], i) => put(`v${i}`))
    const before = stores.map(([, get]) => get())
    save('mine')
    expect(read()).toBe('mine')
    clear()
    // The cleared slot is found by function identity, so the table rows and `stores` must hold the
    // same getter references.
    expect(stores.map(([, get]) => get())).toEqual(stores.map(([, get], i) => (get === read ? '' : before[i])))
  })

  it('keeps the share code under the key the sign-in forms read', () => {
    $util.saveMsv('37')
    // Reads storage directly, because a save and read through `$util` would agree under any key.
    expect(uniStub.storage.get('zelbo_msv')).toBe('37')
  })
})

describe('platform tests', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s this build answers as the app', (os, ios) => {
    uniStub.systemInfo.platform = os
    // Only `iosApp` follows the system; `iosMini` stays false on iOS because the edition is tested
    // first.
    expect({ app: $util.isApp(), iosApp: $util.isIosApp(), mp: $util.isMp(), iosMini: $util.isIosWechatMini(), h5: $util.isH5(), wechat: $util.isWechat() }).toEqual({ app: true, iosApp: ios, mp: false, iosMini: false, h5: false, wechat: false })
    expect($util.platform()).toBe('app')
  })
})

describe('isChinaMobilePhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect($util.isChinaMobilePhone(text)).toBe(ok)
  })
})

describe('time texts', () => {
  afterEach(() => vi.useRealTimers())

  // Hours do not wrap at a day: 90000 / 3600 gives 25. Fractions are dropped, so 61.9 counts as 61
  // seconds.
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [61.9, '00:01:01'],
    [-1, ''],
    [Number.NaN, ''],
  ])('getHMS(%s) is %j', (s, text) => {
    expect($util.getHMS(s)).toBe(text)
  })

  it.each([
    ['y-m-d', '2026-03-07'],
    ['y-m-d h:i:s', '2026-03-07 08:05:09'],
  ])('dateTimeStr(%j) writes today as %j', (pattern, text) => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March; the date is built in local time.
    vi.setSystemTime(new Date(2026, 2, 7, 8, 5, 9))
    expect($util.dateTimeStr(pattern)).toBe(text)
  })
})

describe('defaultImg', () => {
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['', DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
  ])('%j gives %j', (url, out) => {
    expect($util.defaultImg(url)).toBe(out)
  })
})

describe('share links', () => {
  // A sharer id of 0 is still written, and a kind without a page links to the index with no goods
  // id.
  it.each([
    ['live', 7, 1001, `${siteConfig.app_url}packageA/live/show?id=7&msv=1001`],
    ['book', 3, 0, `${siteConfig.app_url}packageA/book/show?id=3&msv=0`],
    ['vod', 5, 1001, `${siteConfig.app_url}pages/course/show?id=5&msv=1001`],
    ['course', 5, 1001, `${siteConfig.app_url}pages/course/show?id=5&msv=1001`],
    ['someAddon', 5, 1001, `${siteConfig.app_url}pages/index/index?msv=1001`],
  ])('%s %s shared by %s', (kind, id, msv, link) => {
    expect($util.getGoodsShareUrl(kind, id, msv, false)).toBe(link)
  })

  it('a poster link comes as one encoded value, which decodes to the copy link', () => {
    const poster = $util.getGoodsShareUrl('live', 7, 1001, true)
    expect(poster).not.toMatch(/[?&=]/)
    expect(decodeURIComponent(poster)).toBe($util.getGoodsShareUrl('live', 7, 1001, false))
  })
})

describe('payConfirm', () => {
  const stack = (...routes: string[]) => (uniStub.pages = routes.map((route) => ({ route, options: {} })))

  it('replaces the payment page with the goods page of its kind', () => {
    // `payConfirm` opens the goods page with `login: true`, so a user is signed in first.
    useStore().login({ id: 1001 } as User)
    stack('pages/index/index', 'packageA/live/show', 'pages/order/order', 'pages/order/pay')
    $util.payConfirm('live', 7, '直播课')
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/packageA/live/show?id=7' }])
    expect(uniStub.pages.at(-1)).toEqual({ route: 'packageA/live/show', options: { id: '7' } })
  })

  // Four pages exceed the limit of two, so going back two drops the payment and order pages; a
  // lone payment page switches to the home tab. The landing page shows how far back it went.
  it.each([
    [['pages/index/index', 'packageA/x/show', 'pages/order/order', 'pages/order/pay'], { kind: 'navigateBack' }, 'packageA/x/show'],
    [['pages/order/pay'], { kind: 'switchTab', url: '/pages/index/index' }, 'pages/index/index'],
  ])('a kind without a page goes back past the checkout, or home (%j)', (routes, navigation, landed) => {
    stack(...routes)
    $util.payConfirm('addonKind', 7, '资料')
    expect(uniStub.navigations).toEqual([navigation])
    expect(uniStub.pages.at(-1)!.route).toBe(landed)
  })
})

describe('UploadFile', () => {
  it('uploads to the server path with the token, answers [empty error, answer], and rejects a failed transfer', async () => {
    uniStub.storage.set('zelbo_token', 'tok')
    // Not awaited here: the promise settles only once the stub's `success` is called below, and
    // the request must already be recorded when the call returns.
    const ok = $util.UploadFile('/api/v2/upload/image', '/tmp/a.png')
    const sent = uniStub.uploads[0] as { url: string; filePath: string; name: string; header: Record<string, string>; success: (r: unknown) => void }
    expect(sent).toMatchObject({ url: `${siteConfig.url}/api/v2/upload/image`, filePath: '/tmp/a.png', name: 'file', header: { Authorization: 'Bearer tok' } })
    const body = JSON.stringify({ code: 0, data: { url: 'https://x.test/a.png' } })
    sent.success({ statusCode: 200, data: body })
    await expect(ok).resolves.toEqual([null, { statusCode: 200, data: body }])

    const failed = $util.UploadFile('/api/v2/upload/image', '/tmp/b.png')
    ;(uniStub.uploads[1] as { fail: (e: unknown) => void }).fail({ errMsg: 'uploadFile:fail' })
    // A failed transfer rejects with the platform's message, so the pair's first item is null
    // whenever the promise resolves.
    await expect(failed).rejects.toThrow('uploadFile:fail')
  })
})
