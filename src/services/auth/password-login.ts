import { reactive } from 'vue'
import { api } from '@/services/api'
import { AUTH_TEXTS } from './texts'
import { isBlank, readMsv, underOverlay } from './session'
import { toast } from '@/services/shell/toast'

/** What a tap on a form's submit button leads to. */
export type Verdict = { kind: 'toast'; text: string } | { kind: 'stop' } | { kind: 'go' }

export interface AccountFields {
  agree: boolean
  mobile: string
  password: string
}

/** The sign-in checks: consent first, so even an empty form says "请同意协议"; blank fields stop silently. */
export function checkPasswordLogin({ agree, mobile, password }: AccountFields): Verdict {
  if (!agree) return { kind: 'toast', text: AUTH_TEXTS.agreeFirst }
  if (isBlank(mobile) || isBlank(password)) return { kind: 'stop' }
  return { kind: 'go' }
}

/** Runs a verdict's feedback; true when the form may go on. */
export function passes(verdict: Verdict): boolean {
  if (verdict.kind === 'toast') toast(verdict.text)
  return verdict.kind === 'go'
}

/** The password form: its fields and the sign-in, which hands the token on and leaves the overlay up. */
export function usePasswordLogin(opts: { agreeProtocol: () => boolean; onToken: (token: string) => void | Promise<void> }) {
  const form = reactive({ mobile: '', password: '' })

  async function submit(): Promise<void> {
    if (!passes(checkPasswordLogin({ agree: opts.agreeProtocol(), ...form }))) return
    // the account goes out as typed: user names may carry what trimming would drop
    const sent = await underOverlay(AUTH_TEXTS.loggingIn, () => api.Auth.PasswordLogin({ mobile: form.mobile, password: form.password, msv: readMsv() }), { keepOnSuccess: true })
    if (!sent.ok) return
    await opts.onToken(sent.value.token)
  }

  return { form, submit }
}
