/*
 * Takes a code and its contents from the page query, guards the dialog and sends the redemption.
 * `load` must run first, because `ask` and `redeem` read the state it fills. Success closes the
 * dialog and leaves the page after a pause, while failure keeps the dialog open for another try.
 */
import { computed, reactive } from 'vue'
import api from '@/services/api'
import type { Captcha } from '@/services/api/models/auth'
import { toastFailure } from '@/services/api/failure'
import { BACK_AFTER_REDEEM_MS, NEW_CAPTCHA_AFTER_MS, REDEEM_TEXTS, canRedeem, decodeContents, type ContentsView } from '@/services/credit/records'
import { back, open } from '@/services/router/navigator'
import type { PageParams } from '@/services/router/pages'
import { toast } from '@/services/shell/toast'
import { oneAtATime } from '@/utils/one-at-a-time'

/** The code-contents page: the code and its contents read once, the captcha dialog, the redemption. */
export function useRedeem() {
  const state = reactive({ code: '', contents: { items: [], known: false } as ContentsView, dialog: false, reCaptcha: false })

  function load(query: PageParams<'memberCodeExchangerSuccess'>): void {
    state.code = query.code ?? ''
    state.contents = decodeContents(query.list)
  }

  /** Opens the dialog when something is left to redeem; asked again while open, it closes. */
  function ask(): void {
    if (state.dialog) state.dialog = false
    else if (canRedeem(state.contents)) state.dialog = true
  }

  // A call made while another is running is dropped, and the run includes the pause before going
  // back, so a code cannot be sent again during that time.
  const redeem = oneAtATime(async (text: string, captcha: Captcha) => {
    uni.showLoading({ title: REDEEM_TEXTS.redeeming, mask: true })
    try {
      await api.CodeExchanger.Exchange({ code: state.code, image_captcha: text, image_key: captcha.key })
    } catch (err) {
      // The loading mask is hidden before the toast, because on some platforms hiding it
      // afterwards would remove the toast too.
      uni.hideLoading()
      toastFailure(err)
      // The flag is flipped as a signal, so either value asks for a new picture.
      setTimeout(() => (state.reCaptcha = !state.reCaptcha), NEW_CAPTCHA_AFTER_MS)
      return
    }
    uni.hideLoading()
    toast(REDEEM_TEXTS.redeemed)
    state.dialog = false
    await new Promise((done) => setTimeout(done, BACK_AFTER_REDEEM_MS))
    await back()
  })

  return {
    state,
    redeemable: computed(() => canRedeem(state.contents)),
    load,
    ask,
    cancel: () => void (state.dialog = false),
    redeem,
    openRecords: () => void open('memberCodeExchangerRecords', {}, { login: true }),
  }
}
