/*
 * Adds the final step to the shared captcha and SMS steps: confirming the code binds the number,
 * turns the parked token into the session and opens the member tab.
 */
import { api } from '@/services/api'
import { useStore } from '@/store'
import { AUTH_TEXTS } from '@/services/auth/texts'
import { startSession, underOverlay } from '@/services/auth/session'
import { toast } from '@/services/shell/toast'
import { useMobileBindSteps } from '@/services/auth/sms-steps'
import { back, switchTab } from '@/services/router/navigator'
import { clearTmpToken, getTmpToken } from '@/utils/token'

/** The binding page's tab switches wait this long, so "成功" can be read. */
export const TAB_SWITCH_DELAY_MS = 500

export { checkBindRequest } from '@/services/auth/sms-steps'

/** The mobile-binding page of a member whose token was parked at launch. */
export function useBindMobile() {
  const steps = useMobileBindSteps()
  const { form } = steps

  async function onConfirm(code: string): Promise<void> {
    form.sms = code
    // Read before the request because `clearTmpToken` runs ahead of `startSession`, which still
    // needs the value.
    const parked = getTmpToken()
    const sent = await underOverlay(AUTH_TEXTS.connecting, () => api.Member.MobileChange({ mobile: form.mobile, mobile_code: code, token: parked }))
    if (!sent.ok) return
    toast(AUTH_TEXTS.success)
    clearTmpToken()
    // When the member record fails to load no tab switch follows, although the number is bound and
    // the token stored.
    if (await startSession(parked)) setTimeout(() => void switchTab('memberIndex'), TAB_SWITCH_DELAY_MS)
  }

  function logout(): void {
    useStore().logout()
    setTimeout(() => void switchTab('indexIndex'), TAB_SWITCH_DELAY_MS)
  }

  // `back` is wrapped so that an event passed by a tap is not taken for a page count.
  return { ...steps, onConfirm, logout, back: (): void => void back() }
}
