import { api } from '@/services/api'
import { useStore } from '@/store'
import { AUTH_TEXTS } from '@/services/auth/texts'
import { isChinaMobilePhone } from '@/utils/util'
import { isBlank, startSession, underOverlay } from '@/services/auth/session'
import { toast } from '@/services/shell/toast'
import { useSmsSteps } from '@/services/auth/sms-steps'
import { back, switchTab } from '@/services/router/navigator'
import { clearTmpToken, getTmpToken } from '@/utils/token'
import type { Verdict } from '@/services/auth/password-login'
import { passes } from '@/services/auth/password-login'

/** The binding page's tab switches wait this long, so "成功" can be read. */
export const TAB_SWITCH_DELAY_MS = 500

/** Asking for a code: an empty number does nothing, a number that is not mainland says so. */
export function checkBindRequest(mobile: string): Verdict {
  if (isBlank(mobile)) return { kind: 'stop' }
  if (!isChinaMobilePhone(mobile)) return { kind: 'toast', text: AUTH_TEXTS.badMobile }
  return { kind: 'go' }
}

/** The mobile-binding page of a member whose token was parked at launch. */
export function useBindMobile() {
  const steps = useSmsSteps('mobile_bind')
  const { form } = steps

  function askCode(): void {
    if (passes(checkBindRequest(form.mobile))) steps.openCaptcha()
  }

  async function onConfirm(code: string): Promise<void> {
    form.sms = code
    const parked = getTmpToken()
    const sent = await underOverlay(AUTH_TEXTS.connecting, () => api.Member.MobileChange({ mobile: form.mobile, mobile_code: code, token: parked }))
    if (!sent.ok) return
    toast(AUTH_TEXTS.success)
    clearTmpToken()
    if (await startSession(parked)) setTimeout(() => void switchTab('memberIndex'), TAB_SWITCH_DELAY_MS)
  }

  function logout(): void {
    useStore().logout()
    setTimeout(() => void switchTab('indexIndex'), TAB_SWITCH_DELAY_MS)
  }

  return { ...steps, askCode, onConfirm, logout, back: (): void => void back() }
}
