/*
 * Drives the login, registration, number-binding and password-reset screens in a real browser and
 * checks each outcome from three sides: what the page shows, what it keeps in localStorage, and
 * what the demo server logged or holds. The helpers read `app.page` at call time, because the
 * harness puts a new page there before each test. Steps are ordered by waits: a captcha answer or
 * SMS code is read from the server only once the page shows that it was issued.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { expectNoRequests, expectRequests, useApp } from './app'

const app = useApp()

/**
 * Matches on the placeholder text inside the `uni-input` wrapper, then steps to the real input.
 * The lookup has to keep working after the field is filled, since a test reads a typed number back
 * through it.
 */
const field = (placeholder: string): Locator => app.page.locator('uni-input', { hasText: placeholder }).locator('input')
const button = (text: string): Locator => app.page.locator('uni-button', { hasText: text })
/**
 * Returns a reader, not a result, so `expect.poll` can call it again. `isVisible` answers at once,
 * with false for text that isn't there, and `first()` avoids the strict-mode error when several
 * elements carry the same text.
 */
const visible = (text: string) => () => app.page.getByText(text, { exact: true }).first().isVisible()
/**
 * Runs inside the page, so the key goes in as an argument. A missing key gives null,
 * `{"type":"string","data":"abc"}` gives `abc`, and JSON without a `type` comes back as the raw
 * string.
 */
const stored = (key: string) =>
  app.page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return null
    try {
      const parsed = JSON.parse(raw) as { type?: string; data?: unknown }
      return parsed && typeof parsed === 'object' && 'type' in parsed ? parsed.data : raw
    } catch {
      // A bare string such as an unwrapped token isn't valid JSON, so the failed parse means the
      // raw value is the answer.
      return raw
    }
  }, key)

/** The captcha on show and the last SMS code, as the demo server keeps them. */
const captchaAnswer = async () => ((await app.control('state/captcha')) as { last: { answer: string } }).last.answer
const lastSmsCode = async () => {
  const { sent } = (await app.control('state/sms')) as { sent: Array<{ code: string }> }
  // Takes the newest message. With nothing sent yet this throws on undefined, so callers first
  // wait for the notice that the code went out.
  return sent[sent.length - 1].code
}

/**
 * Submits without waiting for the verdict, so the same helper serves wrong and right answers; the
 * caller polls for what should follow.
 */
async function passCaptcha(answer: string): Promise<void> {
  await field('图形验证码').fill(answer)
  await app.page.locator('.captcha uni-button', { hasText: '确定' }).click()
}

