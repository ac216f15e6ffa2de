import { reactive } from 'vue'
import { api } from '@/services/api'
import { AUTH_TEXTS } from '@/services/auth/texts'
import { isChinaMobilePhone } from '@/utils/util'
import { leaveSignInPage, readMsv, startSession, underOverlay } from '@/services/auth/session'
import { checkPasswordLogin, passes, type AccountFields, type Verdict } from '@/services/auth/password-login'

/** The registration checks: those of the sign-in, then the account must be a mainland mobile number. */
export function checkRegister(fields: AccountFields): Verdict {
  const first = checkPasswordLogin(fields)
  if (first.kind !== 'go') return first
  if (!isChinaMobilePhone(fields.mobile)) return { kind: 'toast', text: AUTH_TEXTS.badMobile }
  return { kind: 'go' }
}

/** The registration page: no SMS code is asked; a new member is signed in and goes back one page. */
export function useRegister() {
  const passwordForm = reactive({ mobile: '', password: '' })
  const state = reactive({ agreeProtocol: false })

  async function submit(): Promise<void> {
    if (!passes(checkRegister({ agree: state.agreeProtocol, ...passwordForm }))) return
    const sent = await underOverlay(AUTH_TEXTS.registering, () => api.Auth.SmsRegister({ mobile: passwordForm.mobile, password: passwordForm.password, msv: readMsv() }), { keepOnSuccess: true })
    if (!sent.ok) return
    if (await startSession(sent.value.token)) leaveSignInPage()
  }

  return { passwordForm, state, submit }
}
