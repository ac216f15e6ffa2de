/*
 * Answers the demo's account requests, from password sign-in to password reset. Accounts are
 * entries of `state.members`, while captcha answers, sent codes and share codes sit in state areas
 * of their own. Asking for an SMS code spends a captcha answer first and then records the code
 * under its number and scene; binding or resetting later takes that code, and only then changes
 * the member. Raw input goes through `text` before it is compared or stored, and a refusal is
 * thrown, so the steps after it do not run.
 */
import type { HandlerContext, Handlers } from '../handler'
import { invalid, unauthorized } from '../errors'
import { area, issueToken, memberByToken, type DemoState } from '../state'
import type { DemoMember } from '../fixtures/member'
import { MAINLAND_MOBILE, captchaAnswer, captchaKey, captchaPicture, smsCode } from '../fixtures/auth'

/**
 * Merges three keys into the state module's own interface, so that `area` knows the type behind
 * each of these names. It exists for the type checker only.
 */
declare module '../state' {
  interface AreaSlices {
    captcha: CaptchaArea
    sms: SmsArea
    signInShareCodes: Array<{ memberId: number; msv: string }>
  }
}

/** Captchas handed out, by key; each answer may be tried once. `last` lets a test read the picture on show. */
export interface CaptchaArea {
  answers: Record<string, string>
  last: { key: string; answer: string } | null
}

/**
 * A spent code is flagged in `used` and not removed, so the list keeps the full order of sending.
 */
export interface SmsRecord {
  mobile: string
  scene: string
  code: string
  used: boolean
}

/** Codes "sent" by SMS, newest last, readable at /__demo/state/sms. */
export interface SmsArea {
  sent: SmsRecord[]
}

/**
 * The binding and reset handlers look codes up by these same strings, so a renamed scene has to
 * change there as well.
 */
const SCENES = new Set(['mobile_bind', 'password_reset'])

const captchas = (state: DemoState) => area(state, 'captcha', () => ({ answers: {}, last: null }))
const smsArea = (state: DemoState) => area(state, 'sms', () => ({ sent: [] }))
const shareCodes = (state: DemoState) => area(state, 'signInShareCodes', () => [])

/**
 * A missing or null field becomes an empty string and the number 123 becomes `123`, so absent and
 * empty input meet the same checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function byAccount(state: DemoState, account: string): DemoMember | undefined {
  // The first test keeps a member without a number from matching an empty account by mobile.
  return state.members.find((m) => (m.mobile && m.mobile === account) || m.username === account)
}

/** Takes the newest unused code of a number and scene; a wrong code leaves it for another try. */
function useSmsCode(state: DemoState, mobile: string, scene: string, code: string): void {
  // The list is copied first because `reverse` works in place and would turn the stored order
  // round. With 1111 and then 2222 sent and both unused, 2222 is the one compared.
  const record = [...smsArea(state).sent].reverse().find((r) => r.mobile === mobile && r.scene === scene && !r.used)
  if (!record || record.code !== code.trim()) throw invalid('短信验证码错误')
  record.used = true
}

/** Checks the text typed for a captcha picture; each picture may be tried once, right or wrong. */
export function takeCaptcha(state: DemoState, imageKey: unknown, typed: unknown): void {
  const key = text(imageKey)
  const store = captchas(state)
  const answer = store.answers[key]
  // Removed before the comparison, so either outcome spends the picture; a second try finds no
  // answer and is refused.
  delete store.answers[key]
  if (!answer || answer.toUpperCase() !== text(typed).trim().toUpperCase()) throw invalid('图形验证码错误')
}

function keepShareCode(ctx: HandlerContext, memberId: number): void {
  const msv = text(ctx.input.msv)
  if (msv) shareCodes(ctx.state).push({ memberId, msv })
}

