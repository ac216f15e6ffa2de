import { reactive } from 'vue'
import { api } from '@/services/api'
import type { Captcha, SmsScene } from '@/services/api/models/auth'
import { AUTH_TEXTS } from './texts'
import { underOverlay } from './session'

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
