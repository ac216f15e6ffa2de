/*
 * Covers registration from the form checks to leaving the page. A successful submit sends the
 * account, starts a session with the returned token, loads the member and then leaves; where it
 * goes depends on the page stack the case has set up. A failed check or a refused request must end
 * the flow without navigation.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { checkRegister, useRegister } from './useRegister'

describe('the registration checks, in order', () => {
  // The first row has a valid number, so only the missing tick can explain its toast. Blank fields
  // stop silently before the number is looked at, which is why spaces give no toast about the
  // number.
  it.each([
    ['unticked with a valid number', { agree: false, mobile: '13912345678', password: 'x' }, { kind: 'toast', text: '请同意协议' }],
    ['spaces only', { agree: true, mobile: '  ', password: '  ' }, { kind: 'stop' }],
    ['not a mainland number', { agree: true, mobile: '12345678901', password: 'x' }, { kind: 'toast', text: '请输入正确的手机号' }],
    ['a user name', { agree: true, mobile: 'linxiao', password: 'x' }, { kind: 'toast', text: '请输入正确的手机号' }],
    ['ten digits', { agree: true, mobile: '1391234567', password: 'x' }, { kind: 'toast', text: '请输入正确的手机号' }],
    ['a mainland number', { agree: true, mobile: '13912345678', password: 'x' }, { kind: 'go' }],
  ] as const)('%s', (_n, fields, verdict) => {
    expect(checkRegister(fields)).toEqual(verdict)
  })
})

describe('registering', () => {
  it('signs the new member in and goes back one page', async () => {
    answerByPath({ '/auth/sms-register': envelope({ token: 'new-tok' }), '/member/detail': envelope({ id: 1003, nick_name: '学员5678' }) })
    // With the login page below the registration page there is something to go back to, so leaving
    // is a navigateBack.
    uniStub.pages.push({ route: 'pages/auth/login', options: {} }, { route: 'pages/auth/zhuce', options: {} })
    const page = useRegister()
    page.state.agreeProtocol = true
    Object.assign(page.passwordForm, { mobile: '13912345678', password: 'secret' })
    await page.submit()
    // The exact match also shows that the agreement flag stays out of the request.
    expect(sentTo('/auth/sms-register')[0].data).toEqual({ mobile: '13912345678', password: 'secret', msv: '' })
    expect(uniStub.loading).toEqual(['已提交注册...'])
    expect(uniStub.storage.get(STORAGE_KEYS.token)).toBe('new-tok')
    expect(useStore().user?.id).toBe(1003)
    // The submit keeps its overlay up after success, so this holds only if starting the session
    // has closed it.
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.navigations).toEqual([{ kind: 'navigateBack', url: undefined }])
  })

  it('opened directly, opens the home tab after signing the new member in', async () => {
    answerByPath({ '/auth/sms-register': envelope({ token: 'new-tok' }), '/member/detail': envelope({ id: 1003, nick_name: '学员5678' }) })
    // Leaves the registration page alone on the stack, in the same array. Nothing lies below it,
    // so the expected exit is a reLaunch of the home page instead of a step back.
    uniStub.pages.splice(0, uniStub.pages.length, { route: 'pages/auth/zhuce', options: {} })
    const page = useRegister()
    page.state.agreeProtocol = true
    Object.assign(page.passwordForm, { mobile: '13912345678', password: 'secret' })
    await page.submit()
    expect(uniStub.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('a refused registration hides the overlay, shows the message and stays', async () => {
    answerByPath({ '/auth/sms-register': refused('该手机号已注册') })
    const page = useRegister()
    page.state.agreeProtocol = true
    Object.assign(page.passwordForm, { mobile: '13800138000', password: 'secret' })
    await page.submit()
    expect(uniStub.loadingShown).toBe(false)
    // Reads the last toast only, so earlier ones would not disturb the check.
    expect(uniStub.toasts.at(-1)?.title).toBe('该手机号已注册')
    expect(uniStub.navigations).toEqual([])
    expect(useStore().isLogin).toBe(false)
  })

  it('a failed check sends nothing', async () => {
    const page = useRegister()
    // The fields are valid and the agreement keeps its initial false, so the tick is the one thing
    // that fails.
    Object.assign(page.passwordForm, { mobile: '13912345678', password: 'secret' })
    await page.submit()
    expect(uniStub.requests).toHaveLength(0)
    expect(uniStub.toasts.map((t) => t.title)).toEqual(['请同意协议'])
  })
})