/** Sign-in, registration, captcha and SMS codes, mobile binding and password reset. */
export const handlers: Handlers = {
  'Auth.PasswordLogin': (ctx) => {
    const account = text(ctx.input.mobile).trim()
    const member = byAccount(ctx.state, account)
    // An unknown account and a wrong password get one message, so the reply does not tell them
    // apart. The account is trimmed, the password is not.
    if (!member || member.password !== text(ctx.input.password)) throw invalid('账号或密码错误')
    keepShareCode(ctx, member.id)
    return { token: issueToken(ctx.state, member.id) }
  },

  // a falsy is_register keeps the registration entry on the login page
  'Auth.RegisterReg': () => ({ is_register: 0 }),

  'Auth.SmsRegister': (ctx) => {
    const mobile = text(ctx.input.mobile).trim()
    const password = text(ctx.input.password)
    if (!MAINLAND_MOBILE.test(mobile)) throw invalid('请输入正确的手机号')
    if (!password.trim()) throw invalid('请输入密码')
    // User names are searched too, since a registered member's number is also stored as the user
    // name below.
    if (byAccount(ctx.state, mobile)) throw invalid('该手机号已注册')
    // Takes the highest id plus one: 1001 and 1002 give 1003. It needs at least one member,
    // because `Math.max` of nothing is -Infinity.
    const id = Math.max(...ctx.state.members.map((m) => m.id)) + 1
    const member: DemoMember = {
      id,
      nick_name: `学员${mobile.slice(-4)}`,
      avatar: '',
      mobile,
      username: mobile,
      password,
      credit: 0,
      credit1: 0,
      credit2: 0,
      invite_balance: 0,
      department: '',
      medal_count: 0,
      cert_count: 0,
      is_headquarters: 0,
      is_bind_mobile: 1,
    }
    ctx.state.members.push(member)
    keepShareCode(ctx, id)
    return { token: issueToken(ctx.state, id) }
  },

  'Other.Captcha': ({ state }) => {
    const key = captchaKey()
    const answer = captchaAnswer()
    const store = captchas(state)
    // Several pictures can be open at the same time, each under its own key; `last` keeps just the
    // newest.
    store.answers[key] = answer
    store.last = { key, answer }
    return { key, img: captchaPicture(answer) }
  },

  'Other.SendSms': ({ state, input }) => {
    const mobile = text(input.mobile).trim()
    const scene = text(input.scene)
    // Spent before the other checks, so a request refused for its scene or number needs a new
    // picture for the next try.
    takeCaptcha(state, input.image_key, input.image_captcha)
    if (!SCENES.has(scene)) throw invalid('未知的短信场景')
    if (!MAINLAND_MOBILE.test(mobile)) throw invalid('请输入正确的手机号')
    // The two scenes need opposite things: a reset wants a number with an owner, a binding wants
    // one without.
    const owner = state.members.find((m) => m.mobile === mobile)
    if (scene === 'password_reset' && !owner) throw invalid('该手机号未注册')
    if (scene === 'mobile_bind' && owner) throw invalid('该手机号已被绑定')
    smsArea(state).sent.push({ mobile, scene, code: smsCode(), used: false })
    return null
  },

  'Member.MobileChange': ({ state, input, member: sessionMember }) => {
    // a member who must bind first has no session yet: the parked token names them
    const member = memberByToken(state, text(input.token)) ?? sessionMember
    if (!member) throw unauthorized()
    const mobile = text(input.mobile).trim()
    // Checked again here, because another member may have taken the number after the code was
    // sent. The member's own number does not count as taken.
    if (state.members.some((m) => m.mobile === mobile && m.id !== member.id)) throw invalid('该手机号已被绑定')
    // The last step that can refuse: a bad code leaves the member unchanged, and a refusal further
    // up leaves the code unused.
    useSmsCode(state, mobile, 'mobile_bind', text(input.mobile_code))
    member.mobile = mobile
    member.is_bind_mobile = 1
    return null
  },

  'Member.PasswordForgot': ({ state, input }) => {
    const mobile = text(input.mobile).trim()
    const password = text(input.password)
    const member = state.members.find((m) => m.mobile === mobile)
    if (!member) throw invalid('该手机号未注册')
    // Comes before the code is taken, so an empty password does not use it up.
    if (!password.trim()) throw invalid('请输入密码')
    useSmsCode(state, mobile, 'password_reset', text(input.mobile_code))
    member.password = password
    return null
  },
}
