/*
 * Walks the binding page through its steps: number check, captcha dialog, SMS code dialog, then
 * the binding itself or a logout. Every test builds a fresh page with `useBindMobile` and drives
 * its form and dialog flags directly, without a rendered screen. Requests, storage, toasts and
 * navigations are read back from the stubs. Fake timers let the 500 ms waits be stepped through
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { checkBindRequest, useBindMobile } from './useBindMobile'

const captcha = { key: 'k1', img: 'data:image/svg+xml;base64,AA' }
/**
 * A function rather than a value, so it reads the toasts as they stand at the moment of the check.
 */
const titles = () => uniStub.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  // The page works on a parked token, not a session one: `onConfirm` reads it from this key.
  uniStub.storage.set(STORAGE_KEYS.tmpToken, 'parked-1002')
})
// Undoes the fake clock so that it does not outlast the test.
afterEach(() => vi.useRealTimers())

describe('asking for a code on the binding page', () => {
  // White space counts as empty and stops silently, while the third number has ten digits, one too
  // few, and gets the message.
  it.each([
    ['', { kind: 'stop' }],
    ['   ', { kind: 'stop' }],
    ['1380013800', { kind: 'toast', text: '请输入正确的手机号' }],
    ['13700001111', { kind: 'go' }],
  ] as const)('%j', (mobile, verdict) => {
    expect(checkBindRequest(mobile)).toEqual(verdict)
  })

  it('opens the captcha dialog with the last captcha text cleared; an empty number does nothing', () => {
    const page = useBindMobile()
    page.askCode()
    expect(page.state.openmask).toBe(false)
    expect(titles()).toEqual([])
    page.form.mobile = '13700001111'
    // Stands for text left from an earlier try; `askCode` must wipe it when it opens the dialog.
    page.form.captcha = 'OLD1'
    page.askCode()
    expect(page.state.openmask).toBe(true)
    expect(page.form.captcha).toBe('')
  })
})

describe('the captcha step', () => {
  it('sends the SMS for the binding scene, then trades the captcha dialog for the code dialog', async () => {
    answerByPath({ '/other/send-sms': envelope(null) })
    const page = useBindMobile()
    page.form.mobile = '13700001111'
    page.askCode()
    await page.onCaptchaChange('AB12', captcha)
    // Key and text must belong to the same picture, so the key comes from the captcha handed over
    // with the text.
    expect(sentTo('/other/send-sms')[0].data).toEqual({ mobile: '13700001111', image_key: 'k1', image_captcha: 'AB12', scene: 'mobile_bind' })
    expect(uniStub.loading).toEqual(['发送中...'])
    expect(uniStub.loadingShown).toBe(false)
    expect(page.state).toMatchObject({ openmask: false, confirmDialog: true, captcha })
    // Success does not clear the typed text; that happens when the dialog is next opened.
    expect(page.form.captcha).toBe('AB12')
  })

  it('a refused SMS keeps the captcha dialog open and asks for a new picture 500 ms later', async () => {
    answerByPath({ '/other/send-sms': refused('图形验证码错误') })
    const page = useBindMobile()
    page.form.mobile = '13700001111'
    page.askCode()
    await page.onCaptchaChange('XXXX', captcha)
    expect(page.state).toMatchObject({ openmask: true, confirmDialog: false })
    expect(uniStub.loadingShown).toBe(false)
    expect(titles()).toContain('图形验证码错误')
    // The flag is a toggle whose change is the signal, so the test compares with the earlier value
    // instead of expecting true.
    const before = page.state.reCaptcha
    // One millisecond short of the delay nothing may have changed; the next one fires the timer.
    vi.advanceTimersByTime(499)
    expect(page.state.reCaptcha).toBe(before)
    vi.advanceTimersByTime(1)
    expect(page.state.reCaptcha).toBe(!before)
  })

  it('cancelling closes the dialog it came from', () => {
    const page = useBindMobile()
    // The flags are set by hand since each cancel only closes its own dialog.
    page.state.openmask = true
    page.onCaptchaCancel()
    page.state.confirmDialog = true
    page.onConfirmCancel()
    expect(page.state).toMatchObject({ openmask: false, confirmDialog: false })
  })
})

describe('binding the number', () => {
  it('binds with the parked token, makes it the session, logs in and lands on the me tab 500 ms later', async () => {
    answerByPath({ '/member/mobile-change': envelope(null), '/member/detail': envelope({ id: 1002, nick_name: '周航', is_bind_mobile: 1 }) })
    const page = useBindMobile()
    page.form.mobile = '13700001111'
    page.state.confirmDialog = true
    await page.onConfirm('123456')

    const [bind] = sentTo('/member/mobile-change')
    expect(bind.data).toEqual({ mobile: '13700001111', mobile_code: '123456', token: 'parked-1002' })
    // No session token is stored yet, so the parked one travels in the body alone.
    expect(bind.header.Authorization).toBeUndefined()
    expect(uniStub.loading).toEqual(['连接中...'])
    expect(titles()).toEqual(['成功'])
    expect(uniStub.storage.get(STORAGE_KEYS.token)).toBe('parked-1002')
    // Parked and session token never stay side by side after a successful binding.
    expect(uniStub.storage.has(STORAGE_KEYS.tmpToken)).toBe(false)
    // The same value now goes out as the bearer, which shows it was stored before the member
    // record was asked for.
    expect(sentTo('/member/detail')[0].header.Authorization).toBe('Bearer parked-1002')
    expect(useStore()).toMatchObject({ isLogin: true, user: { id: 1002 } })

    // The countdown starts once the member record has loaded, and awaiting `onConfirm` guarantees
    // that has happened.
    vi.advanceTimersByTime(499)
    expect(uniStub.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(uniStub.navigations).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
    expect(page.form.sms).toBe('123456')
  })

  it('a refused binding keeps the code dialog open and the token parked', async () => {
    answerByPath({ '/member/mobile-change': refused('短信验证码错误') })
    const page = useBindMobile()
    page.form.mobile = '13700001111'
    page.state.confirmDialog = true
    await page.onConfirm('000000')
    // Fires whatever might be queued, so the empty navigation list below proves that no tab switch
    // was scheduled.
    vi.runAllTimers()
    expect(page.state.confirmDialog).toBe(true)
    expect(uniStub.loadingShown).toBe(false)
    expect(titles()).toContain('短信验证码错误')
    // The token is unparked only after the server accepts the binding, so the user can try another
    // code.
    expect(uniStub.storage.get(STORAGE_KEYS.tmpToken)).toBe('parked-1002')
    expect(uniStub.storage.has(STORAGE_KEYS.token)).toBe(false)
    expect(uniStub.navigations).toEqual([])
  })

  it('logging out signs out and switches to the home tab 500 ms later', () => {
    const store = useStore()
    store.login({ id: 1002 } as never)
    const page = useBindMobile()
    page.logout()
    // The sign-out takes effect at once; only the tab switch waits.
    expect(store.isLogin).toBe(false)
    vi.advanceTimersByTime(499)
    expect(uniStub.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(uniStub.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