describe('signing in and the account pages', () => {
  it('a logged-out user who opens a guarded page signs in (a wrong password first) and lands on that page with its whole query', async () => {
    await app.open('pages/course/mycourse?from=share&day=2')
    // the launch guard sends the user to the login page with the page and its query as the target
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toContain('#/pages/auth/login?redirect=')
    // The route lives in the hash, so its query isn't in `URL.search`. Everything after the first
    // `?` is joined again, which keeps a further `?` inside the target page's own address.
    const redirect = new URLSearchParams(new URL(app.page.url()).hash.split('?').slice(1).join('?')).get('redirect')
    expect(decodeURIComponent(redirect ?? '')).toBe('/pages/course/mycourse?from=share&day=2')

    await field('手机号、身份证、学号、用户名').fill('13800138000')
    await field('账号密码').fill('wrong-password')
    await button('立即登录').click()
    await expect.poll(visible('请同意协议')).toBe(true)
    // The terms aren't ticked yet, so the tap must stop in the page: the count of login requests
    // has to stay at 0 for the whole settle time.
    await expectNoRequests(app, 'Auth.PasswordLogin')

    await app.page.getByText('我已阅读并同意').click()
    await button('立即登录').click()
    await expect.poll(visible('账号或密码错误')).toBe(true)
    // The next attempt starts only after the loading notice of the failed one is gone. The number
    // stays in its field, so just the password is typed again.
    await expect.poll(visible('登录中...')).toBe(false)
    expect(await field('手机号、身份证、学号、用户名').inputValue()).toBe('13800138000')

    await field('账号密码').fill('korvane123')
    await button('立即登录').click()
    await expect.poll(() => new URL(app.page.url()).hash, { timeout: 10000 }).toBe('#/pages/course/mycourse?from=share&day=2')
    await expect.poll(() => app.page.locator('uni-page[data-page="pages/course/mycourse"]').getByText('数字化营销实战').first().isVisible(), { timeout: 10000 }).toBe(true)
    // the login page was replaced, not stacked under the target
    expect(await app.page.locator('uni-page[data-page="pages/auth/login"]').count()).toBe(0)
    // The refused attempt reached the server too, so the last log entry is the one that signed in.
    const [login] = (await app.log('Auth.PasswordLogin')).slice(-1)
    expect(login.input).toMatchObject({ mobile: '13800138000', msv: '' })
    expect((await app.log('Member.Detail')).at(-1)?.memberId).toBe(1001)
    expect(await stored('zelbo_token')).toMatch(/^[0-9a-f]{32}$/)
    await expect.poll(visible('登录中...')).toBe(false)
  })

  it('registers a new mainland number, signs it in and goes back to the login page', async () => {
    await app.open('pages/auth/login')
    await app.page.getByText('注册', { exact: true }).click()
    await expect.poll(() => app.page.url()).toContain('pages/auth/zhuce')
    await field('设置用户名').fill('13912345678')
    await field('设置密码').fill('secret-321')
    await app.page.getByText('我已阅读并同意').click()
    await button('立即注册').click()

    await expect.poll(() => app.page.url()).toMatch(/pages\/auth\/login$/)
    const [reg] = await expectRequests(app, 'Auth.SmsRegister')
    expect(reg.input).toMatchObject({ mobile: '13912345678', password: 'secret-321', msv: '' })
    const details = await expectRequests(app, 'Member.Detail')
    // The last `Member.Detail` carries the new member's id, which ties the stored token to the
    // account just registered and not merely to some session.
    expect(details.at(-1)?.memberId).toBe(1003)
    expect(await stored('zelbo_token')).toBeTruthy()
  })

  it('forced binding: the launch parks the token of a member without a number; binding makes it the session, ending on the me tab', async () => {
    // The setting has to be in place before the app opens, because the launch itself decides
    // whether to ask for a number.
    await app.control('settings', { enabled_mobile_bind_alert: 1 })
    // The harness writes this token through an init script that runs at each document load. The
    // null check on `zelbo_token` below therefore depends on the app changing pages by hash,
    // without a reload.
    const token = await app.signIn(1002)
    await app.open('pages/index/index')
    // the launch's automatic login moves the token aside and opens the binding page
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toContain('#/pages/auth/bind-mobile')
    expect(await stored('zelbo_tmp_token')).toBe(token)
    expect(await stored('zelbo_token')).toBeNull()

    await field('请输入手机号').fill('13700001111')
    await button('获取验证码').click()
    // The picture on show means the server has issued a captcha, so its answer can be read now.
    await expect.poll(() => app.page.locator('.captcha__img img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    await passCaptcha(await captchaAnswer())

    await expect.poll(visible('短信验证码已发送至 137****1111')).toBe(true)
    await field('请输入短信验证码').fill(await lastSmsCode())
    await button('绑定').click()

    await expect.poll(() => app.page.url()).toContain('pages/member/index')
    await expect.poll(visible('周航')).toBe(true)
    // The same token string comes back out of `zelbo_tmp_token`: binding moves the session and
    // doesn't replace it.
    expect(await stored('zelbo_token')).toBe(token)
    expect(await stored('zelbo_tmp_token')).toBeNull()
    const [bind] = await app.log('Member.MobileChange')
    expect(bind.input).toMatchObject({ mobile: '13700001111', token })
  })

  it('resets the password through a captcha (a wrong one first) and an SMS code, then signs in with the new one', async () => {
    await app.open(`pages/auth/login?redirect=${encodeURIComponent('/pages/member/index')}`)
    await app.page.getByText('忘记密码').click()
    await expect.poll(() => app.page.url()).toContain('packageA/member/profile/passwordForgot')
    await field('请输入手机号').fill('13800138000')
    await field('请输入新密码').fill('fresh-pass-9')
    await button('获取短信验证码').click()

    const img = app.page.locator('.captcha__img img')
    await expect.poll(() => img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    // Kept to tell when the picture changes. After the wrong answer the test waits for a different
    // `src`, or it could read the answer to the captcha that was just used up.
    const firstPicture = await img.getAttribute('src')
    await passCaptcha('0000')
    await expect.poll(visible('图形验证码错误')).toBe(true)
    await expect.poll(() => img.getAttribute('src')).not.toBe(firstPicture)
    await passCaptcha(await captchaAnswer())

    await expect.poll(visible('短信验证码已发送至 138****8000')).toBe(true)
    await field('请输入短信验证码').fill(await lastSmsCode())
    await app.page.locator('.confirm uni-button').click()
    // The `redirect` given at the start must survive the trip through the reset page, because the
    // sign-in below relies on it to reach the me tab.
    await expect.poll(() => app.page.url()).toMatch(/pages\/auth\/login\?redirect=/)

    await field('手机号、身份证、学号、用户名').fill('13800138000')
    await field('账号密码').fill('fresh-pass-9')
    await app.page.getByText('我已阅读并同意').click()
    await button('立即登录').click()
    // a tab cannot be opened by replace: the login page switches to it
    await expect.poll(() => app.page.url()).toContain('pages/member/index')
    await expect.poll(visible('林晓')).toBe(true)
    const [reset] = await app.log('Member.PasswordForgot')
    expect(reset.input).toMatchObject({ mobile: '13800138000', password: 'fresh-pass-9' })
  })
})
