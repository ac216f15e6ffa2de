import { api } from '@/services/api'
import { AUTH_TEXTS } from '@/services/auth/texts'
import { isChinaMobilePhone } from '@/utils/util'
import { isBlank, underOverlay } from '@/services/auth/session'
import { toast } from '@/services/shell/toast'
import { useSmsSteps } from '@/services/auth/sms-steps'
import { passes, type Verdict } from '@/services/auth/password-login'
import { back } from '@/services/router/navigator'

/** The reset page goes back this long after "成功". */
export const BACK_DELAY_MS = 500

/** Asking for a code: the number first (an empty one fails too), then a new password must be typed. */
export function checkResetRequest(mobile: string, password: string): Verdict {
  if (!isChinaMobilePhone(mobile)) return { kind: 'toast', text: AUTH_TEXTS.badMobile }
  // only emptiness here; a password of spaces is caught once the code is in
  if (password === '') return { kind: 'toast', text: AUTH_TEXTS.noPassword }
  return { kind: 'go' }
}

/** The password reset page: form state, then the code state while the SMS-code dialog is open. */
export function usePasswordForgot() {
  const steps = useSmsSteps('password_reset')
  const { form } = steps

  function askCode(): void {
    if (passes(checkResetRequest(form.mobile, form.password))) steps.openCaptcha()
  }

  async function onConfirm(code: string): Promise<void> {
    form.sms = code
    if (isBlank(form.password)) return toast(AUTH_TEXTS.noPassword)
    const sent = await underOverlay(AUTH_TEXTS.connecting, () => api.Member.PasswordForgot({ mobile: form.mobile, mobile_code: code, password: form.password }))
    if (!sent.ok) return
    toast(AUTH_TEXTS.success)
    setTimeout(() => void back(), BACK_DELAY_MS)
  }

  return { ...steps, askCode, onConfirm }
}
