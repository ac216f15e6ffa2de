import { reactive, watch } from 'vue'
import { api } from '@/services/api'
import type { Captcha } from '@/services/api/models/auth'
import { isBlank } from '@/services/auth/session'
import { useLoad } from '@/services/api/load-state'

export interface CaptchaDialogProps {
  status: boolean
  reStatus: boolean | number
  /** Why the last try was refused, shown under the field. */
  error?: string
}

export interface CaptchaDialogEmits {
  change: (text: string, captcha: Captcha) => void
  cancel: () => void
}

/**
 * The captcha dialog's own state: it fetches a picture each time it opens and at every
 * change of `reStatus`, each time with the typed text cleared (a picture is tried once);
 * only the newest answer is shown, so a slow older one cannot replace the picture the user
 * is reading.
 */
export function useCaptchaDialog(props: CaptchaDialogProps, emit: CaptchaDialogEmits) {
  const state = reactive({ captcha: null as Captcha | null, text: '' })
  const picture = useLoad(() => api.Other.Captcha(), {
    apply: (captcha) => void (state.captcha = captcha),
    ignore: 'the old picture stays: the request layer has said why',
  })

  function load(): void {
    void picture.run()
  }

  watch(
    () => props.status,
    (open) => {
      if (!open) return
      state.text = ''
      load()
    },
    { immediate: true },
  )
  watch(
    () => props.reStatus,
    () => {
      state.text = ''
      load()
    },
  )

  function confirm(): void {
    if (isBlank(state.text) || !state.captcha) return
    emit.change(state.text.trim(), state.captcha)
  }

  return { state, load, confirm, cancel: () => emit.cancel() }
}
