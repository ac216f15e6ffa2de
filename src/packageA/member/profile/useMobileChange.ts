import api from '@/services/api'
import { useStore } from '@/store'
import { AUTH_TEXTS } from '@/services/auth/texts'
import { underOverlay } from '@/services/auth/session'
import { useMobileBindSteps } from '@/services/auth/sms-steps'
import { ignoreFailure } from '@/services/api/failure'
import { open } from '@/services/router/navigator'
import { faultCode } from './profile.logic'

/** What the result page names. */
const BOUND = '手机号'

/**
 * The signed-in member binds a new number: the captcha, the SMS code sent to the new number,
 * then the change. Success replaces the form by its result; a refusal opens its result above
 * the form, whose "返回" comes back to try again.
 */
export function useMobileChange() {
  const steps = useMobileBindSteps()
  const { form } = steps

  async function onConfirm(code: string): Promise<void> {
    form.sms = code
    const sent = await underOverlay(AUTH_TEXTS.connecting, () => api.Member.MobileChange({ mobile: form.mobile, mobile_code: code }))
    steps.state.confirmDialog = false
    if (!sent.ok) {
      await open('memberProfileBindResult', { error: 1, text: BOUND, fault: faultCode(sent.error) })
      return
    }
    await useStore().updateUser(api).catch(ignoreFailure('the me tab shows the old number until the record comes again'))
    await open('memberProfileBindResult', { success: 1, text: BOUND }, { replace: true })
  }

  return { ...steps, onConfirm }
}
