import { reactive } from 'vue'
import { api } from '@/services/api'
import type { Captcha, SmsScene } from '@/services/api/models/auth'
import { AUTH_TEXTS } from './texts'
import { isBlank, underOverlay } from './session'
import { passes, type Verdict } from './password-login'
import { isChinaMobilePhone } from '@/utils/util'

/** After a refused SMS request, the captcha dialog shows a new picture this much later. */
export const RECAPTCHA_DELAY_MS = 500

/**
 * The two dialogs that prove a mobile number: the image captcha, then the SMS code.
 * `openmask` is the captcha dialog, `confirmDialog` the SMS-code dialog; every change
 * of `reCaptcha` asks the captcha dialog for a new picture.
 */
export function useSmsSteps(scene: SmsScene) {
  const form = reactive({ mobile: '', password: '', sms: '', captcha: '' })
  const state = reactive({ captcha: null as Captcha | null, openmask: false, reCaptcha: false, confirmDialog: false })

  function openCaptcha(): void {
    form.captcha = ''
    state.openmask = true
  }

  async function onCaptchaChange(text: string, captcha: Captcha): Promise<void> {
    form.captcha = text
    state.captcha = captcha
    const sent = await underOverlay(AUTH_TEXTS.sending, () => api.Other.SendSms({ mobile: form.mobile, image_key: captcha.key, image_captcha: text, scene }))
    if (sent.ok) {
      state.openmask = false
      state.confirmDialog = true
      return
    }
    // the dialog stays open; the tried picture is spent, so show another
    setTimeout(() => {
      state.reCaptcha = !state.reCaptcha
    }, RECAPTCHA_DELAY_MS)
  }

  const onCaptchaCancel = (): void => {
    state.openmask = false
  }

  const onConfirmCancel = (): void => {
    state.confirmDialog = false
  }

  return { form, state, openCaptcha, onCaptchaChange, onCaptchaCancel, onConfirmCancel }
}

/** Asking for a code to bind a number: an empty number does nothing, a number that is not mainland says so. */
export function checkBindRequest(mobile: string): Verdict {
  if (isBlank(mobile)) return { kind: 'stop' }
  if (!isChinaMobilePhone(mobile)) return { kind: 'toast', text: AUTH_TEXTS.badMobile }
  return { kind: 'go' }
}

/** The SMS steps of binding a number, whose code is asked once the number passes. */
export function useMobileBindSteps() {
  const steps = useSmsSteps('mobile_bind')
  function askCode(): void {
    if (passes(checkBindRequest(steps.form.mobile))) steps.openCaptcha()
  }
  const setMobile = (mobile: string): void => {
    steps.form.mobile = mobile
  }
  return { ...steps, askCode, setMobile }
}
