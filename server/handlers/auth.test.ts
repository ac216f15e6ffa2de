/*
 * Drives the sign-in, captcha, SMS-code and registration handlers by calling them straight from
 * the handler map, with no HTTP server in between. The shared `state` is rebuilt before each test
 * and the helpers read it, so a token or code from one test means nothing in the next. Getting an
 * SMS code takes two steps: `captcha` requests a picture and looks its answer up in the state,
 * then `sendSms` spends that answer and reads the code off the end of the sent list. Refusals are
 * compared by the message of the thrown ApiError.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import type { HandlerContext, HandlerName } from '../handler'
import { ApiError } from '../errors'
import { createState, issueToken, memberByToken, type DemoState } from '../state'
import { handlers, type CaptchaArea, type SmsArea } from './auth'

let state: DemoState

/**
 * The token goes into the context twice: as it is, and as the member it resolves to. Handlers
 * throw synchronously, so a refusal surfaces right here.
 */
function call(name: HandlerName, input: Record<string, unknown>, token?: string): unknown {
  const ctx: HandlerContext = { input, token, member: memberByToken(state, token), state, req: {} as IncomingMessage, origin: 'http://127.0.0.1' }
  return handlers[name]!(ctx)
}

/**
 * Rethrows whatever is not an ApiError, so a crash inside a handler cannot pass for a refusal.
 */
function refusal(name: HandlerName, input: Record<string, unknown>, token?: string): string {
  try {
    call(name, input, token)
  } catch (e) {
    if (e instanceof ApiError) return e.message
    throw e
  }
  // Stands outside the try block; inside it, the catch would see this error too.
  throw new Error(`${name} was accepted`)
}

function captcha(): { key: string; answer: string; img: string } {
  const { key, img } = call('Other.Captcha', {}) as { key: string; img: string }
  // The reply holds only the key and the picture, so the answer has to come from the state area
  // that the call has just filled.
  return { key, img, answer: (state.areas.get('captcha') as CaptchaArea).answers[key] }
}

function sendSms(mobile: string, scene: string): string {
  const c = captcha()
  // Lower case is sent on purpose of the check: `takeCaptcha` compares without regard to case.
  call('Other.SendSms', { mobile, scene, image_key: c.key, image_captcha: c.answer.toLowerCase() })
  return (state.areas.get('sms') as SmsArea).sent.at(-1)!.code
}

beforeEach(() => {
  state = createState()
})

describe('demo sign-in', () => {
  it.each([
    ['the mobile number', '13800138000', 'korvane123', null],
    ['the user name, with spaces around it', ' linxiao ', 'korvane123', null],
    ['a wrong password', '13800138000', 'korvane12', '账号或密码错误'],
    ['an unknown account', 'nobody', 'korvane123', '账号或密码错误'],
  ])('by %s', (_n, mobile, password, message) => {
    // Rows with a message expect a refusal, rows with null expect a token that resolves to member
    // 1001.
    if (message) return expect(refusal('Auth.PasswordLogin', { mobile, password })).toBe(message)
    const { token } = call('Auth.PasswordLogin', { mobile, password, msv: '' }) as { token: string }
    expect(memberByToken(state, token)?.id).toBe(1001)
  })
})

describe('demo captcha and SMS codes', () => {
  it('draws the answer into an SVG picture and takes each picture once, right or wrong', () => {
    const c = captcha()
    expect(Buffer.from(c.img.replace('data:image/svg+xml;base64,', ''), 'base64').toString()).toContain(`>${c.answer[0]}<`)
    expect(refusal('Other.SendSms', { mobile: '13800138000', scene: 'password_reset', image_key: c.key, image_captcha: 'nope' })).toBe('图形验证码错误')
    // The right answer fails here because the wrong try before it already removed the key.
    expect(refusal('Other.SendSms', { mobile: '13800138000', scene: 'password_reset', image_key: c.key, image_captcha: c.answer })).toBe('图形验证码错误')
  })

  it.each([
    ['a reset for a number nobody has', '13999999999', 'password_reset', '该手机号未注册'],
    ['binding a number already taken', '13800138000', 'mobile_bind', '该手机号已被绑定'],
    ['an unknown scene', '13800138000', 'login', '未知的短信场景'],
  ])('refuses %s', (_n, mobile, scene, message) => {
    // A correct captcha is needed in these rows, since it is checked before the scene and the
    // number.
    const c = captcha()
    expect(refusal('Other.SendSms', { mobile, scene, image_key: c.key, image_captcha: c.answer })).toBe(message)
  })

  it('resets a password only with the code of that number and scene, once', () => {
    const bindCode = sendSms('13700001111', 'mobile_bind')
    // No reset code has been sent to this number yet, so the lookup finds no record at all; the
    // code sent to the other number for binding does not count.
    expect(refusal('Member.PasswordForgot', { mobile: '13800138000', mobile_code: bindCode, password: 'new-one' })).toBe('短信验证码错误')
    const code = sendSms('13800138000', 'password_reset')
    call('Member.PasswordForgot', { mobile: '13800138000', mobile_code: code, password: 'new-one' })
    // The record is marked used by now, so the password stays `new-one`, as the sign-ins below
    // confirm.
    expect(refusal('Member.PasswordForgot', { mobile: '13800138000', mobile_code: code, password: 'again' })).toBe('短信验证码错误')
    expect(refusal('Auth.PasswordLogin', { mobile: '13800138000', password: 'korvane123' })).toBe('账号或密码错误')
    expect(call('Auth.PasswordLogin', { mobile: '13800138000', password: 'new-one' })).toHaveProperty('token')
  })

  it('binds the number of the member named by the parked token', () => {
    const parked = issueToken(state, 1002)
    const code = sendSms('13700001111', 'mobile_bind')
    // This refusal comes before the code is looked at, which is why the same code still works on
    // the next line.
    expect(refusal('Member.MobileChange', { mobile: '13700001111', mobile_code: code })).toBe('请先登录')
    call('Member.MobileChange', { mobile: '13700001111', mobile_code: code, token: parked })
    expect(state.members.find((m) => m.id === 1002)).toMatchObject({ mobile: '13700001111', is_bind_mobile: 1 })
  })
})

describe('demo registration', () => {
  it('creates a member for a new mainland number and signs them in; the number cannot register twice', () => {
    const { token } = call('Auth.SmsRegister', { mobile: '13912345678', password: 'secret', msv: '37' }) as { token: string }
    // The new id is one above the highest seeded one, 1002.
    expect(memberByToken(state, token)).toMatchObject({ id: 1003, mobile: '13912345678' })
    expect(refusal('Auth.SmsRegister', { mobile: '13912345678', password: 'x' })).toBe('该手机号已注册')
    expect(refusal('Auth.SmsRegister', { mobile: 'linxiao2', password: 'x' })).toBe('请输入正确的手机号')
    expect(call('Auth.PasswordLogin', { mobile: '13912345678', password: 'secret' })).toHaveProperty('token')
  })
})
