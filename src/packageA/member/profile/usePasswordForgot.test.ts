/*
 * Follows the password reset from the request for a code to the return to the previous page. The
 * form check is tested alone as a plain function, then the whole composable runs against stubbed
 * answers, with a helper bringing it to the open code dialog. Fake timers make the delayed return
 * measurable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, envelope, refused, sentTo } from '../../../../tests/answers'
import { checkResetRequest, usePasswordForgot } from './usePasswordForgot'

const captcha = { key: 'k2', img: 'data:image/svg+xml;base64,AA' }
const titles = () => uniStub.toasts.map((t) => t.title)

// The composable schedules its way back with setTimeout; under fake timers that waits until a test
// advances the clock, and real timers come back after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('asking for a code on the reset page', () => {
  // The order of the checks shows in the second case: number and password both fail, and the
  // number's message wins. Three spaces pass, since only the exact empty string is turned down at
  // this step.
  it.each([
    ['an empty number', '', 'new', { kind: 'toast', text: '请输入正确的手机号' }],
    ['a bad number, no password', '138', '', { kind: 'toast', text: '请输入正确的手机号' }],
    ['a valid number, no password', '13800138000', '', { kind: 'toast', text: '请输入密码' }],
    ['a password of spaces passes here', '13800138000', '   ', { kind: 'go' }],
    ['both typed', '13800138000', 'new', { kind: 'go' }],
  ] as const)('%s', (_n, mobile, password, verdict) => {
    expect(checkResetRequest(mobile, password)).toEqual(verdict)
  })

  it('a valid number without a password opens no captcha dialog', () => {
    const page = usePasswordForgot()
    page.form.mobile = '13800138000'
    page.askCode()
    expect(page.state.openmask).toBe(false)
    expect(titles()).toEqual(['请输入密码'])
  })
})

describe('resetting the password', () => {
  // Takes the password as a parameter because the captcha and SMS steps accept one made of spaces;
  // it returns with the code dialog open, ready for onConfirm.
  async function inCodeState(password: string) {
    answerByPath({ '/other/send-sms': envelope(null), '/member/password-forgot': envelope(null) })
    const page = usePasswordForgot()
    Object.assign(page.form, { mobile: '13800138000', password })
    page.askCode()
    await page.onCaptchaChange('AB12', captcha)
    expect(sentTo('/other/send-sms')[0].data).toMatchObject({ scene: 'password_reset' })
    expect(page.state.confirmDialog).toBe(true)
    return page
  }

  it('sends the code and the new password, says "成功" and goes back 500 ms later', async () => {
    const page = await inCodeState('fresh-9')
    await page.onConfirm('654321')
    expect(sentTo('/member/password-forgot')[0].data).toEqual({ mobile: '13800138000', mobile_code: '654321', password: 'fresh-9' })
    // The first loading text belongs to sending the SMS, the second to the reset request, so the
    // order also shows that each ran under its own overlay.
    expect(uniStub.loading).toEqual(['发送中...', '连接中...'])
    expect(uniStub.loadingShown).toBe(false)
    expect(titles()).toEqual(['成功'])
    // The delay is 500 ms: at 499 nothing has moved, and one more millisecond brings the
    // navigation.
    vi.advanceTimersByTime(499)
    expect(uniStub.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(uniStub.navigations).toEqual([{ kind: 'navigateBack', url: undefined }])
  })

  it('a password of spaces runs the captcha and SMS steps, then stops in the code state', async () => {
    const page = await inCodeState('   ')
    await page.onConfirm('654321')
    expect(titles()).toEqual(['请输入密码'])
    expect(sentTo('/member/password-forgot')).toHaveLength(0)
    // onConfirm returns at the blank check before any reset request, and nothing on that path
    // closes the dialog.
    expect(page.state.confirmDialog).toBe(true)
  })

  it('a refused reset shows the message and keeps the code state', async () => {
    const page = await inCodeState('fresh-9')
    // Replaces the helper's successful answer only after the SMS has gone out, so the reset alone
    // is refused.
    answerByPath({ '/member/password-forgot': refused('短信验证码错误') })
    await page.onConfirm('000000')
    // Runs whatever is still scheduled, so a return wrongly planned after a refusal would show up
    // in the navigations below.
    vi.runAllTimers()
    expect(titles()).toContain('短信验证码错误')
    expect(uniStub.loadingShown).toBe(false)
    expect(page.state.confirmDialog).toBe(true)
    expect(uniStub.navigations).toEqual([])
  })

  it('cancelling the code dialog brings the form back as typed', async () => {
    const page = await inCodeState('fresh-9')
    page.onConfirmCancel()
    expect(page.state.confirmDialog).toBe(false)
    expect(page.form).toMatchObject({ mobile: '13800138000', password: 'fresh-9' })
  })
})
