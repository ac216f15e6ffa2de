/*
 * Covers signing in by password from the checks to leaving the page, and the agreement line shown
 * with it. The password form hands its token to a callback while the overlay is still up; the
 * login page then starts the session, closes the overlay and redirects. The two halves are tested
 * apart, so the page cases raise the overlay themselves before passing a token. Requests, toasts,
 * storage and navigations are read back from the uni stub.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/storage-keys'
import Protocol from '@/components/other/protocol.vue'
import { agreementPage } from '@/components/other/protocol.logic'
import siteConfig from '@/services/shell/config'
import { answerByPath, envelope, refused, sentTo } from '../../../tests/answers'
import { checkPasswordLogin, usePasswordLogin } from '@/services/auth/password-login'
import { useLoginPage } from './useLoginPage'

const member = { id: 1001, nick_name: '林晓', is_bind_mobile: 1 }
const titles = () => uniStub.toasts.map((t) => t.title)

describe('the sign-in checks, in order', () => {
  // The rows fix the order of the checks: the agreement comes before the blank test, so an
  // unticked empty form gets the toast, while a ticked empty form stops without a word. Spaces
  // alone count as blank, but spaces around an account pass.
  it.each([
    ['unticked, empty form', { agree: false, mobile: '', password: '' }, { kind: 'toast', text: '请同意协议' }],
    ['unticked, filled form', { agree: false, mobile: 'linxiao', password: 'x' }, { kind: 'toast', text: '请同意协议' }],
    ['ticked, empty form', { agree: true, mobile: '', password: '' }, { kind: 'stop' }],
    ['ticked, spaces only', { agree: true, mobile: '   ', password: ' ' }, { kind: 'stop' }],
    ['ticked, no password', { agree: true, mobile: 'linxiao', password: '' }, { kind: 'stop' }],
    ['ticked, account with spaces around it', { agree: true, mobile: ' linxiao ', password: 'x' }, { kind: 'go' }],
  ] as const)('%s', (_n, fields, verdict) => {
    expect(checkPasswordLogin(fields)).toEqual(verdict)
  })
})

describe('the password form', () => {
  function form(agree: boolean) {
    const onToken = vi.fn()
    // The agreement is passed as a function, so the form asks for it at submit time instead of
    // keeping a copy.
    const f = usePasswordLogin({ agreeProtocol: () => agree, onToken })
    return { ...f, onToken }
  }

  it('sends the account as typed with the kept share code, and hands the token on under the overlay', async () => {
    answerByPath({ '/auth/password-login': envelope({ token: 'tok-9' }) })
    uniStub.storage.set(STORAGE_KEYS.msv, '37')
    const f = form(true)
    Object.assign(f.form, { mobile: ' 13800138000 ', password: 'korvane123' })
    await f.submit()
    // The spaces around the number must survive: the blank check ignores them, but the request is
    // not trimmed.
    expect(sentTo('/auth/password-login')[0].data).toEqual({ mobile: ' 13800138000 ', password: 'korvane123', msv: '37' })
    expect(f.onToken).toHaveBeenCalledWith('tok-9')
    expect(uniStub.loading).toEqual(['登录中...'])
    // The overlay stays up on success because whoever receives the token still has to load the
    // member; closing it is that side's task.
    expect(uniStub.loadingShown).toBe(true)
  })

  it('a refused sign-in hides the overlay, shows the message and keeps what was typed', async () => {
    answerByPath({ '/auth/password-login': refused('账号或密码错误') })
    const f = form(true)
    Object.assign(f.form, { mobile: 'linxiao', password: 'bad' })
    await f.submit()
    // With no share code kept, the field is still sent, as an empty string.
    expect(sentTo('/auth/password-login')[0].data).toMatchObject({ msv: '' })
    expect(uniStub.loadingShown).toBe(false)
    expect(titles()).toContain('账号或密码错误')
    expect(f.onToken).not.toHaveBeenCalled()
    expect(f.form).toEqual({ mobile: 'linxiao', password: 'bad' })
  })

  it.each([
    ['unticked', false, '13800138000', ['请同意协议']],
    ['ticked but blank', true, '  ', []],
  ])('%s: no request, no overlay', async (_n, agree, mobile, toasts) => {
    const f = form(agree)
    Object.assign(f.form, { mobile, password: 'x' })
    await f.submit()
    expect(uniStub.requests).toHaveLength(0)
    expect(uniStub.loading).toEqual([])
    // Compares the whole list, so the blank row also proves that no toast was shown.
    expect(titles()).toEqual(toasts)
  })
})

describe('the login page', () => {
  // The answer's flag is inverted: 0 shows the registration entry, while 1 and true hide it.
  it.each([
    [{ is_register: 0 }, true],
    [{ is_register: 1 }, false],
    [{ is_register: true }, false],
  ])('a registration answer %o shows the entry: %s', async (answer, shown) => {
    answerByPath({ '/auth/register-reg': envelope(answer) })
    const page = useLoginPage()
    page.load({})
    await vi.waitFor(() => expect(sentTo('/auth/register-reg')).toHaveLength(1))
    // The request being sent does not mean its answer has been applied. One timer turn lets the
    // pending promise callbacks run; otherwise the rows expecting false would pass on the default
    // value alone.
    await new Promise((r) => setTimeout(r))
    expect(page.state.isRegister).toBe(shown)
  })

  it('a refused registration answer changes nothing', async () => {
    answerByPath({ '/auth/register-reg': refused('x') })
    const page = useLoginPage()
    page.load({})
    await new Promise((r) => setTimeout(r))
    expect(page.state.isRegister).toBe(false)
  })

  it('after the token, logs in and replaces itself by the decoded target with its whole query', async () => {
    answerByPath({ '/auth/register-reg': envelope({ is_register: 1 }), '/member/detail': envelope(member) })
    uniStub.pages.push({ route: 'pages/auth/login', options: {} })
    const page = useLoginPage()
    // Encoding keeps the target's own & from splitting the login query. Both id and from have to
    // be there again after decoding.
    page.load({ redirect: encodeURIComponent('/pages/course/show?id=5&from=home') })
    // Recreates the state the password form leaves behind, so the check further down proves that
    // onSave closes the overlay.
    uni.showLoading({ title: '登录中...' })
    await page.onSave('tok-9')
    expect(uniStub.storage.get(STORAGE_KEYS.token)).toBe('tok-9')
    expect(useStore().isLogin).toBe(true)
    expect(uniStub.loadingShown).toBe(false)
    expect(uniStub.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/course/show?id=5&from=home' }])
  })

  it('stays, unfrozen, when the member record fails to load after the sign-in', async () => {
    answerByPath({ '/member/detail': refused('服务繁忙') })
    const page = useLoginPage()
    page.load({ redirect: '/pages/index/index' })
    uni.showLoading({ title: '登录中...' })
    await page.onSave('tok-9')
    // A token alone is not enough to leave: startSession has to report failure when the member
    // cannot be loaded, or onSave would go on to the redirect.
    expect(uniStub.navigations).toEqual([])
    expect(uniStub.loadingShown).toBe(false)
  })
})

describe('the agreement line', () => {
  it.each([
    ['user', siteConfig.user_protocol, '用户协议'],
    ['privacy', siteConfig.user_private_protocol, '隐私保护政策'],
  ] as const)('the %s link opens the plain web view with the address and the title encoded once', (kind, address, title) => {
    expect(agreementPage(kind)).toBe(`/pages/webview/webview2?course_type=link&url=${encodeURIComponent(address)}&title=${encodeURIComponent(title)}`)
    // Checks the configured address itself, which the comparison above would accept whatever it
    // held.
    expect(address).toMatch(/^https?:\/\/.+\/user\/(agreement|privacy)-korvane$/)
  })

  it('a tap on the line flips the tick each time; a tap on a link opens it and leaves the tick', async () => {
    const line = mount(Protocol)
    await line.trigger('tap')
    await line.trigger('tap')
    // An emitted entry is the argument list of one event, so this reads as two events, true and
    // then false.
    expect(line.emitted('agree')).toEqual([[true], [false]])
    expect(line.find('image').exists()).toBe(false)

    await line.findAll('.protocol__link')[0].trigger('tap')
    // The count staying at 2 shows that the link's tap did not also flip the line around it.
    expect(line.emitted('agree')).toHaveLength(2)
    expect(uniStub.navigations).toEqual([{ kind: 'navigateTo', url: agreementPage('user') }])

    // Two flips have brought the tick back to off, so this third one turns it on and the icon
    // appears. Had the link's tap counted as well, this tap would have unticked the line.
    await line.trigger('tap')
    expect(line.find('image').attributes('src')).toBe('/static/images/icons/common/agree.png')
  })
})
